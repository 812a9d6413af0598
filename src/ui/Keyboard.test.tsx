/*
 * Checks which props the two keyboard wrappers hand to the views beneath them, not how those views
 * move on screen. The area must leave its offset to automatic measuring, and the scroll view must
 * supply defaults that a caller can replace.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { KeyboardArea, KeyboardScroll, type KeyboardScrollHandle } from './Keyboard';

/**
 * Finds the area by its behavior prop, so the lookup does not depend on the host type the library
 * renders.
 */
const area = () => screen.container.queryAll((n) => n.props.behavior === 'padding')[0];
const scroll = () => screen.container.queryAll((n) => n.type === 'RCTScrollView')[0];

describe('KeyboardArea', () => {
  it('fills its parent and pads by the keyboard, measuring its own place', async () => {
    await render(
      <KeyboardArea style={{ paddingTop: 8 }}>
        <Text>فرم</Text>
      </KeyboardArea>,
    );
    expect(area()?.props).toMatchObject({ enabled: true, automaticOffset: true });
    // A fixed offset would have to follow the height of whatever is above the area, so none may be
    // passed.
    expect(area()?.props.keyboardVerticalOffset).toBeUndefined();
    expect(area()).toHaveStyle({ flex: 1, paddingTop: 8 });
  });

  it('with enabled false never pads', async () => {
    await render(<KeyboardArea enabled={false} />);
    expect(area()?.props.enabled).toBe(false);
  });
});

describe('KeyboardScroll', () => {
  // An undefined passed explicitly still takes the default of 28, because a destructuring default
  // applies to undefined as well as to a missing prop.
  it.each<[number | undefined, number]>([
    [undefined, 28],
    [120, 120],
  ])(
    'given bottomOffset %p keeps the focused field %d points above the keyboard',
    async (bottomOffset, expected) => {
      await render(<KeyboardScroll bottomOffset={bottomOffset} />);
      expect(scroll()?.props.bottomOffset).toBe(expected);
    },
  );

  it('lets taps reach controls with the keyboard open and hides the scroll bar', async () => {
    await render(<KeyboardScroll />);
    expect(scroll()?.props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      showsVerticalScrollIndicator: false,
    });
  });

  it("takes the caller's own settings and passes the rest through", async () => {
    const ref = createRef<KeyboardScrollHandle>();
    await render(
      <KeyboardScroll
        ref={ref}
        keyboardShouldPersistTaps="never"
        showsVerticalScrollIndicator
        contentContainerStyle={{ padding: 4 }}
      />,
    );
    // These values win because the component spreads the caller's props after its own defaults;
    // with the order reversed, the defaults would overwrite them.
    expect(scroll()?.props).toMatchObject({
      keyboardShouldPersistTaps: 'never',
      showsVerticalScrollIndicator: true,
      contentContainerStyle: { padding: 4 },
    });
    // Shows that the ref reaches an object with scroll methods, so screens can scroll the form
    // themselves.
    expect(typeof ref.current?.scrollToEnd).toBe('function');
  });
});
