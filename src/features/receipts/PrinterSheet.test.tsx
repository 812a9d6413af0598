/*
 * Drives the printer sheet through print runs, reprints, closing and exports on fake timers, and
 * checks the stamp's easing and pose on their own. Nothing is laid out by itself here, so a run
 * test renders the sheet, sends the paper's height by hand and then advances the clock to exact
 * moments. The export functions are mocks whose outcomes each test sets before pressing a button.
 * What happened is read back from the stage's test id, the animated styles, the notices' texts and
 * the calls the mocks received.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Easing, getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

import { setReducedMotion } from '@/platform/reduced-motion';
import { ThemeProvider } from '@/theme';

import { keepImage, keepPdf, type KeepResult } from './export';
import type { ReceiptModel } from './model';
import { PrinterSheet } from './PrinterSheet';
import { stampEase, stampPose } from './stamp';

// Jest hoists this call above the imports, so the sheet gets these fakes when it loads. A keeper
// returns undefined until a test gives it an outcome.
jest.mock('./export', () => ({ CAN_KEEP_IMAGE: true, keepImage: jest.fn(), keepPdf: jest.fn() }));

/**
 * Given as initialMetrics, these let the provider draw its children at once; without them it waits
 * for a native measurement that never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The fileBase is the stage's key: a copy with the same one updates the stage in place, while
 * another one starts a new stage.
 */
const MODEL: ReceiptModel = {
  docTitle: 'رسید تراکنش',
  title: 'شارژ کیف پول',
  icon: '/icons/wallet.svg',
  amountText: '+ ۱۵۰٬۰۰۰ تومان',
  amountTone: 'pos',
  statusLabel: 'موفق',
  statusTone: 'done',
  fields: [],
  refValue: '884512',
  issuedAt: '۱ فروردین ۱۴۰۳',
  fileBase: 'kestrin-receipt-884512',
};

const SHARE = 'اشتراک\u200cگذاری';
const PDF = 'فایل PDF';
const REPRINT = 'چاپ دوباره';
const MAKING = 'در حال ساخت…';
const NO_SHARING = 'اشتراک\u200cگذاری روی این دستگاه در دسترس نیست.';

// A 200 px paper feeds for 890 ms: printing from 40, done at 1010, the stamp's tap at 1360.
const HEIGHT = 200;
/**
 * The feed ends at 40 + 890 = 930, and the run counts as done 80 ms later.
 */
const DONE_AT = 1010;
const TAP_AT = 1360;

/**
 * Each call builds the same tree of providers, so a rerender with another model or null reaches
 * the mounted sheet and keeps its state.
 */
const sheet = (model: ReceiptModel | null, onClose: () => void = () => undefined) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <PrinterSheet model={model} onClose={onClose} />
    </ThemeProvider>
  </SafeAreaProvider>
);

/**
 * The async act also lets promise callbacks and the state updates that the timers caused finish
 * before the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const styleOf = getAnimatedStyle as unknown as (node: TestInstance) => Record<string, unknown>;
/**
 * Reads the phase from the stage's test id: receipt-printer-done gives done. With no stage drawn
 * it is undefined, which is how a test sees that the sheet has gone.
 */
const phase = () =>
  screen.container
    .queryAll((n) => typeof n.props.testID === 'string' && n.props.testID.startsWith('receipt-printer-'))
    .map((n) => String(n.props.testID).slice('receipt-printer-'.length))[0];
const windowNode = () => screen.getByTestId('receipt-paper-window');
const feed = () => styleOf(windowNode()).height;
/**
 * The bar's host has no test id, so this climbs from the reprint button to the nearest ancestor
 * that sets pointerEvents.
 */
const barHost = () => {
  const node = screen.getByRole('button', { name: REPRINT }).parent;
  let up: TestInstance | null = node;
  while (up && up.props.pointerEvents === undefined) up = up.parent;
  if (!up) throw new Error('no bar host');
  return up;
};
/**
 * Counts only impacts of medium strength, so a haptic of another strength would not pass for the
 * stamp's tap.
 */
const taps = () => jest.mocked(Haptics.impactAsync).mock.calls.filter(([style]) => style === 'medium').length;
const button = (name: string) => screen.getByRole('button', { name, includeHiddenElements: true });
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (name: string) => Boolean(button(name).props.accessibilityState?.disabled);
const press = (name: string) => fireEvent.press(button(name));
// Presses in one frame: each press handler runs before anything draws again.
const pressTogether = (...names: string[]) => {
  // Every handler is collected before the first one runs, so all of them come from the same render
  // and none has seen a state change made by another.
  const handlers = names.map((name) => button(name).props.onClick as (event: object) => void);
  return act(async () => {
    for (const onClick of handlers) onClick({ nativeEvent: {} });
  });
};

