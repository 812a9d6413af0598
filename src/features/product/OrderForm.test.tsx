/*
 * Tests the order form against a quote service whose answers the tests release by hand. Fake
 * timers drive the two delays that matter: the task that draws the later questions, and the 320 ms
 * pause before a quote is asked. Each request is recorded in calls with its selections, abort
 * signal and settle functions; mount renders the form, latest finds the newest request and answer
 * settles it inside act. Chip renders are counted as well, to show which questions a change draws
 * again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { selectionAsync } from 'expo-haptics';

import { queryClient } from '@/core';
import { ApiError } from '@/core/client-errors';
import { getSizingGuide, quoteListing } from '@/features/catalog/api';
import { advance, Providers } from '@/features/catalog/components/catalog.testkit';
import type { OptionChoice, OptionSelection, OrderOption, Quote } from '@/features/catalog/records';

import { PressableScale } from '@/ui/PressableScale';

import { OrderForm } from './OrderForm';

// Replaces the two network functions and keeps the rest of the module real.
jest.mock('@/features/catalog/api', () => ({
  ...jest.requireActual('@/features/catalog/api'),
  quoteListing: jest.fn(),
  getSizingGuide: jest.fn(),
}));
/**
 * The same mock function with its mock methods typed; it is given its behaviour anew before each
 * test.
 */
const quote = jest.mocked(quoteListing);
// The choice chips, counted: which questions a change had drawn again.
jest.mock('@/ui/PressableScale', () => {
  // Loaded inside the factory because jest lifts the mock above the imports. The wrapper calls the
  // real component, so chips look and react as usual while their props are recorded.
  const actual = jest.requireActual<typeof import('@/ui/PressableScale')>('@/ui/PressableScale');
  return {
    ...actual,
    PressableScale: jest.fn((props: Parameters<typeof actual.PressableScale>[0]) =>
      actual.PressableScale(props),
    ),
  };
});
/**
 * Labels in the order drawn, gathered since the last mockClear. A test that counts redraws must
 * clear first, or the chips of the mount are included.
 */
const chipsDrawn = () => jest.mocked(PressableScale).mock.calls.map(([props]) => props.accessibilityLabel);

/**
 * One request left open, so a test can look at its signal and choose when and how it ends.
 */
type Call = { selections: readonly OptionSelection[]; signal: AbortSignal | undefined } & Deferred;
type Deferred = { resolve: (quote: Quote) => void; reject: (error: unknown) => void };
/**
 * Oldest first, and emptied before each test.
 */
let calls: Call[] = [];

// The clock is faked before anything is rendered, so timers started by the mount are already under
// the test's control. The quote mock is reset and then given its behaviour again, since mockReset
// removes the implementation too.
beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  quote.mockReset().mockImplementation(
    (_id, selections, signal) =>
      new Promise<Quote>((resolve, reject) => {
        // A promise executor runs at once, so the request is in the list as soon as the form has
        // called for it.
        calls.push({ selections, signal, resolve, reject });
      }),
  );
  jest.mocked(selectionAsync).mockClear();
});

// The query client outlives a single test. Left filled, the guide cached under 'ring' by one case
// could answer the next one.
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

/**
 * The key doubles as id and label, so tests can find a question on screen by its key. The patch
 * comes last and overrides any default.
 */
function option(patch: Partial<OrderOption> & Pick<OrderOption, 'key' | 'kind'>): OrderOption {
  return {
    id: patch.key,
    labelFa: patch.key,
    required: false,
    affects: 'price',
    config: {},
    choices: [],
    ...patch,
  };
}

/**
 * As with option, the code is also the label, unless a patch says otherwise.
 */
function choice(code: string, patch: Partial<OptionChoice> = {}): OptionChoice {
  return { code, labelFa: code, isDefault: false, priceDeltaIrr: 0, pricePerCaratIrr: 0, meta: {}, ...patch };
}

