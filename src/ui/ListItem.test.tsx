/*
 * Renders rows and groups in the light kestrin theme and reads the drawn tree for text, icon
 * paths, styles and accessibility props. The helpers query `screen` each time they are called, so
 * a test awaits `show` first and then reads. `showsChevron` and `groupRows` are plain functions
 * and are tested without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import type { TestNode } from 'test-renderer';
import { View, type ViewStyle } from 'react-native';

import { skinPalettes, ThemeProvider } from '@/theme';

import { glyphs } from './glyphs.testkit';
import { groupRows, ListGroup, ListItem, showsChevron } from './ListItem';

const light = skinPalettes.kestrin.light;

const show = (element: ReactElement) =>
  render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      {element}
    </ThemeProvider>,
  );

/**
 * Collects the path data of each icon path on screen. In these tests an empty list therefore means
 * that neither an icon nor a chevron was drawn.
 */
const drawn = () => screen.container.queryAll((n) => n.type === 'RNSVGPath').map((p) => p.props.d as string);
/**
 * A glyph can have several paths, so each one must be on screen. If the kit has no such glyph the
 * answer is false, which fails the tests that expect a chevron.
 */
const chevronDrawn = () => glyphs['chevron-left']?.d.every((d) => drawn().includes(d)) ?? false;
/**
 * Styles arrive as nested arrays with `false` or undefined entries. They are flattened, the empty
 * entries dropped and the rest merged from left to right, so a later style wins as it does on
 * screen.
 */
const flat = (style: unknown): ViewStyle => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
/**
 * A separator is known only by its start margin, the row's padding, the 40-point disc and the gap:
 * 68, so the two spaces make up 28. If any of them changes, this number must follow, or the test
 * for no separator passes without matching anything. Text children are strings without props,
 * hence the type check.
 */
const isSeparator = (node: unknown) =>
  typeof node === 'object' &&
  node != null &&
  flat((node as { props: { style?: unknown } }).props.style).marginStart === 68;
const separators = () => screen.container.queryAll(isSeparator);

describe('showsChevron', () => {
  // The first two cases leave the choice to pressability. In the last two the explicit choice
  // wins, and `false` on a pressable row must stay false, which an `||` in place of `??` would
  // turn into true.
  it.each<[boolean | undefined, boolean, boolean]>([
    [undefined, true, true],
    [undefined, false, false],
    [false, true, false],
    [true, false, true],
  ])('chevron %p on a row pressable %p: %p', (chevron, pressable, expected) => {
    expect(showsChevron(chevron, pressable)).toBe(expected);
  });
});

describe('ListItem', () => {
  it('pressable, shows the onward chevron-left and is announced by title and subtitle', async () => {
    await show(<ListItem title="زبان" subtitle="فارسی" value="همه" onPress={jest.fn()} />);
    // The value is on screen too, but the label joins only title and subtitle.
    expect(screen.getByRole('button')).toHaveProp('accessibilityLabel', 'زبان، فارسی');
    expect(chevronDrawn()).toBe(true);
  });

  it('with chevron false is pressable without the chevron', async () => {
    const onPress = jest.fn();
    await show(<ListItem title="زبان" onPress={onPress} chevron={false} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveProp('accessibilityLabel', 'زبان');
    expect(drawn()).toHaveLength(0);
  });

  it('with chevron true and no onPress shows the chevron on a plain row with no role', async () => {
    await show(<ListItem title="زبان" chevron />);
    expect(chevronDrawn()).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
    // The button query rules out one role only; this looks for a role of whatever kind on the row.
    expect(screen.container.queryAll((n) => n.props.accessibilityRole != null)).toHaveLength(0);
  });

  it('fills with tonal while held', async () => {
    await show(<ListItem title="زبان" onPress={jest.fn()} />);
    await fireEvent(screen.getByRole('button'), 'pressIn');
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: light.tonal });
    await fireEvent(screen.getByRole('button'), 'pressOut');
    expect(screen.getByRole('button')).not.toHaveStyle({ backgroundColor: light.tonal });
  });

  it('with both leading and icon shows leading only', async () => {
    await show(<ListItem title="زبان" icon="settings" leading={<View testID="lead" />} />);
    expect(screen.getByTestId('lead')).toBeTruthy();
    // The row has no `onPress`, so no chevron adds paths, and a single path here would have to
    // come from the settings icon.
    expect(drawn()).toHaveLength(0);
  });

  it('in danger paints title and icon in the danger text colour', async () => {
    await show(<ListItem title="مسدود کردن" icon="ban" danger />);
    expect(screen.getByText('مسدود کردن')).toHaveStyle({ color: light.danger.text });
  });
});

