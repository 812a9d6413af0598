/*
 * Drives the photo viewer as a user would, with button presses and simulated pinch, pan and
 * double-tap gestures, then checks which photo is shown and how its zoom box is transformed. A
 * test opens the viewer, fires a gesture by its test id, and lets fake time run until the spring
 * or slide has ended before reading the result. The expected values tie together the viewer's
 * position handling and the zoom image's limits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import {
  createGestureController,
  fireGestureHandler,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

import { ThemeProvider } from '@/theme';

import { MediaViewer, type MediaViewerProps } from './MediaViewer';

const PHOTOS = ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg', 'https://cdn.example/c.jpg'];
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * The given props are spread last, so a test can override any default, including startAt with
 * null.
 */
function tree(props: Partial<MediaViewerProps>) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <MediaViewer items={PHOTOS} startAt={0} title="عکس خریداران" onClose={() => undefined} {...props} />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

async function advance(ms: number) {
  // Walks the time in frames of 16 ms, the last one cut to what is left: 1000 ms is 62 full frames
  // and one of 8. A single big jump would give the animations one frame instead of many.
  for (let left = ms; left > 0; left -= 16) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(16, left));
    });
  }
  // Runs timers that are already due. For advance(0) the loop is skipped and this flush is all
  // that happens.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
}

async function open(props: Partial<MediaViewerProps> = {}) {
  await render(tree(props));
  await advance(0);
}

type Box = { transform?: [{ translateX: number }, { translateY: number }, { scale: number }] };
const styleNow = getAnimatedStyle as unknown as (node: TestInstance) => Box;
const box = () => {
  // Read by place, so this depends on the zoom box listing translateX, translateY and scale in
  // that order. Without a transform all three come out undefined.
  const [tx, ty, s] = styleNow(screen.getByTestId('zoom-box')).transform ?? [];
  return { x: tx?.translateX, y: ty?.translateY, scale: s?.scale };
};
const shownPhoto = () =>
  screen.container.queryAll((n) => n.type === 'ViewManagerAdapter_ExpoImage')[0]?.props.source[0]
    .uri as string;