/**
 * Base and unit price are equal as there are no extra lines. Tests can build an equal quote
 * afresh, because the assertions compare contents.
 */
const aQuote = (unitPriceIrr: number): Quote => ({
  breakdown: { basePriceIrr: unitPriceIrr, unitPriceIrr, lines: [] },
  leadTimeDays: 7,
});

/**
 * Its presence stands for a price still being worked out, its absence for a settled one.
 */
const SPINNER = 'در حال محاسبهٔ قیمت…';

/** Mounts the form; `whole` also runs the task that draws its questions below the first one. */
async function mount(options: readonly OrderOption[], { whole = true } = {}) {
  const onQuote = jest.fn<void, [Quote | null]>();
  const onSelections = jest.fn<void, [OptionSelection[]]>();
  const view = await render(
    <OrderForm
      listingId="l1"
      options={options}
      palette={null}
      onQuote={onQuote}
      onSelections={onSelections}
    />,
    { wrapper: Providers },
  );
  // Moves the clock by nothing, so just the task due now runs and the 320 ms pause is still ahead
  // in full.
  if (whole) await advance(0);
  // A function, so it reads the newest report at the time it is called.
  const lastSelections = () => onSelections.mock.lastCall?.[0];
  return { onQuote, onSelections, lastSelections, view };
}

/**
 * Fails with a clear message when no request was made, rather than with a property read on
 * undefined later.
 */
function latest(): Call {
  const call = calls.at(-1);
  if (!call) throw new Error('no quote was asked');
  return call;
}

/**
 * The async act waits for the promise callbacks and the state updates they cause, so the screen is
 * current when it returns.
 */
const answer = (done: () => void) =>
  act(async () => {
    done();
  });

it('starts with the defaults and asks for the first quote 320 ms after it shows', async () => {
  const { onSelections } = await mount([
    option({ key: 'size', kind: 'ring_size', required: true, choices: [choice('s1'), choice('s2')] }),
    option({
      key: 'finish',
      kind: 'custom_choice',
      choices: [choice('matte'), choice('gloss', { isDefault: true })],
    }),
    option({ key: 'box', kind: 'custom_choice', choices: [choice('small')] }),
    option({ key: 'carat', kind: 'stone_carat', required: true, config: { min: 2.5, step: 0.1 } }),
    option({ key: 'width', kind: 'measure', required: true, config: { min: null, step: 0.5 } }),
    option({ key: 'links', kind: 'measure', required: true, choices: [choice('x', { isDefault: true })] }),
    option({ key: 'depth', kind: 'measure', config: { min: 3 } }),
    option({ key: 'engraving', kind: 'engraving', required: true }),
  ]);
  // Required choices without a default take the first one, s1, and a marked default wins, gloss.
  // Required numbers start at their minimum, 2.5, else at one step, 0.5, else at 1. Left out are
  // box and depth, which are optional with no default, and engraving, which has no text to begin
  // with.
  const defaults = [
    { optionKey: 'size', choiceCode: 's1' },
    { optionKey: 'finish', choiceCode: 'gloss' },
    { optionKey: 'carat', numericValue: 2.5 },
    { optionKey: 'width', numericValue: 0.5 },
    { optionKey: 'links', numericValue: 1 },
  ];
  // Comparing the whole call list also proves that the defaults are reported once.
  expect(onSelections.mock.calls).toEqual([[defaults]]);
  expect(screen.getByLabelText('carat').props.value).toBe('۲.۵');
  expect(screen.getByText('از ۲.۵')).toBeTruthy();

  // 319 ms and then 1 more pin the pause exactly; a shorter or longer one fails on one side.
  await advance(319);
  expect(quote).not.toHaveBeenCalled();
  await advance(1);
  expect(quote).toHaveBeenCalledTimes(1);
  expect(quote).toHaveBeenCalledWith('l1', defaults, expect.any(AbortSignal));
  expect(screen.getByText(SPINNER)).toBeTruthy();
});