/**
 * Looks for the paper inside the window by default, so the height goes to the sheet that the run
 * feeds.
 */
async function measure(height: number, paper = within(windowNode()).getByTestId('receipt-paper')) {
  await fireEvent(paper, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 330, height } } });
}

/**
 * Goes 300 ms past the tap, to 1660, when the stamp has come to rest and the bar takes presses.
 */
async function printed(model: ReceiptModel = MODEL) {
  await render(sheet(model));
  await measure(HEIGHT);
  await advance(TAP_AT + 300);
}

/**
 * A promise that the test settles itself, to hold an export in flight for as long as it needs. The
 * executor runs synchronously, so both functions are the real ones by the time they are returned.
 */
function settle<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

// The keepers are reset, which also drops outcomes a test queued and never used. The haptics mock
// is only cleared: its calls go and its implementation stays.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(keepImage).mockReset();
  jest.mocked(keepPdf).mockReset();
  jest.mocked(Haptics.impactAsync).mockClear();
});

// Removes the override a test may have set, so reduced motion doesn't leak into the next one. It
// runs in act because a mounted sheet may draw again in response.
afterEach(async () => {
  await act(async () => setReducedMotion(null));
  jest.useRealTimers();
});

describe('stampPose', () => {
  it('eases on the curve (0.3, 1.3, 0.5, 1), overshooting', () => {
    const reference = Easing.bezierFn(0.3, 1.3, 0.5, 1);
    const xs = [0, 0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9, 1];
    // Four digits mean that the two curves may differ by less than 0.00005 at each sample.
    for (const x of xs) expect(stampEase(x)).toBeCloseTo(reference(x), 4);
    expect(Math.max(...xs.map(stampEase))).toBeGreaterThan(1);
  });

  // The columns are progress, opacity and scale. The stamp starts unseen at 2.2 times its size,
  // shrinks past its resting size to 0.94, then settles at 1.
  it.each([
    [0, 0, 2.2],
    [0.7, 0.95, 0.94],
    [1, 0.9, 1],
  ])('at %p shows at %p opacity and %p scale', (p, opacity, scale) => {
    const pose = stampPose(p);
    expect(pose.opacity).toBeCloseTo(opacity, 5);
    // The order of the transforms is compared too: the rotation comes first and keeps the same
    // angle throughout.
    expect(pose.transform).toEqual([{ rotate: '-13deg' }, { scale: expect.closeTo(scale, 5) }]);
  });
});