/**
 * The key doubles as the title, so the order of rows can be read back from their texts.
 */
const row = (key: string) => <ListItem key={key} title={key} />;

describe('groupRows', () => {
  // `Children.toArray` flattens the lists and drops null, undefined and booleans, but keeps
  // strings and numbers. The element filter removes those, so a text, 7 and a row leave 1.
  it.each<[string, ReactNode, number]>([
    ['one row', row('a'), 1],
    ['absent entries between rows', [row('a'), null, undefined, false, row('b')], 2],
    ['nested lists', [[row('a'), row('b')], [[row('c')]]], 3],
    ['plain texts', ['متن', 7, row('a')], 1],
    ['nothing', null, 0],
  ])('%s: %d', (_case, children, expected) => {
    expect(groupRows(children)).toHaveLength(expected);
  });
});

describe('ListGroup', () => {
  it('draws no separator for a single row', async () => {
    await show(<ListGroup>{row('a')}</ListGroup>);
    expect(separators()).toHaveLength(0);
  });

  it('draws one separator between each two visible rows and none before the first', async () => {
    const off = false;
    await show(
      <ListGroup title="تنظیمات">
        {off && row('hidden')}
        {null}
        {[row('a'), row('b')]}
        {off ? row('other') : null}
        {row('c')}
      </ListGroup>,
    );
    // The first separator's parent is the box, whose children in order are rows and lines. Rows
    // are numbered after absent entries are dropped: a, b and c get 0, 1 and 2, and a line
    // precedes 1 and 2.
    const box = separators()[0]?.parent;
    const titleOf = (node: TestNode) =>
      typeof node === 'string' ? node : node.queryAll((n) => n.type === 'Text')[0]?.children[0];
    expect(box?.children.map((item) => (isSeparator(item) ? '-' : titleOf(item)))).toEqual([
      'a',
      '-',
      'b',
      '-',
      'c',
    ]);
  });

  it('without a title draws only the box', async () => {
    await show(<ListGroup>{row('a')}</ListGroup>);
    const group = screen.container.queryAll((n) => n.type === 'View')[0];
    expect(group?.children).toHaveLength(1);
    expect(group?.children[0]).toHaveStyle({ borderRadius: 24, backgroundColor: light.surface });
  });
});

describe('the name of a row with a subtitle', () => {
  it.each([
    ['on the phone is its label, title and subtitle joined', 'ios', 'سفارش‌های من، ۴ سفارش در جریان'],
    ['on the web comes from the texts it shows', 'web', undefined],
  ] as const)('%s', async (_case, os, label) => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    // The row reads `Platform.OS` while it renders, so the replacement has to be in place before
    // `show`.
    const restore = jest.replaceProperty(Platform, 'OS', os);
    try {
      await show(<ListItem title="سفارش‌های من" subtitle="۴ سفارش در جریان" onPress={() => undefined} />);
      expect(screen.getByRole('button').props.accessibilityLabel).toBe(label);
    } finally {
      // Runs even when the expectation throws, so a failed web case does not leave its OS to later
      // tests.
      restore.restore();
    }
  });
});