it('turns the answers into selections', async () => {
  const { onSelections, lastSelections } = await mount([
    option({ key: 'engraving', kind: 'engraving' }),
    option({ key: 'carat', kind: 'stone_carat' }),
    option({ key: 'finish', kind: 'custom_choice', choices: [choice('gloss', { isDefault: true })] }),
  ]);
  expect(lastSelections()).toEqual([{ optionKey: 'finish', choiceCode: 'gloss' }]);

  // Spaces only: counted, but nothing new to send.
  await fireEvent.changeText(screen.getByLabelText('engraving'), '   ');
  // The counter goes by what was typed, three spaces, while the selection goes by the trimmed
  // text, which is still empty.
  expect(screen.getByText('۳ از ۳۰')).toBeTruthy();
  expect(onSelections).toHaveBeenCalledTimes(1);

  // Typed with the Persian decimal mark; the field shows a point and the selection carries the
  // number 1.5.
  await fireEvent.changeText(screen.getByLabelText('carat'), '۱٫۵');
  expect(screen.getByLabelText('carat').props.value).toBe('۱.۵');
  expect(lastSelections()).toContainEqual({ optionKey: 'carat', numericValue: 1.5 });

  // One space and 30 letters make 31 characters. The limit of 30 cuts the last letter, then
  // trimming drops the space, which leaves 29.
  await fireEvent.changeText(screen.getByLabelText('engraving'), ` ${'ب'.repeat(30)}`);
  expect(lastSelections()).toContainEqual({ optionKey: 'engraving', text: 'ب'.repeat(29) });

  // The optional default, tapped again, is cleared and sends nothing.
  await fireEvent.press(screen.getByRole('radio', { name: 'gloss' }));
  // One tap, one haptic tick; the typing before it gave none.
  expect(selectionAsync).toHaveBeenCalledTimes(1);
  expect(lastSelections()).toEqual([
    { optionKey: 'engraving', text: 'ب'.repeat(29) },
    { optionKey: 'carat', numericValue: 1.5 },
  ]);

  // The clock stood still through all these edits, so together they cost a single request.
  await advance(320);
  expect(quote).toHaveBeenCalledTimes(1);
});

it('asks once per typing burst, 320 ms after the last change', async () => {
  const { onQuote } = await mount([option({ key: 'engraving', kind: 'engraving' })]);
  // The first quote is asked and answered before the typing starts, so the burst is counted from
  // one call.
  await advance(320);
  await answer(() => latest().resolve(aQuote(100)));
  expect(onQuote.mock.calls).toEqual([[aQuote(100)]]);
  expect(screen.queryByText(SPINNER)).toBeNull();

  // Each key comes 100 ms after the one before, restarting the pause. After the last key 100 and
  // 219 make 319 ms, still silent, and 1 more reaches 320.
  for (const typed of ['ع', 'عل', 'علی']) {
    await fireEvent.changeText(screen.getByLabelText('engraving'), typed);
    await advance(100);
  }
  await advance(219);
  expect(quote).toHaveBeenCalledTimes(1);
  await advance(1);
  expect(quote).toHaveBeenCalledTimes(2);
  expect(latest().selections).toEqual([{ optionKey: 'engraving', text: 'علی' }]);
});

it("asking for a quote and its answer draw the form's status, not its questions; a pick draws only its own question", async () => {
  await mount([
    option({ key: 'size', kind: 'ring_size', required: true, choices: [choice('s1'), choice('s2')] }),
    option({ key: 'finish', kind: 'custom_choice', choices: [choice('matte'), choice('gloss')] }),
  ]);
  // Forgets the chips drawn by the mount, so what follows counts redraws alone.
  jest.mocked(PressableScale).mockClear();
  await advance(320);
  expect(screen.getByText(SPINNER)).toBeTruthy();
  await answer(() => latest().resolve(aQuote(100)));
  expect(screen.queryByText(SPINNER)).toBeNull();
  expect(chipsDrawn()).toEqual([]);

  await fireEvent.press(screen.getByLabelText('s2'));
  expect(screen.getByLabelText('s2').props.accessibilityState).toMatchObject({ checked: true });
  // Both chips of the size question are drawn again, as the mark moves from s1 to s2; matte and
  // gloss are missing from the list.
  expect(chipsDrawn()).toEqual(['s1', 's2']);
});

