/*
 * Drives the sheet through opening, closing, dragging, scrolling and the keyboard, and reads the
 * animated styles to see where it stands. Time is faked: a render starts an animation, and the
 * clock must be advanced before its result can be read. The sheet never closes itself, so the
 * cases count calls to the close handler and then rerender with the visible flag off, as an owner
 * would. Layout and content sizes are sent as events, since jest lays nothing out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

import { setReducedMotion } from '@/platform/reduced-motion';
import { ThemeProvider } from '@/theme';

import { Sheet, type SheetProps } from './Sheet';

/**
 * Given to the provider up front, so the insets are known on the first render; the top one, 47,
 * enters the height check in the keyboard case.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Returns the element instead of rendering it, so the same tree can be passed to a rerender with
 * other properties and the sheet keeps its state. It is open unless a case says otherwise.
 */
function sheet(props: Partial<SheetProps> & { onClose: () => void }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <Sheet visible {...props}>
          <Text>محتوا</Text>
        </Sheet>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * The async act lets React finish the state updates that the timers set off, such as the unmount
 * after a slide-out.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const panel = () => screen.getByTestId('sheet-panel');
/**
 * Uses the query form, which gives null for a missing panel where the getter would throw.
 */
const panelGone = () => screen.queryByTestId('sheet-panel') === null;
// Typed after the web build's empty stub; under jest it reads a view's current animated style.
const styleOf = getAnimatedStyle as unknown as (node: TestInstance) => Record<string, unknown>;
const offset = () => (styleOf(panel()).transform as [{ translateY: number }])[0].translateY;
const backdrop = () => screen.getByRole('button', { name: 'بستن' });
const backdropOpacity = () => {
  // The press target itself has no animated style; its first child is the dimmed layer whose
  // opacity changes.
  const dim = backdrop().children[0];
  if (dim == null || typeof dim === 'string') throw new Error('no backdrop layer');
  return styleOf(dim).opacity as number;
};
const modal = () => {
  const node = screen.container.queryAll((n) => n.type === 'Modal')[0];
  if (!node) throw new Error('no modal');
  return node;
};

/**
 * Plays the translations as one pan. The speed goes on the last event alone, because the release
 * is where it is judged.
 */
async function drag(translations: number[], velocityY = 0) {
  fireGestureHandler(
    getByGestureTestId('sheet-pan'),
    translations.map((translationY, i) => ({
      translationY,
      velocityY: i === translations.length - 1 ? velocityY : 0,
    })),
  );
  // One frame for the close request, which is posted from the gesture's worklet to the React side.
  await advance(16);
}

/**
 * Reports the panel's height, which becomes the distance the sheet travels when it slides.
 */
async function measure(height: number) {
  await fireEvent(panel(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  // Undone inside act, since a sheet that is still mounted listens to this setting, and before the
  // real timers return. Otherwise one case's choice would carry over to the next.
  await act(async () => setReducedMotion(null));
  jest.useRealTimers();
});

describe('Sheet', () => {
  it('with reduced motion, shows, hides and unmounts without sliding', async () => {
    setReducedMotion(true);
    const onClose = jest.fn();
    const view = await render(sheet({ visible: false, onClose }));
    expect(panelGone()).toBe(true);

    await view.rerender(sheet({ visible: true, onClose }));
    await advance(16);
    expect(offset()).toBe(0);
    expect(backdropOpacity()).toBe(1);

    await view.rerender(sheet({ visible: false, onClose }));
    // Even a slide-out of zero duration unmounts through its finish callback, so a frame has to
    // pass first.
    await advance(16);
    expect(panelGone()).toBe(true);
  });

  it('slides up from 600 points before it is measured, and unmounts only once the slide-out ends', async () => {
    const onClose = jest.fn();
    const view = await render(sheet({ onClose }));
    // Read before any time passes: progress is still 0 and no height has been reported, so the
    // fallback distance applies.
    expect(offset()).toBe(600);
    expect(backdropOpacity()).toBe(0);

    await advance(1500);
    expect(offset()).toBeCloseTo(0, 1);
    expect(backdropOpacity()).toBeCloseTo(1, 2);

    await view.rerender(sheet({ visible: false, onClose }));
    // The two steps bracket the slide-out: still mounted after 100 ms, gone by 300 ms.
    await advance(100);
    expect(panelGone()).toBe(false);
    expect(offset()).toBeGreaterThan(0);
    await advance(200);
    expect(panelGone()).toBe(true);
  });

  it('later openings slide the measured height', async () => {
    // Reduced motion gets the first opening and closing out of the way at once; it is turned off
    // again below so that the last opening starts from the bottom.
    setReducedMotion(true);
    const onClose = jest.fn();
    const view = await render(sheet({ onClose }));
    await measure(300);
    await view.rerender(sheet({ visible: false, onClose }));
    await advance(16);
    await act(async () => setReducedMotion(false));

    await view.rerender(sheet({ visible: true, onClose }));
    // The measured height outlives the closing, because the component keeps its state while it
    // draws nothing.
    expect(offset()).toBe(300);
  });

  it('opening again during the slide-out keeps the sheet and springs it back open', async () => {
    const onClose = jest.fn();
    const view = await render(sheet({ onClose }));
    await advance(1500);
    await view.rerender(sheet({ visible: false, onClose }));
    await advance(100);
    // The new opening replaces the running slide-out, whose callback then reports it as unfinished
    // and leaves the sheet mounted.
    await view.rerender(sheet({ visible: true, onClose }));
    await advance(1500);
    expect(panelGone()).toBe(false);
    expect(offset()).toBeCloseTo(0, 1);
  });

  type Way = 'backdrop' | 'back' | 'drag';
  const ask: Record<Way, () => Promise<void>> = {
    backdrop: async () => {
      await fireEvent.press(backdrop());
    },
    back: async () => {
      await fireEvent(modal(), 'requestClose');
    },
    // 160 points is past the dismissal limit, so a count of 0 comes from the properties and not
    // from too short a drag.
    drag: () => drag([0, 60, 160]),
  };

  it.each<[string, Partial<SheetProps>, Way, number]>([
    ['by default', {}, 'backdrop', 1],
    ['by default', {}, 'back', 1],
    ['by default', {}, 'drag', 1],
    ['when not dismissible', { dismissible: false }, 'backdrop', 0],
    ['when not dismissible', { dismissible: false }, 'back', 0],
    ['when not dismissible', { dismissible: false }, 'drag', 0],
    ['when not draggable', { draggable: false }, 'backdrop', 1],
    ['when not draggable', { draggable: false }, 'back', 1],
    ['when not draggable', { draggable: false }, 'drag', 0],
  ])('%s, the %s asks to close %p times', async (_when, props, way, calls) => {
    const onClose = jest.fn();
    await render(sheet({ ...props, onClose }));
    await advance(1500);
    await ask[way]();
    expect(onClose).toHaveBeenCalledTimes(calls);
  });

  it('a drag past the limit asks to close, and the sheet stays where it was dropped until the owner closes it', async () => {
    const onClose = jest.fn();
    const view = await render(sheet({ onClose }));
    await measure(300);
    await advance(1500);

    await drag([0, 80, 200]);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Long enough for a spring back to have ended, so an offset of still 200 shows that none was
    // started.
    await advance(1000);
    expect(panelGone()).toBe(false);
    expect(offset()).toBeCloseTo(200, 1);
    // Lightened by two thirds of the way to 35 %.
    expect(backdropOpacity()).toBeCloseTo(1 - 0.65 * (200 / 300), 2);

    await view.rerender(sheet({ visible: false, onClose }));
    await advance(300);
    expect(panelGone()).toBe(true);
  });

  // The distance limit is exclusive: 110 points springs back and 111 closes. Speed can stand in
  // for distance, as 20 points at 1200 closes, but upward movement doesn't count however fast it
  // is.
  it.each<[string, number[], number, boolean]>([
    ['a slow drag of 110 points', [0, 50, 110], 200, false],
    ['a slow drag of 111 points', [0, 50, 111], 200, true],
    ['a quick flick after a short drag', [0, 10, 20], 1200, true],
    ['an upward drag', [0, -40, -80], -1500, false],
  ])('%s closes: %p', async (_what, translations, velocity, closes) => {
    const onClose = jest.fn();
    await render(sheet({ onClose }));
    await advance(1500);
    await drag(translations, velocity);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (!closes) {
      await advance(1500);
      expect(offset()).toBeCloseTo(0, 1);
    }
  });

  it('scrolls content taller than the room the panel leaves it, and is then not dragged: its end comes into reach', async () => {
    const onClose = jest.fn();
    await render(sheet({ onClose }));
    await advance(1500);
    const scroller = screen.getByTestId('sheet-scroll');
    // The panel holds its content in the scroller, which the panel's height bounds.
    expect(scroller).toHaveTextContent('محتوا');
    await fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    // Content of 400 in a room of 700 fits, so the scroller is off and the pan still works.
    await fireEvent(scroller, 'contentSizeChange', 390, 400);
    expect(scroller.props.scrollEnabled).toBe(false);
    await drag([0, 60, 160]);
    expect(onClose).toHaveBeenCalledTimes(1);

    // At a large text the same content outgrows the panel.
    await fireEvent(scroller, 'contentSizeChange', 390, 1200);
    expect(scroller.props.scrollEnabled).toBe(true);
    await drag([0, 60, 160]);
    // Still one call, the one from before: at 1200 in 700 the content scrolls and the pan is
    // disabled.
    expect(onClose).toHaveBeenCalledTimes(1);
    // The backdrop and the back key still close it.
    await fireEvent.press(backdrop());
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('rides on the keyboard, and keeps its height within the room left above it', async () => {
    const hook = jest.mocked(useReanimatedKeyboardAnimation);
    const closed = hook();
    // The keyboard's height comes as a negative offset, so -300 stands for 300 points of open
    // keyboard.
    const height = { value: -300, get: () => -300, set: jest.fn() };
    hook.mockReturnValue({ ...closed, height } as unknown as typeof closed);
    try {
      await render(sheet({ onClose: jest.fn() }));
      await advance(16);
      // The dock is the nearest layer above the panel that pads for the keyboard.
      let dock = panel().parent;
      // Walks up from the panel to the first ancestor with an animated bottom padding, so wrappers
      // in between don't matter.
      while (dock && styleOf(dock).paddingBottom === undefined) dock = dock.parent;
      expect(dock && styleOf(dock).paddingBottom).toBe(300);
      // The jest window is 1334 points high; the top inset is 47.
      expect(styleOf(panel()).maxHeight).toBeCloseTo(0.92 * 1334 - 300 - 47, 6);
    } finally {
      // Put back even when an expectation fails, or later cases would run with the keyboard open.
      hook.mockReturnValue(closed);
    }
  });
});

describe('the sheet, to a screen reader', () => {
  it.each([
    [
      'on the web is one dialog, the modal, named by its label',
      'web',
      { modal: 'مرتب‌سازی', panel: undefined },
    ],
    ['on the phone is a modal panel named by its label', 'ios', { modal: undefined, panel: 'مرتب‌سازی' }],
  ] as const)('%s', async (_case, os, name) => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    // The platform is read while rendering, so it has to be replaced before the render.
    const restore = jest.replaceProperty(Platform, 'OS', os);
    try {
      await render(sheet({ onClose: jest.fn(), accessibilityLabel: 'مرتب‌سازی' }));
      await advance(16);
      // The web draws its modal as a dialog of its own, modal to the screen reader.
      expect(modal().props.accessibilityLabel).toBe(name.modal);
      // The name sits on the modal or on the panel, never on both, so it isn't announced twice.
      expect(panel().props.accessibilityLabel).toBe(name.panel);
      expect(panel().props.accessibilityViewIsModal).toBe(os !== 'web');
      expect(panel().props.role).toBeUndefined();
    } finally {
      restore.restore();
    }
  });
});
