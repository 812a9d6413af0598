/*
 * Draws the gallery inside the providers it needs and drives it as a shopper would, by
 * accessibility actions, pans, taps and thumbnail presses, under fake timers. Results are read
 * back from the position text, the row's animated shift, the haptic calls and the viewer's Modal.
 * Photo and the browser opener are wrapped in mocks whose calls are counted, and the first-intent
 * hook reads a flag the tests set. The flag, the reduced-motion setting and the call records
 * outlive a test, so the hooks around each test reset them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Profiler, useDeferredValue } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

import { openInAppBrowser } from '@/platform/browser';
import { setReducedMotion } from '@/platform/reduced-motion';
import { ThemeProvider } from '@/theme';
import { Photo } from '@/ui/Photo';

import { Gallery, type GalleryMedia, type GalleryProps } from './Gallery';

jest.mock('@/platform/browser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));
// Drawn as itself, and counted: which photos a render asked for.
jest.mock('@/ui/Photo', () => {
  const actual = jest.requireActual<typeof import('@/ui/Photo')>('@/ui/Photo');
  // The mock calls the real Photo as a function within its own render, so hooks used there still
  // run and the other exports stay as they are.
  return { ...actual, Photo: jest.fn((props: Parameters<typeof actual.Photo>[0]) => actual.Photo(props)) };
});

// A phone draws every page a task after the first; the web waits too for the shopper's first
// press or key, which a test gives by hand.
let mockPressed = true;
/**
 * jest.mock is hoisted above the imports, and its factory may refer to outer variables only when
 * their names start with `mock`. The factory can run before these two are set, so they are read
 * inside the returned functions, not while it builds them.
 */
const mockPressWatchers = new Set<() => void>();
jest.mock('@/ui/firstIntent', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (watcher: () => void) => {
    mockPressWatchers.add(watcher);
    return () => {
      mockPressWatchers.delete(watcher);
    };
  };
  return {
    onFirstIntent: (run: () => void) => run(),
    // Setting `mockPressed` redraws nothing by itself: a mounted gallery reads it again when a
    // watcher is called or when something else renders it.
    useFirstIntent: () => useSyncExternalStore(subscribe, () => mockPressed),
  };
});

const WIDTH = 400;
const TITLE = 'انگشتر طلا';
const photo = (name: string): GalleryMedia => ({ type: 'image', url: `https://cdn.example/${name}.jpg` });
const video = (url: string): GalleryMedia => ({ type: 'video', url });
/**
 * Two calls give new arrays and objects with the same addresses, which is how a refetch is
 * imitated.
 */
const photos = (count: number) => Array.from({ length: count }, (_, i) => photo(`p${i}`));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function tree(props: Partial<GalleryProps>) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <GestureHandlerRootView>
          <Gallery media={photos(3)} title={TITLE} width={WIDTH} {...props} />
        </GestureHandlerRootView>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Time moves in steps of at most 16 ms, each in its own act, so that React commits and runs
 * effects between animation frames; 40 ms go as 16, 16 and 8. The closing step of zero runs timers
 * already due, and is the sole step of advance(0).
 */
async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 16) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(16, left));
    });
  }
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
}

async function draw(props: Partial<GalleryProps> = {}) {
  await render(tree(props));
  await advance(0);
}

const frame = () => screen.getByRole('adjustable');
const a11y = async (actionName: 'increment' | 'decrement' | 'activate') => {
  await fireEvent(frame(), 'accessibilityAction', { nativeEvent: { actionName } });
  await advance(0);
};
// The hero count sits in a pill hidden from accessibility (the frame's label says it).
const position = () =>
  screen.queryByTestId('gallery-position', { includeHiddenElements: true })?.props.children as
    string | undefined;
const selections = () => jest.mocked(Haptics.selectionAsync).mock.calls.length;
const styleNow = getAnimatedStyle as unknown as (node: TestInstance) => {
  transform?: { translateX?: number }[];
};
const rowShift = () => {
  const row = frame().children[0];
  if (row == null || typeof row === 'string') throw new Error('no row');
  return styleNow(row).transform?.[0]?.translateX;
};