it('draws its first question with the page and the rest a task later, each holding its room meanwhile', async () => {
  jest.mocked(PressableScale).mockClear();
  const { onSelections } = await mount(
    [
      option({ key: 'size', kind: 'ring_size', required: true, choices: [choice('s1'), choice('s2')] }),
      option({ key: 'finish', kind: 'custom_choice', choices: [choice('gloss', { isDefault: true })] }),
      option({ key: 'box', kind: 'custom_choice', affects: 'none', choices: [choice('small')] }),
    ],
    { whole: false },
  );
  const form = screen.getByTestId('order-form');
  expect(chipsDrawn()).toEqual(['s1', 's2']);
  expect(screen.queryByText('finish')).toBeNull();
  expect(screen.queryByText('بدون اثر بر قیمت')).toBeNull();
  // The later questions' answers are already the form's: the first quote asks with them.
  expect(onSelections.mock.lastCall?.[0]).toEqual([
    { optionKey: 'size', choiceCode: 's1' },
    { optionKey: 'finish', choiceCode: 'gloss' },
  ]);
  // What follows the first question are placeholders. Children may be plain strings in this tree,
  // and those have no style to read.
  const held = form.children.slice(1).map((child) => (typeof child === 'string' ? 0 : child.props.style));
  // In a style array the later entry wins, so the third question holds 144 rather than 84.
  expect(held).toEqual([
    expect.objectContaining({ minHeight: 84 }),
    [expect.objectContaining({ minHeight: 84 }), { minHeight: 144 }],
  ]);

  jest.mocked(PressableScale).mockClear();
  await advance(0);
  expect(screen.getByText('finish')).toBeTruthy();
  expect(screen.getByText('بدون اثر بر قیمت')).toBeTruthy();
  // The first question is kept as drawn.
  expect(chipsDrawn()).toEqual(['gloss', 'small']);
});

describe('a superseded request', () => {
  // Both endings are tried, because a late failure must not show its message and a late success
  // must not hand over an old price.
  it.each([
    ['fails', (call: Call) => call.reject(new ApiError(400, 'پاسخ کهنه'))],
    ['succeeds', (call: Call) => call.resolve(aQuote(1))],
  ])('that %s after the answers changed speaks to no one', async (_, settle) => {
    const { onQuote } = await mount([option({ key: 'engraving', kind: 'engraving' })]);
    await advance(320);
    const first = latest();
    await fireEvent.changeText(screen.getByLabelText('engraving'), 'نو');
    // The abort comes with the change itself, before the new pause has run out.
    expect(first.signal?.aborted).toBe(true);

    // Its answer lands while the newer one is still waiting for the pause.
    await answer(() => settle(first));
    expect(onQuote).not.toHaveBeenCalled();
    expect(screen.queryByText('پاسخ کهنه')).toBeNull();
    expect(screen.getByText(SPINNER)).toBeTruthy();

    await advance(320);
    await answer(() => latest().resolve(aQuote(2)));
    expect(onQuote.mock.calls).toEqual([[aQuote(2)]]);
    expect(screen.queryByText(SPINNER)).toBeNull();
  });
});

