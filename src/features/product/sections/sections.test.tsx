/*
 * Renders the product page's sections and checks what a shopper can read and press. Lists and
 * settings go in as props, while sizing guides come through the shared query client from a mocked
 * fetch, so each guide test sets its answer before rendering and the cache is emptied after every
 * test. The table tests also play the platform's part by firing layout events by hand, because the
 * column widths depend on measurements that a test renderer never makes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiError, queryClient } from '@/core';
import { getSizingGuide } from '@/features/catalog/api';
import { catalogKeys } from '@/features/catalog/keys';
import type { SizingGuide, SpecRow } from '@/features/catalog/records';
import { Providers } from '@/features/catalog/components/catalog.testkit';

import { Faq } from './Faq';
import { Highlights } from './Highlights';
import { PriceBreakdown } from './PriceBreakdown';
import { SizingGuideSection } from './SizingGuide';
import { SpecTable } from './DetailTable';

// Jest hoists this call above the imports, so modules that import the guide fetch get the mock.
// The rest of the module stays real through `requireActual`.
jest.mock('@/features/catalog/api', () => ({
  ...jest.requireActual('@/features/catalog/api'),
  getSizingGuide: jest.fn(),
}));
const fetchGuide = jest.mocked(getSizingGuide);

/**
 * The defaults make a row show exactly its text: with `valueNum` null the text is used, and with
 * an empty unit nothing follows it. `patch` is spread last, so it wins over any default.
 */
const spec = (key: string, groupFa: string | null, patch: Partial<SpecRow> = {}): SpecRow => ({
  key,
  labelFa: `برچسب ${key}`,
  groupFa,
  valueNum: null,
  valueText: `مقدار ${key}`,
  unitFa: '',
  helpFa: '',
  sortOrder: 0,
  ...patch,
});

/**
 * Groups start closed here, so a value that is visible without a press proves that something other
 * than `expanded` opened it.
 */
const TABLE = { expanded: false, showHelp: true, hiddenGroups: [] as string[] };
const TWO_GROUPS = [spec('a', 'ابعاد'), spec('b', 'ابعاد'), spec('c', 'جنس')];

/**
 * `getByRole` throws when no button has that name, so this also requires the group to have a
 * toggle.
 */
const isOpen = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.expanded;

// The query cache tells its readers on a zero timer.
const settle = () =>
  act(async () => {
    // Real time passes inside `act`, so zero timers fire and the state updates they cause are
    // applied before the next assertion.
    await new Promise((done) => setTimeout(done, 5));
  });

afterEach(() => {
  // The guide tests all use the key "ring" with different answers; a guide left in the cache could
  // be drawn in the next test before its own fetch answers.
  queryClient.clear();
});

