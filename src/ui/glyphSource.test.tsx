import { act, render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '@/theme';

import { beginFirstScreen, FirstScreenTurns, whenFirstScreenPainted } from './firstScreen';
import { startGlyphs, type GlyphTable } from './glyphs';
import { lateGlyphs } from './glyphs-late';
import { Icon } from './Icon';

// The web's way: the glyphs "/" does not draw come in a fetch of their own.
let mockAnswer: { resolve: (t: GlyphTable) => void; reject: (e: Error) => void } | null = null;
const mockFetched = jest.fn();
jest.mock('./lateGlyphs', () => ({
  lateGlyphsAtOnce: null,
  onFirstIntent: () => {},
  fetchLateGlyphs: () => {
    mockFetched();
    return new Promise<GlyphTable>((resolve, reject) => {
      mockAnswer = { resolve, reject };
    });
  },
}));

const START = Object.keys(startGlyphs)[0]!;
const LATE = Object.keys(lateGlyphs)[0]!;
const drawn = () => screen.container.queryAll((n) => n.type === 'RNSVGPath').map((p) => p.props.d as string);
const step = () => act(async () => jest.runOnlyPendingTimers());

function themed(name: string) {
  return render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <FirstScreenTurns />
      <Icon name={name} />
    </ThemeProvider>,
  );
}

// One story, in order: the late table, once in, lives as long as the module.
describe('a glyph the first screen does not draw', () => {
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
    await themed(LATE);
    for (let i = 0; i < 5; i++) await step();
    expect(mockFetched).toHaveBeenCalledTimes(1);
    expect(drawn()).toEqual([]);
    expect(painted).not.toHaveBeenCalled();
    await act(async () => mockAnswer!.reject(new Error('offline')));
    for (let i = 0; i < 5; i++) await step();
    expect(painted).toHaveBeenCalled();
    expect(drawn()).toEqual([]);
  });

  it('asks again when an icon next needs one, and draws it once its paths have come', async () => {
    await themed(LATE);
    expect(mockFetched).toHaveBeenCalledTimes(2);
    await act(async () => mockAnswer!.resolve(lateGlyphs));
    expect(drawn()).toEqual(lateGlyphs[LATE]!.d);
  });
});