it('shows why the newest quote failed and hands null over', async () => {
  const { onQuote } = await mount([option({ key: 'engraving', kind: 'engraving', required: true })]);
  await advance(320);
  await answer(() => latest().reject(new ApiError(400, 'متن حکاکی را بنویسید.')));
  // Null tells the caller that there is no valid price for the present answers.
  expect(onQuote.mock.calls).toEqual([[null]]);
  expect(screen.getByText('متن حکاکی را بنویسید.')).toBeTruthy();
  expect(screen.queryByText(SPINNER)).toBeNull();

  await fireEvent.changeText(screen.getByLabelText('engraving'), 'نو');
  await advance(320);
  // An error that is not an ApiError has no text for the shopper, so the form's own sentence is
  // expected.
  await answer(() => latest().reject(new TypeError('network')));
  expect(screen.getByText('محاسبهٔ قیمت ناموفق بود.')).toBeTruthy();
});

it('aborts the request in flight when it unmounts', async () => {
  const { onQuote, view } = await mount([option({ key: 'engraving', kind: 'engraving' })]);
  await advance(320);
  await view.unmount();
  expect(latest().signal?.aborted).toBe(true);
  // Settling after the unmount checks that a late answer no longer reaches the callback.
  await answer(() => latest().resolve(aQuote(1)));
  expect(onQuote).not.toHaveBeenCalled();
});

describe('long choice lists', () => {
  // Labels count from 1 in Latin digits and the European size from 31, so the 2nd choice has 32
  // and the 16th has 46.
  const sizes = (n: number) =>
    option({
      key: 'size',
      kind: 'ring_size',
      labelFa: 'سایز',
      choices: Array.from({ length: n }, (_, i) =>
        choice(`s${i + 1}`, { labelFa: `سایز ${i + 1}`, meta: { eu: 31 + i } }),
      ),
    });

  // The two sides of the limit: 15 choices are listed plainly, 16 get a search field.
  it.each([
    [15, false],
    [16, true],
  ])('%i choices: search field %p', async (n, searchable) => {
    await mount([sizes(n)]);
    expect(screen.queryByLabelText('جست\u200cوجو در سایز') !== null).toBe(searchable);
  });

  it('finds a choice by Persian digits or by its hint', async () => {
    await mount([sizes(16)]);
    const field = screen.getByLabelText('جست\u200cوجو در سایز');
    expect(field.props.placeholder).toBe('جست\u200cوجو در ۱۶ گزینه…');

    // Persian digits must match the Latin ones in the label. The European sizes run from 31 to 46,
    // so none of them contains 16 and one result is left.
    await fireEvent.changeText(field, '۱۶');
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'سایز 16، اروپایی ۴۶',
    ]);
    // 32 occurs in no label here, so the match has to come from the hint.
    await fireEvent.changeText(field, 'اروپایی ۳۲');
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'سایز 2، اروپایی ۳۲',
    ]);
    // The spaces around the word are dropped for the search and in the message that quotes it.
    await fireEvent.changeText(field, ' طلا ');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByText('«طلا» در این فهرست نیست.')).toBeTruthy();
  });
});

describe('the sizing guide', () => {
  // The key in the config ties the question to its guide, and the same key is expected in the
  // request.
  const ring = option({
    key: 'size',
    kind: 'ring_size',
    config: { sizingGuideKey: 'ring' },
    choices: [choice('s1')],
  });

  it.each([
    [
      'loads',
      () =>
        Promise.resolve({
          titleFa: 'سایز انگشتر',
          introFa: null,
          illustrationUrl: null,
          steps: [],
          conversion: null,
          noteFa: null,
        }),
      'سایز انگشتر',
    ],
    ['fails', () => Promise.reject(new ApiError(404, 'پیدا نشد.')), 'راهنما بارگذاری نشد.'],
  ])('opens from the question and shows what %s', async (_, load, shown) => {
    jest.mocked(getSizingGuide).mockImplementation(load);
    await mount([ring]);
    await fireEvent.press(screen.getByRole('button', { name: 'راهنمای سایز' }));
    // Gives the sheet and the guide's promise time to settle before the screen is read.
    await advance(10);
    expect(getSizingGuide).toHaveBeenCalledWith('ring', expect.any(AbortSignal));
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
