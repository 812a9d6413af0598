/*
 * Draws the bar inside the app's theme and reads the host tree back: element order, spoken names,
 * type styles and the row the buttons end up in. No real layout runs here, so the large-text cases
 * feed widths in through `layout` events, which the bar keeps as state, and then read its flex
 * direction. A case that fires no such event therefore sees the bar as it stands before measuring.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ThemeProvider, type as typeScale } from '@/theme';

import { glyphs } from './glyphs.testkit';
import { backButtonLabel, TopBar } from './TopBar';

const show = (element: ReactElement) =>
  render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      {element}
    </ThemeProvider>,
  );

/**
 * Takes the first host View in tree order, which is the bar only while the provider draws no View
 * around it.
 */
const bar = () => screen.container.queryAll((n) => n.type === 'View')[0];

describe('backButtonLabel', () => {
  // The last row gives both a close glyph and a label: the label wins, since the glyph is
  // consulted only when no label is passed.
  it.each<[string, string | undefined, string]>([
    ['arrow-right', undefined, 'بازگشت'],
    ['chevron-right', undefined, 'بازگشت'],
    ['x', undefined, 'بستن'],
    ['x', 'انصراف', 'انصراف'],
  ])('glyph %p with label %p is %p', (icon, label, name) => {
    expect(backButtonLabel(icon, label)).toBe(name);
  });
});

describe('TopBar', () => {
  it('puts the arrow-right back button first, at the start edge (the right), then the title, then the actions', async () => {
    const onBack = jest.fn();
    await show(<TopBar title="سفارش‌ها" onBack={onBack} actions={<Text>کارها</Text>} />);
    const back = screen.getByRole('button', { name: 'بازگشت' });
    // The glyph is told by its path data. A glyph missing from the table gives undefined, which no
    // array equals, so it cannot pass unnoticed.
    const drawn = back.queryAll((n) => n.type === 'RNSVGPath').map((n) => n.props.d as string);
    expect(drawn).toEqual(glyphs['arrow-right']?.d);
    // The 6 is the 16-point gutter less the 10 points by which a 44-point button overhangs its
    // 24-point glyph on each side.
    expect(bar()).toHaveStyle({ flexDirection: 'row', minHeight: 56, paddingHorizontal: 6 });
    // Keeps the back button and the outermost Texts, in tree order. With both a title and actions
    // the bar also draws the title's words for measuring; unless those were left out, the title
    // would be counted again.
    const order = screen.container
      .queryAll(
        (n) =>
          n === back || (n.type === 'Text' && n.parent?.type !== 'Text' && n.props.testID !== 'top-bar-word'),
      )
      .map((n) => (n === back ? 'back' : n.children.join('')));
    expect(order).toEqual(['back', 'سفارش‌ها', 'کارها']);
    await fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('is announced as close with the x glyph', async () => {
    await show(<TopBar onBack={() => undefined} backIcon="x" />);
    expect(screen.getByRole('button', { name: 'بستن' })).toBeTruthy();
  });

  it.each([
    [false, 'heading'],
    [true, 'title'],
  ] as const)('large %p sets the title in the %s style', async (large, variant) => {
    await show(<TopBar title="کیف پول" large={large} />);
    expect(screen.getByText('کیف پول')).toHaveStyle({ fontSize: typeScale[variant].fontSize });
  });

  it('with leading and title shows only the leading', async () => {
    await show(<TopBar title="عنوان" leading={<Text>نشان</Text>} />);
    expect(screen.queryByText('عنوان')).toBeNull();
    expect(screen.getByText('نشان')).toBeTruthy();
  });

  it('with nothing but actions is a bare 56-point bar', async () => {
    await show(<TopBar actions={<Text>کارها</Text>} />);
    // With no `onBack` there is no button at all, and with no title no measuring words, so the
    // actions' text is the only Text in the tree.
    expect(screen.queryByRole('button')).toBeNull();
    expect(bar()).toHaveStyle({ minHeight: 56 });
    expect(screen.container.queryAll((n) => n.type === 'Text').map((n) => n.children.join(''))).toEqual([
      'کارها',
    ]);
  });
});

describe('TopBar at a large text size', () => {
  // Lets the queries see elements hidden from accessibility. Without it, an empty result could
  // mean that the measuring words are hidden rather than not drawn.
  const hidden = { includeHiddenElements: true };
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } } });

  /** Lays the bar out at `bar` wide, its buttons `actions` wide and the title's words as given. */
  async function drawn(props: { back: boolean; bar: number; actions: number; words: readonly number[] }) {
    await show(
      <TopBar
        title="جشنواره‌های من"
        onBack={props.back ? () => undefined : undefined}
        actions={<Text>کارها</Text>}
      />,
    );
    // The bar and its actions are measured before the words. Until a word has a width above 0 the
    // bar stays a single row, whatever the other widths are.
    await fireEvent(screen.getByTestId('top-bar'), 'layout', layout(props.bar));
    await fireEvent(screen.getByTestId('top-bar-actions'), 'layout', layout(props.actions));
    const words = screen.getAllByTestId('top-bar-word', hidden);
    for (const [i, width] of props.words.entries()) {
      const word = words[i];
      // A width with no word to match it is skipped, so the list may be empty, which leaves the
      // words unmeasured.
      if (word !== undefined) await fireEvent(word, 'layout', layout(width));
    }
    // The style is an array in which the stacked style follows the base one, so it has to be
    // flattened before the direction that wins can be read.
    const under = StyleSheet.flatten(screen.getByTestId('top-bar').props.style).flexDirection === 'column';
    return under ? 'under' : 'beside';
  }

  // 320 wide: 308 inside the bar's sides; the back button 44 and the title's sides 20. The title
  // may wrap beside the buttons, at its words: only its longest word decides.
  it.each([
    ['the longest word fits: beside', true, 320, 88, [90, 150], 'beside'],
    ['the longest word a few points short: under', true, 320, 88, [90, 160], 'under'],
    ['that word with no back button: beside', false, 320, 88, [90, 160], 'beside'],
    ['no back button, the word still too wide: under', false, 320, 88, [90, 210], 'under'],
    ['a wider phone: beside', true, 360, 88, [90, 160], 'beside'],
    ['the words not measured yet: beside', true, 320, 88, [], 'beside'],
  ] as const)('%s', async (_, back, bar, actions, words, place) => {
    // With the back button, a 150-point word needs 44 + 20 + 150 + 88 = 302 of the 308 and stays
    // beside; at 160 it needs 312 and the buttons go under. Without the button the same word needs
    // 268.
    expect(await drawn({ back, bar, actions, words })).toBe(place);
  });

  it('measures nothing without buttons or without a title', async () => {
    await show(<TopBar title="جشنواره‌های من" onBack={() => undefined} />);
    expect(screen.queryAllByTestId('top-bar-word', hidden)).toEqual([]);
    // A second render in the same test: `screen` follows the latest one, so this query reads the
    // bar with a leading element, not the one before.
    await show(<TopBar leading={<Text>نشان</Text>} actions={<Text>کارها</Text>} />);
    expect(screen.queryAllByTestId('top-bar-word', hidden)).toEqual([]);
  });
});