describe('PrinterSheet print run', () => {
  it('feeds, stamps and taps on time, then follows a new height at once', async () => {
    await render(sheet(MODEL));
    expect(phase()).toBe('idle');
    await measure(HEIGHT);
    // Each boundary is checked from both sides, 1 ms apart: 39 and 40 for the start, 1009 and 1010
    // for done, 1359 and 1360 for the tap.
    await advance(39);
    expect(phase()).toBe('idle');
    expect(feed()).toBe(0);
    await advance(1);
    expect(phase()).toBe('printing');
    expect(barHost().props.pointerEvents).toBe('none');
    await advance(DONE_AT - 41);
    expect(phase()).toBe('printing');
    await advance(1);
    expect(phase()).toBe('done');
    await advance(TAP_AT - DONE_AT - 1);
    expect(taps()).toBe(0);
    await advance(1);
    expect(taps()).toBe(1);

    await advance(300);
    // The window opens 13 further than the paper's own height, as the torn edge hangs below the
    // paper box and would otherwise be clipped.
    expect(feed()).toBe(HEIGHT + 13);
    expect(styleOf(screen.getByTestId('receipt-stamp'))).toMatchObject({ opacity: expect.closeTo(0.9, 5) });
    expect(barHost().props.pointerEvents).toBe('box-none');
    expect(styleOf(barHost()).opacity).toBe(1);

    // A new height after the run is taken without a second feed, and its fraction is dropped:
    // 260.4 gives a window of 273.
    await measure(260.4);
    expect(feed()).toBe(260 + 13);
  });

  it('with reduced motion shows the printed receipt at once, with no timers and no tap', async () => {
    setReducedMotion(true);
    jest.mocked(keepPdf).mockResolvedValue('shared');
    await render(sheet(MODEL));
    await measure(HEIGHT);
    expect(phase()).toBe('done');
    // One frame, for the animated styles to reach their values; the phase was done before it.
    await advance(16);
    expect(feed()).toBe(HEIGHT + 13);
    expect(styleOf(barHost()).opacity).toBe(1);
    expect(styleOf(screen.getByTestId('receipt-stamp'))).toMatchObject({ opacity: expect.closeTo(0.9, 5) });

    await press(PDF);
    expect(screen.getByText('فایل PDF رسید آماده شد.')).toBeTruthy();
    await press(REPRINT);
    expect(screen.queryByText('فایل PDF رسید آماده شد.')).toBeNull();
    expect(phase()).toBe('done');
    // Well past 1360, so a tap left on a timer would have shown up by now.
    await advance(5000);
    expect(taps()).toBe(0);
  });

  it('replays the whole run on a reprint', async () => {
    await printed();
    expect(taps()).toBe(1);
    await press(REPRINT);
    expect(phase()).toBe('idle');
    expect(feed()).toBe(0);
    expect(barHost().props.pointerEvents).toBe('none');
    // The height isn't sent again: the reprint feeds the paper with the one already measured, and
    // its times count from the press.
    await advance(TAP_AT);
    expect(phase()).toBe('done');
    expect(taps()).toBe(2);
  });

  it('closing while printing lets the run go on during the fade-out, and nothing fires after', async () => {
    await render(sheet(MODEL));
    await measure(HEIGHT);
    await advance(500);
    // The sheet fades out for 180 ms. At 100 the stage is still drawn and printing, and 200 later
    // it is gone, before the tap that was due at 1360.
    await screen.rerender(sheet(null));
    await advance(100);
    expect(phase()).toBe('printing');
    await advance(200);
    expect(phase()).toBeUndefined();
    await advance(5000);
    expect(taps()).toBe(0);
  });

  it('prints a receipt with another file base anew and keeps the stage for the same one', async () => {
    await printed();
    // A new object with the same file base changes the text only, and the finished run stays as it
    // was.
    await screen.rerender(sheet({ ...MODEL, title: 'عنوان تازه' }));
    expect(phase()).toBe('done');
    expect(screen.getByText('عنوان تازه')).toBeTruthy();

    await screen.rerender(sheet({ ...MODEL, title: 'رسید دیگر', fileBase: 'kestrin-receipt-1' }));
    expect(phase()).toBe('idle');
    // The new stage starts with no height of its own, so its paper has to be measured before it
    // prints.
    await measure(HEIGHT);
    await advance(DONE_AT);
    expect(phase()).toBe('done');
  });

  it('closes from the close button and from a tap beside the paper', async () => {
    const onClose = jest.fn();
    await render(sheet(MODEL, onClose));
    // A string name matches in full, so this doesn't also find the longer label pressed next. The
    // mock never passes a null model, so the sheet is still open for the second press.
    await press('بستن');
    await press('بستن رسید');
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('PrinterSheet notices', () => {
  it.each<[string, KeepResult | Error, string, string]>([
    ['image', 'shared', 'تصویر رسید آماده شد.', 'circle-check'],
    ['image', 'unavailable', NO_SHARING, 'alert-circle'],
    [
      'image',
      new Error('the paper could not be photographed'),
      'ساختن تصویر رسید ناموفق بود. دوباره تلاش کنید.',
      'alert-circle',
    ],
    ['pdf', 'shared', 'فایل PDF رسید آماده شد.', 'circle-check'],
    ['pdf', 'unavailable', NO_SHARING, 'alert-circle'],
    ['pdf', new Error('print failed'), 'ساختن PDF رسید ناموفق بود. دوباره تلاش کنید.', 'alert-circle'],
  ])('%s answering %p says %p', async (kind, outcome, text) => {
    const keep = kind === 'image' ? keepImage : keepPdf;
    if (outcome instanceof Error) jest.mocked(keep).mockRejectedValue(outcome);
    else jest.mocked(keep).mockResolvedValue(outcome);
    await printed();
    await press(kind === 'image' ? SHARE : PDF);
    // A frame that never reports ready is photographed after 1500 ms all the same.
    await advance(1500);
    // The photograph waits another 120 ms after the frame is taken as ready. The total of 1620 is
    // still within the time a notice stays up, so the text can be read for the PDF rows too.
    await advance(120);
    expect(keep).toHaveBeenCalledTimes(1);
    expect(screen.getByText(text)).toBeTruthy();
    // The failure's own words never show.
    if (outcome instanceof Error) expect(screen.queryByText(outcome.message)).toBeNull();
    expect(disabled(SHARE) || disabled(PDF) || disabled(REPRINT)).toBe(false);
    expect(screen.queryByTestId('receipt-export-frame')).toBeNull();
  });

  // Counted from the first press, the second notice comes at 2000 and the check at 3200, when the
  // first notice's timer has run out. That timer clears the notice only if the text is still its
  // own, so an equal text goes early and another one stays until its own timer ends, before 5200.
  it.each([
    ['another text, which the first timer leaves', 'shared', 'unavailable', true],
    ['the same text, which the first timer clears', 'shared', 'shared', false],
  ] as const)('a second notice with %s', async (_, first, second, kept) => {
    jest.mocked(keepPdf).mockResolvedValueOnce(first).mockResolvedValueOnce(second);
    const text = second === 'shared' ? 'فایل PDF رسید آماده شد.' : NO_SHARING;
    await printed();
    await press(PDF);
    await advance(2000);
    await press(PDF);
    expect(screen.getByText(text)).toBeTruthy();
    await advance(1200);
    expect(screen.queryByText(text) !== null).toBe(kept);
    await advance(2000);
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('PrinterSheet exports', () => {
  it('runs one export at a time, however fast the presses come', async () => {
    // Left pending, so the PDF export is still running while the other buttons are tried.
    const pdf = settle<KeepResult>();
    jest.mocked(keepPdf).mockReturnValue(pdf.promise);
    await printed();
    await pressTogether(PDF, PDF, SHARE, REPRINT);
    expect(keepPdf).toHaveBeenCalledTimes(1);
    // The export gets the measured height of 200, not the window's 213.
    expect(keepPdf).toHaveBeenCalledWith(MODEL, HEIGHT);
    expect(button(MAKING)).toBeTruthy();
    expect([disabled(SHARE), disabled(REPRINT)]).toEqual([true, true]);
    await press(REPRINT);
    expect(phase()).toBe('done');
    expect(keepImage).not.toHaveBeenCalled();

    // A failed export must free the buttons as well, or nothing could be exported or reprinted
    // afterwards.
    await act(async () => pdf.reject(new Error('print failed')));
    expect(screen.getByText('ساختن PDF رسید ناموفق بود. دوباره تلاش کنید.')).toBeTruthy();
    expect([disabled(SHARE), disabled(PDF), disabled(REPRINT)]).toEqual([false, false, false]);
  });

  it('photographs the export frame once it is laid out and its mark has settled', async () => {
    let photographed: unknown = null;
    jest.mocked(keepImage).mockImplementation(async (ref) => {
      // Taken during the call, because the frame is unmounted after the export and its ref would
      // then no longer hold the view.
      photographed = ref.current;
      return 'shared';
    });
    await printed();
    await press(SHARE);
    const frame = screen.getByTestId('receipt-export-frame');
    await fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 374, height: 300 } } });
    // The mark's image is found by its native view type, and its load event has to be sent by
    // hand. Layout and mark together make the frame ready, so the 120 ms count from here.
    const mark = frame.queryAll((n) => n.type === 'ViewManagerAdapter_ExpoImage')[0]!;
    await fireEvent(mark, 'load', { nativeEvent: {} });
    await advance(119);
    expect(keepImage).not.toHaveBeenCalled();
    await advance(1);
    expect(keepImage).toHaveBeenCalledTimes(1);
    expect(photographed).not.toBeNull();
    expect(jest.mocked(keepImage).mock.calls[0]?.[1]).toBe(MODEL);
    expect(screen.getByText('تصویر رسید آماده شد.')).toBeTruthy();
    expect(screen.queryByTestId('receipt-export-frame')).toBeNull();
  });
});

describe('PrinterSheet, to a screen reader', () => {
  it.each([
    [
      'on the web is one dialog, the modal, named by the receipt',
      'web',
      { modal: MODEL.docTitle, stage: undefined },
    ],
    ['on the phone is a modal view named by the receipt', 'ios', { modal: undefined, stage: MODEL.docTitle }],
  ] as const)('%s', async (_case, os, name) => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    // The components read Platform.OS while they render, so replacing it before the render is
    // enough. The finally block puts it back even when a check fails, so later tests don't run as
    // another platform.
    const restore = jest.replaceProperty(Platform, 'OS', os);
    try {
      await render(sheet(MODEL));
      const modal = screen.container.queryAll((n) => n.type === 'Modal')[0];
      expect(modal?.props.accessibilityLabel).toBe(name.modal);
      // Exactly one element may carry the name: with both the modal and the stage marked, a screen
      // reader would meet two nested dialogs.
      const stages = screen.container.queryAll((n) => n.props.accessibilityViewIsModal === true);
      expect(stages.map((n) => n.props.accessibilityLabel)).toEqual(
        name.stage === undefined ? [] : [name.stage],
      );
    } finally {
      restore.restore();
    }
  });
});