async function pinch(scale: number) {
  // The event at scale 1 gives the gesture a neutral start before the real factor arrives. The
  // second after it lets any snap back finish.
  fireGestureHandler(getByGestureTestId('zoom-pinch'), [{ scale: 1 }, { scale }]);
  await advance(1000);
}
async function pan(translationX: number, translationY = 0) {
  fireGestureHandler(getByGestureTestId('zoom-pan'), [
    { translationX: 0, translationY: 0 },
    { translationX, translationY },
  ]);
  await advance(1000);
}
async function doubleTap() {
  fireGestureHandler(getByGestureTestId('zoom-double-tap'));
  await advance(1000);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MediaViewer', () => {
  // Positions count from 0 but the text counts from 1: with three photos, 5 is clamped to 2 and
  // reads as 3 of 3, and -2 is clamped to 0 and reads as 1 of 3.
  it.each([
    ['past the end opens at the last', 5, '۳ از ۳', PHOTOS[2]],
    ['a negative start opens at the first', -2, '۱ از ۳', PHOTOS[0]],
    ['the second', 1, '۲ از ۳', PHOTOS[1]],
  ])('%s', async (_, startAt, text, uri) => {
    await open({ startAt });
    expect(screen.getByText(text)).toBeTruthy();
    expect(shownPhoto()).toBe(uri);
    expect(screen.getByText('عکس خریداران')).toBeTruthy();
  });

  // One case for each half of the viewer's open condition.
  it.each<[string, Partial<MediaViewerProps>]>([
    ['no start', { startAt: null }],
    ['no photos', { items: [] }],
  ])('stays closed with %s', async (_, props) => {
    await open(props);
    expect(screen.queryByText('عکس خریداران')).toBeNull();
  });

  it('steps with the buttons and disables them at the ends', async () => {
    await open();
    // Kept as functions so that every check looks the button up again after a press has
    // re-rendered the viewer.
    const previous = () => screen.getByRole('button', { name: 'تصویر قبلی' });
    const next = () => screen.getByRole('button', { name: 'تصویر بعدی' });
    expect(previous().props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(next());
    await fireEvent.press(next());
    expect(screen.getByText('۳ از ۳')).toBeTruthy();
    expect(next().props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(previous());
    expect(screen.getByText('۲ از ۳')).toBeTruthy();
  });

  it('with one photo shows no position and no step buttons, and a swipe stays', async () => {
    await open({ items: [PHOTOS[0]!] });
    expect(screen.queryByText(/ از /)).toBeNull();
    expect(screen.queryByRole('button', { name: 'تصویر بعدی' })).toBeNull();
    // A drag of 120 is longer than the 80 that turns the page elsewhere, yet with a count of 1
    // every step is clamped back to position 0.
    await pan(120);
    expect(shownPhoto()).toBe(PHOTOS[0]);
  });

  it('closes on the close button and on the system back action', async () => {
    const onClose = jest.fn();
    await open({ onClose });
    await fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    // The system back action has no element to press, so the Modal's handler is called directly.
    // The mock onClose leaves startAt as it was, which keeps the viewer open for this second
    // close.
    const modal = screen.container.queryAll((n) => n.type === 'Modal')[0];
    await act(async () => modal?.props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('at rest a drag of 60 follows at 0.6 and slides back without changing the photo', async () => {
    await open();
    // A controller can stop in mid-gesture, which is needed to read the offset while the finger is
    // still down: 60 * 0.6 = 36.
    const drag = createGestureController('zoom-pan');
    await act(async () => {
      drag.begin({ translationX: 0, translationY: 0 });
      drag.activate({ translationX: 0, translationY: 0 });
      drag.update({ translationX: 60, translationY: 0 });
    });
    expect(box().x).toBeCloseTo(36, 5);
    await act(async () => drag.end({ translationX: 60, translationY: 0 }));
    await advance(1000);
    expect(box().x).toBeCloseTo(0, 5);
    expect(shownPhoto()).toBe(PHOTOS[0]);
  });

  // Forward is a drag to the right, with positive translationX, matching the right-to-left order
  // of the photos.
  it.each([
    ['a drag of 80 forward shows the next photo', 0, 80, PHOTOS[1]],
    ['a drag of 80 back shows the previous photo', 1, -80, PHOTOS[0]],
    ['a drag back on the first photo stays', 0, -80, PHOTOS[0]],
  ])('%s', async (_, startAt, translationX, uri) => {
    await open({ startAt });
    await pan(translationX);
    expect(shownPhoto()).toBe(uri);
  });

  it.each([
    ['released at 1.005 snaps back to rest', 1.005, 1],
    ['past 4 stops at 4', 6, 4],
  ])('a pinch %s', async (_, factor, scale) => {
    await open();
    await pinch(factor);
    expect(box()).toMatchObject({ scale, x: 0, y: 0 });
  });

  it('when zoomed keeps the enlarged photo over the window edges', async () => {
    const { width, height } = Dimensions.get('window');
    await open();
    await pinch(2);
    // At scale 2 the photo reaches (2 - 1) * width / 2 beyond each side of the window, so a pan of
    // two widths must stop at width / 2, and likewise for the height.
    await pan(width * 2, -height * 2);
    expect(box()).toMatchObject({ x: width / 2, y: -height / 2, scale: 2 });
    expect(shownPhoto()).toBe(PHOTOS[0]);
  });

  it('a double tap zooms to 2.5 centred, and back to 1 when zoomed', async () => {
    await open();
    await doubleTap();
    expect(box()).toMatchObject({ scale: 2.5, x: 0, y: 0 });
    // Moves the zoomed photo off centre first, so that the second double tap has to clear the
    // offsets as well as the scale.
    await pan(50, 30);
    await doubleTap();
    expect(box()).toMatchObject({ scale: 1, x: 0, y: 0 });
  });

  it('starts every photo at zoom 1', async () => {
    await open();
    await doubleTap();
    // The new position changes ZoomImage's key, so it mounts afresh and the 2.5 of the previous
    // photo is not carried over.
    await fireEvent.press(screen.getByRole('button', { name: 'تصویر بعدی' }));
    await advance(0);
    expect(box().scale).toBe(1);
  });
});