describe('SpecTable', () => {
  it('starts closed groups with their counts and opens one alone', async () => {
    await render(<SpecTable specs={TWO_GROUPS} settings={TABLE} />, { wrapper: Providers });
    // Rows a and b share a group, so its count is 2; the count is readable while the rows
    // themselves are not drawn.
    expect(screen.getByText('۲')).toBeTruthy();
    expect(screen.queryByText('مقدار a')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'ابعاد' }));
    expect(screen.getByText('مقدار a')).toBeTruthy();
    expect([isOpen('ابعاد'), isOpen('جنس')]).toEqual([true, false]);
    expect(screen.queryByText('مقدار c')).toBeNull();
  });

  it('applies a later `expanded` only to groups never toggled', async () => {
    const view = await render(<SpecTable specs={TWO_GROUPS} settings={TABLE} />, { wrapper: Providers });
    // Two presses open the group and close it again, which leaves it closed but toggled. That
    // stored false must outlast the later `expanded: true`, as in `isGroupOpen`, where `??`
    // replaces only a missing entry and not a false one.
    await fireEvent.press(screen.getByRole('button', { name: 'ابعاد' }));
    await fireEvent.press(screen.getByRole('button', { name: 'ابعاد' }));
    await view.rerender(<SpecTable specs={TWO_GROUPS} settings={{ ...TABLE, expanded: true }} />);
    expect([isOpen('ابعاد'), isOpen('جنس')]).toEqual([false, true]);
  });

  // A null group name and one of spaces both trim to nothing, so the two rows land in one fallback
  // group instead of two.
  it.each([
    ['rows without a group', [spec('a', null), spec('b', '  ')], [], 'سایر مشخصات'],
    ['hiding leaves one group', TWO_GROUPS, ['جنس'], 'ابعاد'],
  ])('with %s shows one titled group, always open, without a toggle', async (_case, rows, hidden, title) => {
    await render(<SpecTable specs={rows} settings={{ ...TABLE, hiddenGroups: hidden }} />, {
      wrapper: Providers,
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // `expanded` is false in these settings, yet the row shows: a lone group has no toggle, so a
    // closed one could never be opened.
    expect(screen.getByText('مقدار a')).toBeTruthy();
  });

  it('shows an explanation as a toast, and no help buttons when help is off', async () => {
    const rows = [spec('a', null, { helpFa: 'وزن بدون نگین' }), spec('b', null)];
    const view = await render(<SpecTable specs={rows} settings={TABLE} />, { wrapper: Providers });
    // The single group brings no toggle and row b has no explanation, so the one button left is
    // the help button of row a.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'توضیح برچسب a' }));
    expect(screen.getByText('وزن بدون نگین')).toBeTruthy();

    await view.rerender(<SpecTable specs={rows} settings={{ ...TABLE, showHelp: false }} />);
    expect(screen.queryByRole('button', { name: 'توضیح برچسب a' })).toBeNull();
  });
});

describe('accordions', () => {
  // The middle item has an empty text, which is the case that cannot open; the other two let one
  // opening close the other.
  const highlights = [
    { title: 'طلای ۱۸ عیار', text: 'با انگ استاندارد' },
    { title: 'ساخت دست', text: '' },
    { title: 'بسته هدیه', text: 'رایگان' },
  ];

  it('opens one highlight at a time; one without text cannot open', async () => {
    await render(<Highlights highlights={highlights} settings={{ layout: 'accordion' }} />, {
      wrapper: Providers,
    });
    expect(screen.queryByText('با انگ استاندارد')).toBeNull();
    expect(screen.getByRole('button', { name: 'ساخت دست' })).toBeDisabled();

    await fireEvent.press(screen.getByRole('button', { name: 'طلای ۱۸ عیار' }));
    // The first item is still open at this press, so its text must vanish without being pressed
    // itself.
    await fireEvent.press(screen.getByRole('button', { name: 'بسته هدیه' }));
    expect(screen.queryByText('با انگ استاندارد')).toBeNull();
    expect(screen.getByText('رایگان')).toBeTruthy();
    // Pressing the open item closes it and leaves none open.
    await fireEvent.press(screen.getByRole('button', { name: 'بسته هدیه' }));
    expect(screen.queryByText('رایگان')).toBeNull();
  });

  it('draws cards with numbers and no buttons in the cards layout', async () => {
    await render(<Highlights highlights={highlights} settings={{ layout: 'cards' }} />, {
      wrapper: Providers,
    });
    // None of the three highlights contains this numeral, so it can only be the number of the
    // third card.
    expect(screen.getByText('۳')).toBeTruthy();
    expect(screen.getByText('رایگان')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens the first answer when asked, and closes it when another opens', async () => {
    const faq = [
      { question: 'ارسال چند روز است؟', answer: 'سه روز کاری' },
      { question: 'تعویض دارد؟', answer: 'تا هفت روز' },
    ];
    await render(<Faq faq={faq} settings={{ openFirst: true }} />, { wrapper: Providers });
    // The first answer is readable before any press, which is the effect of `openFirst`; after
    // that the list keeps one answer open at a time.
    expect(screen.getByText('سه روز کاری')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'تعویض دارد؟' }));
    expect(screen.queryByText('سه روز کاری')).toBeNull();
    expect(screen.getByText('تا هفت روز')).toBeTruthy();
  });
});

