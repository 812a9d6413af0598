import { act, render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '@/theme';

import { beginFirstScreen, FirstScreenTurns, whenFirstScreenPainted } from './firstScreen';
import { startGlyphs, type GlyphTable, type LateGlyphFile } from './glyphs';
import { lateTables } from './glyphs.testkit';
import { Icon } from './Icon';

// The web's way: the glyphs "/" does not draw come in fetches of their own, one per late file.
type Answer = { resolve: (t: GlyphTable) => void; reject: (e: Error) => void };
/**
 * Holds the settle functions of the latest fetch per file, so a test picks the moment a file
 * arrives or fails. The names here start with "mock" because Jest hoists its mock factories and
 * lets them refer only to outer variables so named.
 */
const mockAnswers = new Map<LateGlyphFile, Answer>();
const mockFetched = jest.fn();
let mockIntent: (() => void) | null = null;
jest.mock('./firstIntent', () => ({
  onFirstIntent: (run: () => void) => {
    mockIntent = run;
  },
}));
jest.mock('./lateGlyphs', () => ({
  lateGlyphsAtOnce: null,
  fetchLateGlyphs: (file: LateGlyphFile) => {
    mockFetched(file);
    return new Promise<GlyphTable>((resolve, reject) => {
      mockAnswers.set(file, { resolve, reject });
    });
  },
}));
let mockAddress: string | null = null;
jest.mock('@/platform/page-address', () => ({ pageAddress: () => mockAddress }));

const START = Object.keys(startGlyphs)[0]!;
const PAGE = Object.keys(lateTables.page)[0]!;
const MORE = Object.keys(lateTables.more)[0]!;
/**
 * Path strings in render order; an icon still without its glyph adds none.
 */
const drawn = () => screen.container.queryAll((n) => n.type === 'RNSVGPath').map((p) => p.props.d as string);
const step = () => act(async () => jest.runOnlyPendingTimers());
const answer = (file: LateGlyphFile) => mockAnswers.get(file)!;

function themed(...names: string[]) {
  return render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <FirstScreenTurns />
      {names.map((name) => (
        <Icon key={name} name={name} />
      ))}
    </ThemeProvider>,
  );
}

// One story, in order: a late file, once in, lives as long as the module.
describe('a glyph the first screen does not draw', () => {
  // Fake timers let step() move the first screen's turns on by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a start glyph at once, fetching nothing', async () => {
    await themed(START);
    expect(drawn()).toEqual(startGlyphs[START]!.d);
    expect(mockFetched).not.toHaveBeenCalled();
  });

  it('holds the first screen while its paths are fetched, after a failed fetch no longer', async () => {
    beginFirstScreen(['screen']);
    const painted = jest.fn();
    whenFirstScreenPainted(painted);
    await themed(PAGE);
    // Several rounds of timers, so that an unpainted screen shows the hold at work and not merely
    // a timer yet to run.
    for (let i = 0; i < 5; i++) await step();
    expect(mockFetched.mock.calls).toEqual([['page']]);
    expect(drawn()).toEqual([]);
    expect(painted).not.toHaveBeenCalled();
    // The failure puts "page" among the failed files, which ends the hold though there is still
    // nothing to draw.
    await act(async () => answer('page').reject(new Error('offline')));
    for (let i = 0; i < 5; i++) await step();
    expect(painted).toHaveBeenCalled();
    expect(drawn()).toEqual([]);
  });

  // The failed file is no longer being asked for, so the effect of a newly mounted icon may fetch
  // it again.
  it('asks again when an icon next needs one, and draws it once its paths have come', async () => {
    mockFetched.mockClear();
    await themed(PAGE);
    expect(mockFetched.mock.calls).toEqual([['page']]);
    await act(async () => answer('page').resolve(lateTables.page));
    expect(drawn()).toEqual(lateTables.page[PAGE]!.d);
  });

  it('asks only for the file that holds each glyph drawn, once however many icons need it', async () => {
    mockFetched.mockClear();
    const other = Object.keys(lateTables.more)[1]!;
    await themed(PAGE, MORE, other);
    // "page" came in during the test before, and the second icon finds "more" already being asked
    // for.
    expect(mockFetched.mock.calls).toEqual([['more']]);
    expect(drawn()).toEqual(lateTables.page[PAGE]!.d);
    await act(async () => answer('more').resolve(lateTables.more));
    expect(drawn()).toEqual([
      ...lateTables.page[PAGE]!.d,
      ...lateTables.more[MORE]!.d,
      ...lateTables.more[other]!.d,
    ]);
  });
});

describe('the late files a page asks for as it opens', () => {
  afterEach(() => {
    mockAddress = null;
  });

  it.each([
    ['/', [], ['page', 'more']],
    ['/listings/bracelet-5eed1000-0000-4000-8000-000000000002?from=share', ['page'], ['more']],
    ['/listings', ['page', 'more'], []],
    ['/account/orders/7', ['page', 'more'], []],
  ])(
    'opened at %s, asks for %j at once and for %j on the first press or key',
    (address, atOnce, onIntent) => {
      mockAddress = address;
      mockFetched.mockClear();
      // A fresh registry gives empty tables and runs the address check again; the mock variables
      // stay shared with this file.
      jest.isolateModules(() => {
        jest.requireActual('./glyphSource');
      });
      expect(mockFetched.mock.calls.flat()).toEqual(atOnce);
      mockFetched.mockClear();
      // For the product address "page" is still unanswered here, so the press skips it and asks
      // for "more" alone.
      mockIntent!();
      expect(mockFetched.mock.calls.flat()).toEqual(onIntent);
    },
  );
});
