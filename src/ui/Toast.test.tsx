/*
 * Tests the toast from its pure parts up to the mounted provider. The message defaults, glyph
 * colours and motion are checked as plain function results; the provider is then drawn with a
 * small child that hands its show function and theme out to the tests. Those tests run on fake
 * timers: they call show inside act, move the clock and read the capsule, its glyph and the
 * recorded haptic calls from the rendered tree. Mock counts are cleared before each test, so
 * haptic totals belong to one test alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useEffect } from 'react';
import { processColor } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { skinPalettes, ThemeProvider, useTheme, type Theme } from '@/theme';

import type { GlyphName } from './glyphs';
import { glyphs } from './glyphs.testkit';
import { toastRecord, ToastProvider, useToast, type ToastMessage, type ToastTone } from './Toast';
import { toastGlyphColor, toastMotion } from './ToastView';

const { light, dark } = skinPalettes.kestrin;
/**
 * Given up front because the safe area provider holds its children back until it knows its insets,
 * and no native measurement arrives in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 30, bottom: 20, left: 0, right: 0 },
};

// What the provider hands its children, as the last drawing saw it.
const grabbed: { show: (message: ToastMessage) => void; theme: Theme | null } = {
  // Does nothing until the first drawing's effect puts the provider's function here, so draw()
  // must come before a show.
  show: () => undefined,
  theme: null,
};
function Grab() {
  const show = useToast();
  const theme = useTheme();
  // No dependency list, so it runs after every drawing of this component and the theme read later
  // is the current one, not the first.
  useEffect(() => {
    grabbed.show = show;
    grabbed.theme = theme;
  });
  return null;
}
/**
 * Looks the function up at call time; a copy taken when the module loads would stay the empty
 * placeholder.
 */
const show = (message: ToastMessage) => grabbed.show(message);

