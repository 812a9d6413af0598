/*
 * Renders the kit's input inside the real theme and plays the layout events a device would send.
 * One event gives the input its room and the other gives the hidden copy of the hint its natural
 * width; the tests then read the size and direction that ended up in the input's style. The last
 * test checks that the owner's own layout handler still receives the event the input uses itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { ThemeProvider } from '@/theme';

import { TextInput, type TextInputProps } from './TextInput';

const HINT = 'جست‌وجو در محصولات کسترین';
const LOOK = { fontSize: 15, fontFamily: 'Vazirmatn-Regular' };
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 34 } } });
const drawn = (): TextStyle => StyleSheet.flatten(screen.getByTestId('input').props.style as TextStyle) ?? {};

async function draw(props: Partial<TextInputProps>) {
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <TextInput testID="input" value="" placeholder={HINT} style={LOOK} {...props} />
    </ThemeProvider>,
  );
}

/** The room the input is laid out in, and its hint's width at the input's size in its hidden measure. */
async function measure(room: number, need: number) {
  // The lookup may find nothing: the Latin case draws another placeholder, so HINT is not on
  // screen and only the input's room is reported.
  await fireEvent(screen.getByTestId('input'), 'layout', layout(room));
  const hint = screen.queryByText(HINT, { includeHiddenElements: true });
  if (hint) await fireEvent(hint, 'layout', layout(need));
}

// The fitting size follows room over need. At 260 for 240 the hint keeps 15; at 230 the exact fit
// would be 15 × 230 / 240 = 14.375, drawn as 14; at 60 it would be 3.75, so the floor takes over.
describe('the kit’s input reads its hint whole, from its first word, in every field that draws one', () => {
  // The test window's text scale is 2, where the floor drawn, 12 points, is a size of 6.
  it.each<[string, Partial<TextInputProps>, number, number, number, 'rtl' | undefined]>([
    ['a Persian hint that fits: its own size, right to left', {}, 260, 240, 15, 'rtl'],
    ['one a little wider steps down to fit', {}, 230, 240, 14, 'rtl'],
    ['one far wider stops at the floor', {}, 60, 240, 6, 'rtl'],
    [
      'a Latin hint is laid out from its own side',
      { placeholder: 'name@example.com' },
      260,
      240,
      15,
      undefined,
    ],
    ['typed text: its own size and direction', { value: 'انگشتر' }, 100, 240, 15, undefined],
    ['a multi-line input wraps its hint at its own size', { multiline: true }, 100, 240, 15, 'rtl'],
  ])('%s', async (_, props, room, need, size, direction) => {
    await draw(props);
    await measure(room, need);
    expect(drawn().fontSize).toBe(size);
    expect(drawn().writingDirection).toBe(direction);
  });

  it('tells its owner its layout too', async () => {
    const onLayout = jest.fn();
    await draw({ onLayout });
    await measure(200, 240);
    expect(onLayout).toHaveBeenCalledWith(layout(200));
  });
});
