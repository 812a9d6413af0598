/*
 * Renders the pill inside a light-mode theme provider and checks what reaches the host tree: the
 * order of its children, the colours taken from the hue table, the metrics of both sizes and the
 * line limit on its label. Each case awaits show before it reads the tree, because the finders
 * look at the shared screen object.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { heldBy } from '@/test/textRoom.testkit';
import { hues, ThemeProvider, type HueName } from '@/theme';

import { HuePill } from './HuePill';

const show = (element: ReactElement) =>
  render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      {element}
    </ThemeProvider>,
  );

/**
 * Takes the first host View in the tree; that is the pill's own box only while the provider draws
 * no View around it.
 */
const pill = () => screen.container.queryAll((n) => n.type === 'View')[0];

describe('HuePill', () => {
  it('with live set draws the label and then the dot, which is announced', async () => {
    await show(<HuePill label="جشنواره" hue="rose" icon="confetti" live />);
    const items = pill()?.children ?? [];
    // Icon, label and dot make three; the icon sits at index 0, so the label and dot are looked
    // for at 1 and 2.
    expect(items).toHaveLength(3);
    expect(items[1]).toBe(screen.getByText('جشنواره'));
    expect(items[2]).toBe(screen.getByLabelText('در جریان'));
  });

  it('is tinted by its hue', async () => {
    await show(<HuePill label="جشنواره" hue="rose" />);
    expect(pill()).toHaveStyle({ backgroundColor: hues.light.rose.tile, height: 28 });
    expect(screen.getByText('جشنواره')).toHaveStyle({
      color: hues.light.rose.ink,
      fontSize: 12.5,
      lineHeight: 18,
    });
  });

  it('at size sm is 23 high with an 11.5-point label on a 17-point line', async () => {
    await show(<HuePill label="جشنواره" hue="rose" size="sm" />);
    expect(pill()).toHaveStyle({ height: 23 });
    expect(screen.getByText('جشنواره')).toHaveStyle({ fontSize: 11.5, lineHeight: 17 });
  });

  it('draws a hue outside the thirteen as slate', async () => {
    // The cast gets a name past the type check that the hue table does not hold.
    await show(<HuePill label="جشنواره" hue={'plum' as HueName} />);
    expect(pill()).toHaveStyle({ backgroundColor: hues.light.slate.tile });
  });
});

describe('HuePill at a large text size', () => {
  it.each<['sm' | 'md']>([['sm'], ['md']])('%s keeps its height: its label is capped where its line still fits', async (size) => {
    await show(<HuePill label="در انتظار بررسی" hue="amber" size={size} />);
    expect(heldBy(screen.getByText('در انتظار بررسی'))).toEqual(['1 line(s)']);
  });
});