async function draw() {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <ToastProvider>
          <Grab />
        </ToastProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Folds the colour to a signed 32-bit integer, because the same colour may come as a signed or an
 * unsigned number: opaque white, 4294967295, becomes -1. glyphPaint folds its side the same way,
 * so the two compare equal.
 */
const argb = (color: string) => Number(processColor(color)) | 0;
/**
 * Null when no toast is up. The query throws on more than one match, so a read also proves that
 * two alerts are not up together.
 */
const capsule = () => screen.queryByRole('alert');
const shownText = () =>
  capsule()
    ?.queryAll((n) => n.type === 'Text')[0]
    ?.children.join('') ?? null;
/**
 * Names the glyph by its path data: the drawn paths, joined in order, must equal one entry's. This
 * takes in the paths of the whole screen, so it works only while the toast's glyph is the sole
 * icon drawn.
 */
const glyphShown = () => {
  const drawn = screen.container.queryAll((n) => n.type === 'RNSVGPath').map((n) => n.props.d as string);
  return (Object.keys(glyphs) as GlyphName[]).find((name) => glyphs[name]?.d.join('|') === drawn.join('|'));
};
const glyphPaint = () => {
  const path = screen.container.queryAll((n) => n.type === 'RNSVGPath')[0];
  return ((path?.props.stroke as { payload: number }).payload | 0) as number;
};
/**
 * Keeps the first argument of each notification call, in call order, so a test can check both the
 * kinds and their sequence.
 */
const notified = () => jest.mocked(Haptics.notificationAsync).mock.calls.map(([type]) => type);
/**
 * Sums three kinds of haptic call, so a zero rules out a selection or impact tick as well as a
 * notification.
 */
const haptics = () =>
  jest.mocked(Haptics.selectionAsync).mock.calls.length +
  jest.mocked(Haptics.impactAsync).mock.calls.length +
  notified().length;
/**
 * Wrapped in act so that the state changes made by expiring timers are drawn before the next
 * expectation.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('toastRecord', () => {
  // A missing field falls back, but a given one stands even when it is 0: the last row keeps its
  // duration of 0 instead of taking 2800. An icon of the caller's own replaces the tone's glyph
  // and leaves the tone as it was.
  it.each<[ToastMessage, ReturnType<typeof toastRecord>]>([
    ['ذخیره شد', { message: 'ذخیره شد', tone: 'default', icon: 'info-circle', duration: 2800 }],
    [
      { message: 'م', tone: 'ok' },
      { message: 'م', tone: 'ok', icon: 'circle-check', duration: 2800 },
    ],
    [
      { message: 'م', tone: 'warn' },
      { message: 'م', tone: 'warn', icon: 'alert-triangle', duration: 2800 },
    ],
    [
      { message: 'م', tone: 'info', duration: 5000 },
      { message: 'م', tone: 'info', icon: 'info-circle', duration: 5000 },
    ],
    [
      { message: 'م', tone: 'danger', icon: 'trash' },
      { message: 'م', tone: 'danger', icon: 'trash', duration: 2800 },
    ],
    [
      { message: 'م', duration: 0 },
      { message: 'م', tone: 'default', icon: 'info-circle', duration: 0 },
    ],
  ])('%j becomes %j', (input, record) => {
    expect(toastRecord(input)).toEqual(record);
  });
});

// The capsule is drawn on the inverse ground, so a toned glyph takes its text colour from the
// opposite scheme. The default tone is the exception: it uses the ink text of the scheme in force.
describe('toastGlyphColor', () => {
  it.each<[ToastTone, string, string]>([
    ['default', light.inkText, dark.inkText],
    ['ok', dark.ok.text, light.ok.text],
    ['warn', dark.warn.text, light.warn.text],
    ['danger', dark.danger.text, light.danger.text],
    ['info', dark.info.text, light.info.text],
  ])('%s takes %s while light and %s while dark', (tone, whileLight, whileDark) => {
    const schemes = skinPalettes.kestrin;
    expect(toastGlyphColor(tone, { colors: light, schemes, scheme: 'light' })).toBe(whileLight);
    expect(toastGlyphColor(tone, { colors: dark, schemes, scheme: 'dark' })).toBe(whileDark);
  });
});

// Where a built layout animation starts and where its timings take it, as the phone plays it.
type Built = {
  initialValues: { opacity: number; transform: [{ translateY: number }] };
  animations: { opacity: { toValue: number }; transform: [{ translateY: { toValue: number } }] };
};
// A keyframe's public type hides the build both kinds have.
type Builder = { build: () => (values: never) => unknown };
/**
 * Builds the animation without running it and reduces it to its two ends. The layout values passed
 * in are empty, so this suits only motions that don't depend on the element's measured place.
 */
function path(animation: object) {
  const { initialValues, animations } = (animation as Builder).build()({} as never) as Built;
  return {
    from: { opacity: initialValues.opacity, y: initialValues.transform[0].translateY },
    to: { opacity: animations.opacity.toValue, y: animations.transform[0].translateY.toValue },
  };
}

describe('toastMotion', () => {
  // With a distance of 0, -distance is negative zero, which toEqual tells apart from 0, so the far
  // end of the motion must be a negated distance here too.
  it.each([
    ['full motion', 12],
    ['reduced motion', 0],
  ])('%s: fades in from %d points above its place, and out back up', (_, distance) => {
    const { entering, exiting } = toastMotion(distance);
    expect(path(entering)).toEqual({ from: { opacity: 0, y: -distance }, to: { opacity: 1, y: 0 } });
    expect(path(exiting)).toEqual({ from: { opacity: 1, y: 0 }, to: { opacity: 0, y: -distance } });
  });
});

describe('ToastProvider', () => {
  it('a text shows with the plain tone: its glyph in the capsule ink, on the inverse ground, no haptic', async () => {
    await draw();
    await act(async () => show('کپی شد'));
    expect(shownText()).toBe('کپی شد');
    expect(glyphShown()).toBe('info-circle');
    expect(glyphPaint()).toBe(argb(light.inkText));
    expect(capsule()).toHaveStyle({ backgroundColor: light.inkBg, minHeight: 48 });
    expect(capsule()?.props.accessibilityLiveRegion).toBe('polite');
    expect(haptics()).toBe(0);
  });

  it('a danger toast with the trash glyph keeps the danger colour of the other scheme and its haptic', async () => {
    await draw();
    await act(async () => show({ message: 'حذف شد', tone: 'danger', icon: 'trash' }));
    expect(glyphShown()).toBe('trash');
    expect(glyphPaint()).toBe(argb(dark.danger.text));
    expect(notified()).toEqual([Haptics.NotificationFeedbackType.Error]);
  });

  it('of three quick shows only the third stays, on its own timer, and every ok or danger show buzzes', async () => {
    await draw();
    await act(async () => show({ message: 'یک', tone: 'ok' }));
    await advance(100);
    await act(async () => show({ message: 'دو', tone: 'danger' }));
    await advance(100);
    // Shown 200 ms in with 5000 of its own, so it is due at 5200, while the first two would have
    // run out at 2800 and 2900. Its default tone has no haptic, which is why only two are expected
    // below.
    await act(async () => show({ message: 'سه', duration: 5000 }));
    expect(shownText()).toBe('سه');
    expect(notified()).toEqual([
      Haptics.NotificationFeedbackType.Success,
      Haptics.NotificationFeedbackType.Error,
    ]);

    // Past the first toast's 2800 ms: its timer must not take the third down.
    await advance(4999);
    expect(shownText()).toBe('سه');
    await advance(1);
    expect(capsule()).toBeNull();
  });

  it('two shows within one millisecond are two toasts: the second enters anew and keeps its duration', async () => {
    await draw();
    // The fake clock stands still between the two calls.
    await act(async () => show({ message: 'اول', duration: 1000 }));
    const first = capsule();
    await act(async () => show({ message: 'دوم', duration: 3000 }));
    expect(shownText()).toBe('دوم');
    // A different host element shows that the capsule was mounted anew, not given a new text in
    // place.
    expect(capsule()).not.toBe(first);

    // This is the moment the first toast would have ended; the second goes only at 3000.
    await advance(1000);
    expect(shownText()).toBe('دوم');
    await advance(2000);
    expect(capsule()).toBeNull();
  });

  it('a timer that fires while its toast is being replaced leaves the new toast alone', async () => {
    await draw();
    await act(async () => show({ message: 'اول', duration: 1000 }));
    await advance(999);
    // Both steps share one act, so the new toast is still a queued state update when the old timer
    // fires. Hiding compares ids against the latest queued state, finds the newer id and leaves
    // it.
    await act(async () => {
      // The replacement is not drawn yet when the old timer fires.
      show('دوم');
      jest.advanceTimersByTime(1);
    });
    expect(shownText()).toBe('دوم');
  });

  it('a tap hides the toast at once', async () => {
    await draw();
    await act(async () => show('پیام'));
    await fireEvent.press(capsule()!);
    expect(capsule()).toBeNull();
  });

  it('a duration of 0 hides the toast as soon as timers run', async () => {
    await draw();
    await act(async () => show({ message: 'پیام', duration: 0 }));
    expect(shownText()).toBe('پیام');
    // Even a zero delay goes through a timer, so the toast is drawn first and leaves only when the
    // clock is run.
    await advance(0);
    expect(capsule()).toBeNull();
  });

  it('a change to dark redraws the shown toast in the new inverse colours without restarting its timer', async () => {
    await draw();
    await act(async () => show({ message: 'پیام', tone: 'ok' }));
    await advance(2000);
    await act(async () => grabbed.theme?.setMode('dark'));
    expect(capsule()).toHaveStyle({ backgroundColor: dark.inkBg });
    expect(glyphPaint()).toBe(argb(light.ok.text));
    // 2000 before the change and 800 after make up the default 2800; a timer restarted by the
    // redraw would leave the capsule up here.
    await advance(800);
    expect(capsule()).toBeNull();
  });

  it('keeps one show function for its whole life', async () => {
    await draw();
    const before = grabbed.show;
    await act(async () => show('پیام'));
    // Showing a toast redraws the provider, so this would fail if the function were rebuilt on
    // each drawing; effects that depend on it would then run again with every toast.
    expect(grabbed.show).toBe(before);
  });
});

it('useToast outside a provider throws', async () => {
  // React logs an error thrown while drawing, which would clutter the output of a test that
  // expects one.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(render(<Grab />)).rejects.toThrow('useToast() needs a <ToastProvider> above it.');
});