/** Swipes by the given horizontal travels (positive is to the right) and lets go at `velocityX`. */
async function swipe(travels: number[], velocityX = 0) {
  // Travels are totals from where the finger went down, not steps: [40, 72] ends at 72, not 112. A
  // start at 0 comes first, and the speed is set on the last move alone, as that of the release.
  const moves = [0, ...travels].map((translationX) => ({ translationX, translationY: 0, velocityX: 0 }));
  const last = moves[moves.length - 1];
  if (last) last.velocityX = velocityX;
  fireGestureHandler(getByGestureTestId('gallery-pan'), moves);
  await advance(0);
}

async function tap() {
  fireGestureHandler(getByGestureTestId('gallery-tap'));
  await advance(0);
}

/**
 * Looked up by host type, since a Modal not drawn gives undefined; a drawn one still has to be
 * checked for `visible`.
 */
const viewer = () => screen.container.queryAll((n) => n.type === 'Modal')[0];

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the mocks' implementations, so Photo still draws and the
  // browser still resolves.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  setReducedMotion(null);
  mockPressed = true;
});

describe('Gallery', () => {
  it("draws the first page's photo with the gallery, the other pages right after", async () => {
    const asked = () => jest.mocked(Photo).mock.calls.map(([props]) => props.url);
    let first: string[] | null = null;
    // Mounted in a deferred render, as a page drawn a transition after its data comes mounts it.
    function Late() {
      // The first render gives false, then React renders again with true at deferred priority, so
      // the gallery mounts in that second pass.
      const shown = useDeferredValue(true, false);
      return shown ? tree({ media: photos(3) }) : null;
    }
    // onRender fires for a commit with no photo too; `first` then stays null, and the first commit
    // that asked for photos is the one kept.
    await render(
      <Profiler id="gallery" onRender={() => (first ??= asked().length > 0 ? asked() : null)}>
        <Late />
      </Profiler>,
    );
    await advance(0);
    // An exact array: by the first commit Photo was called once, for page one. The later check
    // uses a Set because redraws repeat addresses.
    expect(first).toEqual([photo('p0').url]);
    expect(new Set(asked())).toEqual(new Set(photos(3).map((p) => p.url)));
    expect(position()).toBe('۱ از ۳');
  });

  it("on the web, asks for the other pages' photos only once the shopper first presses or keys", async () => {
    const asked = () => new Set(jest.mocked(Photo).mock.calls.map(([props]) => props.url));
    const all = new Set(photos(3).map((p) => p.url));
    mockPressed = false;
    await draw();
    await advance(500);
    expect(asked()).toEqual(new Set([photo('p0').url]));
    mockPressed = true;
    // The flag is set first: on a watcher's call React compares the new value with the old and
    // skips the redraw when they are equal.
    await act(async () => {
      for (const watcher of mockPressWatchers) watcher();
    });
    await advance(0);
    expect(asked()).toEqual(all);

    // A page turned to by other means (a screen reader's action) draws them all at once.
    await screen.unmount();
    // Without this the first half's calls would already satisfy the check below.
    jest.mocked(Photo).mockClear();
    mockPressed = false;
    await draw();
    await a11y('increment');
    expect(asked()).toEqual(all);
    expect(position()).toBe('۲ از ۳');
  });

  it('goTo keeps to the list and ticks only when the page changes', async () => {
    await draw();
    expect(position()).toBe('۱ از ۳');
    expect(frame().props.accessibilityLabel).toBe('انگشتر طلا، تصویر ۱ از ۳');

    await a11y('decrement');
    expect(position()).toBe('۱ از ۳');
    expect(selections()).toBe(0);

    // Three increments from the first of three pages: two turn it and the third has nowhere to go,
    // hence two ticks.
    for (let i = 0; i < 3; i++) await a11y('increment');
    expect(position()).toBe('۳ از ۳');
    expect(selections()).toBe(2);
    await advance(2000);
    // Right to left: later pages lie to the left, so the row moves right.
    expect(rowShift()).toBeCloseTo(2 * WIDTH, 0);
  });

  // A page is 400 wide, so 18 % is 72: a travel of 72 stays and 73 turns. Positive travel goes to
  // a later page, as the row reads from right to left.
  it.each<[string, number[], number, string]>([
    ['a slow swipe of 18 % springs back', [40, 72], 0, '۱ از ۳'],
    ['a slow swipe past 18 % turns the page', [40, 73], 0, '۲ از ۳'],
    ['a short fast fling turns the page', [10], 800, '۲ از ۳'],
    ['a long swipe backwards ending in a forward fling turns forward', [-300], 900, '۲ از ۳'],
    ['a swipe toward the previous page on the first page stays', [-200], 0, '۱ از ۳'],
    ['a swipe never moves more than one page', [1200], 3000, '۲ از ۳'],
  ])('%s', async (_, travels, velocityX, shown) => {
    await draw();
    await swipe(travels, velocityX);
    expect(position()).toBe(shown);
    expect(selections()).toBe(shown === '۱ از ۳' ? 0 : 1);
    await advance(2000);
    expect(rowShift()).toBeCloseTo(shown === '۱ از ۳' ? 0 : WIDTH, 0);
  });

  it('carries the row on from where the finger left it', async () => {
    await draw();
    // 150 of 400 is 37.5 %, past the turning share, so the spring runs on to the next page.
    await swipe([150]);
    // Released at 150 on its way to 400.
    expect(rowShift()).toBeCloseTo(150, 0);
    await advance(2000);
    expect(rowShift()).toBeCloseTo(WIDTH, 0);
  });

  it('jumps without a spring under reduced motion', async () => {
    setReducedMotion(true);
    await draw();
    await swipe([150]);
    // Read with no time passed and compared exactly, which a running spring would fail.
    expect(rowShift()).toBe(WIDTH);
  });

  // Two increments reach page three, but the viewer counts photos alone, so the video is skipped
  // and it opens at two of two.
  it('opens the viewer for pages photo, video, photo at the second photo', async () => {
    await draw({ media: [photo('a'), video('https://video.example/v'), photo('b')], zoom: true });
    expect(viewer()).toBeUndefined();
    await a11y('increment');
    await a11y('increment');
    await tap();
    expect(viewer()?.props.visible).toBe(true);
    expect(screen.getByText('۲ از ۲')).toBeTruthy();
    expect(openInAppBrowser).not.toHaveBeenCalled();
  });

  it('does nothing on a photo without zoom', async () => {
    await draw({ zoom: false });
    await tap();
    expect(viewer()).toBeUndefined();
  });

  it.each<[string, string, boolean]>([
    ['https', 'https://video.example/v/1', true],
    ['http', 'http://video.example/v/1', true],
    ['javascript:', 'javascript:alert(document.cookie)', false],
    ['a relative path', 'media/v.mp4', false],
    ['empty', '', false],
  ])('a tap on a video with %s address opens it only when it is a web address', async (_, url, opens) => {
    await draw({ media: [video(url)], zoom: false });
    await tap();
    if (opens) expect(openInAppBrowser).toHaveBeenCalledWith(url);
    else expect(openInAppBrowser).not.toHaveBeenCalled();
    expect(viewer()).toBeUndefined();
  });

  it('ignores a failure to open the in-app browser', async () => {
    jest.mocked(openInAppBrowser).mockRejectedValueOnce(new Error('no browser'));
    await draw({ media: [video('https://video.example/v')] });
    await tap();
    expect(openInAppBrowser).toHaveBeenCalledTimes(1);
  });

  it('leaves other kinds of entry out of every count', async () => {
    await draw({ media: [photo('a'), { type: 'file', url: 'https://cdn.example/f.pdf' }, photo('b')] });
    expect(position()).toBe('۱ از ۲');
  });

  it('with one page shows no counter and no dots, and a tap still opens the viewer', async () => {
    await draw({ media: [photo('a')], zoom: true });
    expect(position()).toBeUndefined();
    await tap();
    expect(viewer()?.props.visible).toBe(true);
  });

  it('goes to a page from its thumbnail', async () => {
    await draw({ thumbnails: true });
    await fireEvent.press(screen.getByRole('button', { name: 'تصویر ۳' }));
    await advance(0);
    expect(position()).toBe('۳ از ۳');
    expect(screen.getByRole('button', { name: 'تصویر ۳' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The web reads a chosen button as pressed: a button may not be "selected" there.
    expect(screen.getByRole('button', { name: 'تصویر ۳' })).toHaveProp('aria-pressed', true);
    expect(screen.getByRole('button', { name: 'تصویر ۳' })).not.toHaveProp('aria-selected');
    // The frame is a slider that says where it stands.
    expect(frame()).toHaveProp('aria-valuenow', 3);
    expect(frame()).toHaveProp('aria-valuemax', 3);
  });

  it('shows the caption line', async () => {
    await draw({ captions: true });
    expect(screen.getByText('۳ تصویر، انگشتر طلا')).toBeTruthy();
  });

  it('returns to the first page at once when the addresses change', async () => {
    await draw();
    await a11y('increment');
    await a11y('increment');
    await advance(2000);
    // Same tree shape and same number of pages, so the gallery stays mounted and the addresses are
    // the sole difference.
    await screen.rerender(tree({ media: [photo('x'), photo('y'), photo('z')] }));
    await advance(0);
    expect(position()).toBe('۱ از ۳');
    expect(rowShift()).toBe(0);
  });

  it('keeps the page when a refetch brings the same addresses', async () => {
    await draw();
    await a11y('increment');
    await screen.rerender(tree({ media: photos(3) }));
    await advance(0);
    expect(position()).toBe('۲ از ۳');
  });

  it('without photos or videos shows the empty square', async () => {
    await draw({ media: [] });
    expect(screen.getByText('تصویری برای این محصول ثبت نشده است')).toBeTruthy();
    expect(screen.queryByRole('adjustable')).toBeNull();
  });

  describe('hero mode', () => {
    const dots = () => {
      // Found through the count text's parent, so it works where the position is shown; widths
      // tell the dots apart, 16 for the lit one and 6 for the rest.
      const pill = screen.getByTestId('gallery-position', { includeHiddenElements: true }).parent;
      const row = pill?.children[0];
      if (row == null || typeof row === 'string') throw new Error('no dots');
      return row.children.map((dot) =>
        typeof dot === 'string' ? 0 : (StyleSheet.flatten(dot.props.style).width as number),
      );
    };

    it('with twelve pages shows eight dots and the count, the last dot lit from the eighth page on', async () => {
      await draw({ media: photos(12), bleed: true });
      expect(dots()).toEqual([16, 6, 6, 6, 6, 6, 6, 6]);
      expect(position()).toBe('۱ از ۱۲');
      // Nine increments lead from page one to page ten, index 9, beyond the eight dots; the last
      // dot stands for it.
      for (let i = 0; i < 9; i++) await a11y('increment');
      expect(position()).toBe('۱۰ از ۱۲');
      expect(dots()).toEqual([6, 6, 6, 6, 6, 6, 6, 16]);
    });

    it('with few pages and no captions shows the dots alone', async () => {
      await draw({ media: photos(3), bleed: true });
      expect(position()).toBeUndefined();
    });

    it('with thumbnails and nine pages offers tiles for the first six only', async () => {
      await draw({ media: photos(9), bleed: true, thumbnails: true });
      // The list is compared whole, so a seventh tile or another button anywhere on the screen
      // would fail it.
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        'تصویر ۱',
        'تصویر ۲',
        'تصویر ۳',
        'تصویر ۴',
        'تصویر ۵',
        'تصویر ۶',
      ]);
    });
  });
});