describe('SizingGuideSection', () => {
  // The cells cover the ways a figure is written: words only, a range of digits, a word with a
  // digit, and a code that joins letters and digits.
  const guide: SizingGuide = {
    introFa: 'دور انگشت را اندازه بگیرید.',
    illustrationUrl: 'https://cdn.example/ring.png',
    steps: [],
    conversion: {
      columns: ['اندازه', 'EU'],
      rows: [
        ['کوچک', '48-50'],
        ['بزرگ 2', 'EU54'],
      ],
    },
    noteFa: null,
  };

  it('draws nothing while a guide fails to load', async () => {
    fetchGuide.mockRejectedValue(new ApiError(404, 'پیدا نشد'));
    await render(<SizingGuideSection guideKey="ring" settings={{ note: null }} />, { wrapper: Providers });
    await settle();
    // A guide still loading draws nothing either, so the cache's status is checked first to show
    // that the request has ended in an error.
    expect(queryClient.getQueryState(catalogKeys.sizingGuide('ring'))?.status).toBe('error');
    expect(screen.queryByTestId('sizing-guide')).toBeNull();
  });

  it('draws nothing until the guide is cached, then the guide with the seller’s note', async () => {
    // The promise's executor runs at once and puts its resolver in `answer`, so the test chooses
    // when the guide arrives and can look at the screen before that.
    let answer: (value: SizingGuide) => void = () => undefined;
    fetchGuide.mockReturnValue(new Promise((done) => (answer = done)));
    await render(<SizingGuideSection guideKey="ring" settings={{ note: 'یک سایز بزرگ‌تر' }} />, {
      wrapper: Providers,
    });
    expect(screen.queryByTestId('sizing-guide')).toBeNull();

    answer(guide);
    expect(await screen.findByText('دور انگشت را اندازه بگیرید.')).toBeTruthy();
    expect(screen.getByText('از طرف فروشنده: یک سایز بزرگ\u200cتر')).toBeTruthy();
    // Every cell but the first keeps left-to-right order; figures are Persian, but for a code's.
    expect(screen.getByText('کوچک')).toBeTruthy();
    // U+2066 and U+2069 open and close a left-to-right isolate, which keeps the two ends of the
    // range from swapping inside right-to-left text.
    expect(screen.getByText('\u2066۴۸-۵۰\u2069')).toBeTruthy();
    expect(screen.getByText('بزرگ ۲')).toBeTruthy();
    expect(screen.getByText('\u2066EU54\u2069')).toBeTruthy();

    // A picture that fails to load takes only itself away; the table of the same guide stays.
    await fireEvent(screen.getByTestId('sizing-guide-picture'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByTestId('sizing-guide-picture')).toBeNull();
    expect(screen.getByTestId('sizing-guide-table')).toBeTruthy();
  });
});

describe('SizingGuideSection table', () => {
  // The headers have two, three, one and one words, so they offer one break, two breaks and none.
  const ring: SizingGuide = {
    introFa: null,
    illustrationUrl: null,
    steps: [],
    conversion: {
      columns: ['سایز ایرانی', 'قطر داخلی (میلی\u200cمتر)', 'آمریکایی', 'اروپایی'],
      rows: [['۴۸', '15.3', '4.5', '48']],
    },
    noteFa: null,
  };
  // Each text on one line as the platform lays it out, the sides of its cell not counted.
  const WIDTHS: Record<string, number> = {
    'سایز ایرانی': 70,
    سایز: 30,
    ایرانی: 36,
    'قطر داخلی (میلی\u200cمتر)': 120,
    قطر: 25,
    'داخلی (میلی\u200cمتر)': 90,
    'قطر داخلی': 60,
    '(میلی\u200cمتر)': 58,
    آمریکایی: 55,
    اروپایی: 45,
    '۴۸': 14,
    '\u2066۱۵.۳\u2069': 26,
    '\u2066۴.۵\u2069': 18,
    '\u2066۴۸\u2069': 14,
  };
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 22 } } });
  // Reads the width of every text in the table in tree order, header texts ahead of the row's;
  // styles are flattened first because a style may be a nested array.
  const cellWidths = () =>
    screen
      .getByTestId('sizing-guide-table')
      .queryAll((n) => n.type === 'Text')
      .map((n) => (StyleSheet.flatten(n.props.style) as { width?: number }).width);

  // The order matters: the guide must have arrived and its table be drawn before there is anything
  // to measure, then the card reports its room and each text its width.
  async function drawn(room: number): Promise<void> {
    fetchGuide.mockResolvedValue(ring);
    await render(<SizingGuideSection guideKey="ring" settings={{ note: null }} />, { wrapper: Providers });
    await screen.findByTestId('sizing-guide-table');
    await fireEvent(screen.getByTestId('sizing-guide-conversion'), 'layout', layout(room));
    for (const [text, width] of Object.entries(WIDTHS)) {
      // A text can be on screen more than once, hidden copies included, and the last copy receives
      // the event. `getAllByText` throws for a text that is not drawn, so every key of `WIDTHS`
      // must match a rendered text to the character.
      const copies = screen.getAllByText(text, { includeHiddenElements: true });
      await fireEvent(copies[copies.length - 1] as never, 'layout', layout(width));
    }
  }

  it('reads whole in a card that holds its columns: each as its longest text needs, the card shared', async () => {
    // Needs with 4 points each side and one for rounding: 45, 69, 64 and 54, in a card 256 wide.
    await drawn(256);
    // The first column needs 36 for the wider half of its header plus 9, so 45; the second needs
    // 60 at its best break plus 9, so 69. All four needs make 232, and the 24 left over gives each
    // column 6 more: 45 becomes 51.
    expect(cellWidths().slice(0, 4)).toEqual([51, 75, 70, 60]);
    expect(screen.queryByTestId('sizing-guide-size')).toBeNull();
  });

  it('turns a table wider than its card into a block per size, each value with its column’s name', async () => {
    // The same needs of 232 exceed 200, so the table gives way to blocks; the guide has one row,
    // hence one block.
    await drawn(200);
    const sizes = screen.getAllByTestId('sizing-guide-size');
    expect(sizes).toHaveLength(1);
    // Only texts whose child is a plain string are read, in tree order, which puts each column's
    // name right before its value.
    const read = (
      sizes[0]?.queryAll((n) => n.type === 'Text' && typeof n.props.children === 'string') ?? []
    ).map((n) => n.props.children as string);
    // Each value starts with U+200F, a right-to-left mark. Digits and isolates carry no strong
    // direction of their own, so the mark supplies one for the line.
    expect(read).toEqual([
      'سایز ایرانی',
      '\u200f۴۸',
      'قطر داخلی (میلی\u200cمتر)',
      '\u200f\u2066۱۵.۳\u2069',
      'آمریکایی',
      '\u200f\u2066۴.۵\u2069',
      'اروپایی',
      '\u200f\u2066۴۸\u2069',
    ]);
  });
});

describe('PriceBreakdown', () => {
  it('draws nothing for a listing without a price story', async () => {
    // Null attributes are a normal input here: the component renders nothing instead of failing.
    await render(<PriceBreakdown attributes={null} categorySlug="gold" />, { wrapper: Providers });
    expect(screen.queryByTestId('price-breakdown')).toBeNull();
  });

  it('draws the rows and the total', async () => {
    await render(<PriceBreakdown attributes={{ platform_irr: 100, base_irr: 900 }} categorySlug="watch" />, {
      wrapper: Providers,
    });
    expect(screen.getByText('قیمت نهایی')).toBeTruthy();
    // The figure 100 appears as it was given, with Persian digits and the currency's name added.
    expect(screen.getByText('۱۰۰ تومان')).toBeTruthy();
  });
});
