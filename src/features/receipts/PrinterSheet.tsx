import { BlurTargetView } from 'expo-blur';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
  type RefObject,
} from 'react';
import {
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type AnimatedStyle,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { BRAND_NAME } from '@/core/config';
import { useReducedMotion } from '@/platform/reduced-motion';
import { fonts, layout, radius, useTheme } from '@/theme';
import { Button, GlassPane, haptic, Icon, PressableScale, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';

import { CAN_KEEP_IMAGE, keepImage, keepPdf } from './export';
import { receiptFeedMs, type ReceiptModel } from './model';
import { LANDED_STAMP, PAPER, Paper, paperWidthFor, TEAR_DEPTH } from './Paper';

export type PrintPhase = 'idle' | 'printing' | 'done';
type Busy = 'image' | 'pdf' | null;
type NoticeTone = 'ok' | 'danger';
type StageNotice = { text: string; tone: NoticeTone };

const MAX_STAGE_WIDTH = 360;
const MACHINE_HEIGHT = 62;
/** Once printed, the window shows the torn edge (9) and the paper's 3 px drop. */
const PRINTED_TAIL = 13;
const PAPER_DROP = 3;
const BAR_ROOM = 76 + 20;
const FRAME_PAD = 22;
const FRAME_OFFSCREEN = 200;

// The print run, from its start.
const PRINT_AT = 40;
const DONE_AFTER_FEED = 80;
const STAMP_DELAY = 60;
const STAMP_FALL = 290;
const FRAME_WAIT_MS = 1500;
const FRAME_SETTLE_MS = 120;
const NOTICE_MS = 3200;

const SHARE = 'اشتراک\u200cگذاری';
const MAKING = 'در حال ساخت…';
const PDF = 'فایل PDF';
const REPRINT = 'چاپ دوباره';
const CLOSE = 'بستن';
const CLOSE_RECEIPT = 'بستن رسید';
const IMAGE_READY = 'تصویر رسید آماده شد.';
const PDF_READY = 'فایل PDF رسید آماده شد.';
const NO_SHARING = 'اشتراک\u200cگذاری روی این دستگاه در دسترس نیست.';
const IMAGE_FAILED = 'ساختن تصویر رسید ناموفق بود. دوباره تلاش کنید.';
const PDF_FAILED = 'ساختن PDF رسید ناموفق بود. دوباره تلاش کنید.';

// The stage applies reduced motion itself (jumps, no timers), so the library's check stays off.
const NEVER = ReduceMotion.Never;
const FEED_EASE = Easing.bezier(0.32, 0.72, 0.3, 1);
const DROP_EASE = Easing.bezier(0.2, 0.7, 0.2, 1);

// One coordinate of a cubic Bézier curve from (0, 0) to (1, 1) with control values a1 and a2.
function bezierAt(t: number, a1: number, a2: number): number {
  'worklet';
  const u = 1 - t;
  return 3 * u * u * t * a1 + 3 * u * t * t * a2 + t * t * t;
}

/** The stamp's easing, cubic Bézier (0.3, 1.3, 0.5, 1): it overshoots before it settles. */
export function stampEase(x: number): number {
  'worklet';
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // x(t) rises steadily on this curve, so halving finds t.
  let low = 0;
  let high = 1;
  let t = x;
  for (let i = 0; i < 32; i += 1) {
    const at = bezierAt(t, 0.3, 0.5);
    if (Math.abs(at - x) < 1e-7) break;
    if (at < x) low = t;
    else high = t;
    t = (low + high) / 2;
  }
  return bezierAt(t, 1.3, 1);
}

/** The stamp's fall from 2.2 times its size to rest; it overshoots on the way. */
export function stampPose(p: number): {
  opacity: number;
  transform: [{ rotate: string }, { scale: number }];
} {
  'worklet';
  let scale: number;
  let opacity: number;
  if (p < 0.7) {
    const a = stampEase(p / 0.7);
    scale = 2.2 + (0.94 - 2.2) * a;
    opacity = 0.95 * a;
  } else {
    const b = stampEase((p - 0.7) / 0.3);
    scale = 0.94 + (1 - 0.94) * b;
    opacity = 0.95 + (0.9 - 0.95) * b;
  }
  return { opacity, transform: [{ rotate: '-13deg' }, { scale }] };
}

export interface PrinterSheetProps {
  /** A model opens the printer; null closes it. */
  model: ReceiptModel | null;
  /** Asks the owner to close, which it does by passing a null model. */
  onClose: () => void;
}

/** The full-screen printer that prints a receipt and keeps it as an image or a PDF. */
export function PrinterSheet({ model, onClose }: PrinterSheetProps) {
  const reduced = useReducedMotion();
  const { colors } = useTheme();
  // The last receipt stays drawn while the sheet fades out.
  const [shown, setShown] = useState(model);
  if (model !== null && model !== shown) setShown(model);

  const latest = useRef(model);
  useLayoutEffect(() => {
    latest.current = model;
  });
  const dropIfClosed = useCallback(() => {
    // A model that came back during the fade-out keeps the sheet.
    if (latest.current === null) setShown(null);
  }, []);

  const fade = useSharedValue(0);
  const open = model !== null;
  const present = shown !== null;
  useEffect(() => {
    if (!present) return;
    if (open) {
      fade.set(withTiming(1, { duration: reduced ? 0 : 220, reduceMotion: NEVER }));
    } else {
      fade.set(
        withTiming(0, { duration: reduced ? 0 : 180, reduceMotion: NEVER }, (finished) => {
          'worklet';
          if (finished) scheduleOnRN(dropIfClosed);
        }),
      );
    }
  }, [open, present, reduced, fade, dropIfClosed]);

  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.get() }));

  if (shown === null) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      // On the web the modal itself is the dialog, modal to a screen reader: it takes the name.
      accessibilityLabel={Platform.OS === 'web' ? shown.docTitle : undefined}
    >
      <Animated.View style={[styles.fill, { backgroundColor: colors.overlay }, fadeStyle]}>
        {/* Another receipt is another stage: its state starts over and it prints anew. */}
        <PrinterStage key={shown.fileBase} model={shown} onClose={onClose} />
      </Animated.View>
    </Modal>
  );
}

type StageProps = { model: ReceiptModel; onClose: () => void };

function PrinterStage({ model, onClose }: StageProps) {
  const reduced = useReducedMotion();
  const insets = useSafeAreaInsets();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const { colors } = useTheme();
  const stageWidth = Math.min(windowWidth - 2 * layout.gutter, MAX_STAGE_WIDTH);
  const paperWidth = paperWidthFor(stageWidth);

  const [measured, setMeasured] = useState(false);
  const [reprints, setReprints] = useState(0);
  // Each run has its own key; a phase set by an earlier run's steps no longer counts, so a
  // new run starts at "idle" (or, without motion, at "done") in the same drawing pass.
  const runKey = measured ? `${reprints}:${reduced}` : '';
  const [step, setStep] = useState<{ key: string; phase: PrintPhase }>({ key: '', phase: 'idle' });
  const phase: PrintPhase = step.key === runKey ? step.phase : measured && reduced ? 'done' : 'idle';
  const [busy, setBusyState] = useState<Busy>(null);
  const [notice, setNotice] = useState<StageNotice | null>(null);
  const [frameMounted, setFrameMounted] = useState(false);

  // Read synchronously by the run's steps, the layout handler and the presses of one frame.
  const heightRef = useRef(0);
  const phaseRef = useRef<PrintPhase>(phase);
  useLayoutEffect(() => {
    phaseRef.current = phase;
  });
  const busyRef = useRef<Busy>(null);
  const readyRef = useRef<(() => void) | null>(null);
  const modelRef = useRef(model);
  useLayoutEffect(() => {
    modelRef.current = model;
  });
  const frameRef = useRef<ComponentRef<typeof View>>(null);
  const blurTarget = useRef<ComponentRef<typeof View>>(null);

  const feed = useSharedValue(0);
  const drop = useSharedValue(0);
  const shiver = useSharedValue(0);
  const tear = useSharedValue(0);
  const stamp = useSharedValue(0);
  const led = useSharedValue(1);
  const lamp = useSharedValue(0);
  const bar = useSharedValue(0);

  const setBusy = useCallback((next: Busy) => {
    busyRef.current = next;
    setBusyState(next);
  }, []);

  const onPaperLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = Math.round(event.nativeEvent.layout.height);
      heightRef.current = height;
      if (height <= 0) return;
      // A printed paper follows its new height at once; a run reads it when each step fires.
      if (phaseRef.current === 'done') feed.set(height + PRINTED_TAIL);
      setMeasured(true);
    },
    [feed],
  );

  // The print run.
  useEffect(() => {
    if (!measured) return;
    const height = heightRef.current;
    if (reduced) {
      feed.set(height + PRINTED_TAIL);
      drop.set(PAPER_DROP);
      tear.set(1);
      stamp.set(1);
      return;
    }
    feed.set(0);
    drop.set(0);
    tear.set(0);
    stamp.set(0);
    const feedMs = receiptFeedMs(height);
    const doneAt = PRINT_AT + feedMs + DONE_AFTER_FEED;
    const timers = [
      setTimeout(() => {
        phaseRef.current = 'printing';
        setStep({ key: runKey, phase: 'printing' });
        feed.set(withTiming(heightRef.current, { duration: feedMs, easing: FEED_EASE, reduceMotion: NEVER }));
      }, PRINT_AT),
      setTimeout(() => {
        phaseRef.current = 'done';
        setStep({ key: runKey, phase: 'done' });
        feed.set(withTiming(heightRef.current + PRINTED_TAIL, { duration: 240, reduceMotion: NEVER }));
        drop.set(withTiming(PAPER_DROP, { duration: 350, easing: DROP_EASE, reduceMotion: NEVER }));
        tear.set(withDelay(50, withTiming(1, { duration: 200, reduceMotion: NEVER }), NEVER));
        stamp.set(
          withDelay(
            STAMP_DELAY,
            withTiming(1, { duration: 420, easing: Easing.linear, reduceMotion: NEVER }),
            NEVER,
          ),
        );
      }, doneAt),
      // As the stamp ends its fall.
      setTimeout(() => haptic('medium'), doneAt + STAMP_DELAY + STAMP_FALL),
    ];
    return () => timers.forEach(clearTimeout);
  }, [measured, reduced, runKey, feed, drop, tear, stamp]);

  // What runs while printing, and the bar.
  useEffect(() => {
    if (phase === 'printing' && !reduced) {
      led.set(1);
      led.set(
        withRepeat(
          withSequence(
            withDelay(275, withTiming(0.35, { duration: 0, reduceMotion: NEVER }), NEVER),
            withDelay(275, withTiming(1, { duration: 0, reduceMotion: NEVER }), NEVER),
          ),
          -1,
          false,
          undefined,
          NEVER,
        ),
      );
      lamp.set(0);
      lamp.set(
        withRepeat(
          withTiming(1, { duration: 700, easing: Easing.linear, reduceMotion: NEVER }),
          -1,
          false,
          undefined,
          NEVER,
        ),
      );
      shiver.set(
        withRepeat(
          withSequence(
            withDelay(70, withTiming(0.6, { duration: 0, reduceMotion: NEVER }), NEVER),
            withDelay(70, withTiming(0, { duration: 0, reduceMotion: NEVER }), NEVER),
          ),
          -1,
          false,
          undefined,
          NEVER,
        ),
      );
    } else {
      cancelAnimation(led);
      cancelAnimation(lamp);
      cancelAnimation(shiver);
      led.set(1);
      lamp.set(0);
      shiver.set(0);
    }
    bar.set(withTiming(phase === 'done' ? 1 : 0, { duration: reduced ? 0 : 250, reduceMotion: NEVER }));
  }, [phase, reduced, led, lamp, shiver, bar]);

  const say = useCallback((text: string, tone: NoticeTone = 'ok') => {
    setNotice({ text, tone });
    // Never cleared early: it only ever clears a notice with its own text.
    setTimeout(() => setNotice((now) => (now?.text === text ? null : now)), NOTICE_MS);
  }, []);

  const free = () => phaseRef.current === 'done' && busyRef.current === null;

  const reprint = () => {
    if (!free()) return;
    // A press later in the same frame finds the run already restarted.
    if (!reduced) phaseRef.current = 'idle';
    setNotice(null);
    setReprints((count) => count + 1);
  };

  const shareImage = async () => {
    if (!free()) return;
    setBusy('image');
    setNotice(null);
    try {
      if (CAN_KEEP_IMAGE) {
        // The frame must be drawn (and its mark settled) before it is photographed; a frame
        // that never says so is photographed anyway.
        await new Promise<void>((resolve) => {
          const timer = setTimeout(settle, FRAME_WAIT_MS);
          function settle() {
            clearTimeout(timer);
            readyRef.current = null;
            resolve();
          }
          readyRef.current = settle;
          setFrameMounted(true);
        });
        await new Promise<void>((resolve) => setTimeout(resolve, FRAME_SETTLE_MS));
      }
      const result = await keepImage(frameRef, modelRef.current);
      if (result === 'shared') say(IMAGE_READY);
      else say(NO_SHARING, 'danger');
    } catch {
      say(IMAGE_FAILED, 'danger');
    } finally {
      setFrameMounted(false);
      readyRef.current = null;
      setBusy(null);
    }
  };

  const sharePdf = async () => {
    if (!free()) return;
    setBusy('pdf');
    setNotice(null);
    try {
      const result = await keepPdf(modelRef.current, heightRef.current);
      if (result === 'shared') say(PDF_READY);
      else say(NO_SHARING, 'danger');
    } catch {
      say(PDF_FAILED, 'danger');
    } finally {
      setBusy(null);
    }
  };

  const onFrameReady = useCallback(() => readyRef.current?.(), []);

  const windowStyle = useAnimatedStyle(() => ({ height: feed.get() }));
  const paperStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: drop.get() + shiver.get() }],
  }));
  const stampStyle = useAnimatedStyle(() => stampPose(stamp.get()));
  const tearStyle = useAnimatedStyle(() => ({ opacity: tear.get() }));
  const ledStyle = useAnimatedStyle(() => ({ opacity: led.get() }));
  const headWidth = stageWidth - 42;
  const lampStyle = useAnimatedStyle(() => {
    const at = lamp.get();
    return {
      opacity: interpolate(at, [0, 0.35, 1], [0, 0.9, 0], 'clamp'),
      transform: [{ translateX: (-0.7 + 1.4 * at) * headWidth }, { scaleX: 0.4 }],
    };
  });
  const barStyle = useAnimatedStyle(() => ({
    opacity: bar.get(),
    transform: [{ translateY: (1 - bar.get()) * 10 }],
  }));

  const idle = phase !== 'done' || busy !== null;

  return (
    <View testID={`receipt-printer-${phase}`} style={styles.fill}>
      <BlurTargetView ref={blurTarget} style={styles.fill}>
        <ScrollView
          style={styles.fill}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[
            styles.content,
            {
              minHeight: windowHeight,
              paddingTop: insets.top + 16,
              paddingBottom: insets.bottom + BAR_ROOM,
            },
          ]}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={CLOSE_RECEIPT}
          />
          <View
            style={{ width: stageWidth }}
            // The phone's modal view; on the web the modal around it is the dialog.
            accessibilityViewIsModal={Platform.OS !== 'web'}
            accessibilityLabel={Platform.OS === 'web' ? undefined : model.docTitle}
          >
            <Machine
              width={stageWidth}
              phase={phase}
              ledStyle={ledStyle}
              lampStyle={lampStyle}
              onClose={onClose}
            />
            <Animated.View testID="receipt-paper-window" style={[styles.window, windowStyle]}>
              <Animated.View style={paperStyle}>
                <Paper
                  model={model}
                  width={paperWidth}
                  stampStyle={stampStyle}
                  tearStyle={tearStyle}
                  onLayout={onPaperLayout}
                />
              </Animated.View>
            </Animated.View>
          </View>
        </ScrollView>
      </BlurTargetView>

      {frameMounted ? (
        <View style={[styles.frameHost, { top: windowHeight + FRAME_OFFSCREEN }]} pointerEvents="none">
          <ExportFrame model={model} paperWidth={paperWidth} frameRef={frameRef} onReady={onFrameReady} />
        </View>
      ) : null}

      <Animated.View
        style={[styles.barHost, barStyle]}
        pointerEvents={phase === 'done' ? 'box-none' : 'none'}
      >
        {notice ? (
          <View
            style={[styles.notice, { backgroundColor: colors.inkBg }]}
            accessibilityLiveRegion="polite"
            aria-live="polite"
          >
            <Icon
              name={notice.tone === 'ok' ? 'circle-check' : 'alert-circle'}
              size={16}
              color={colors.inkText}
            />
            <Text variant="caption" style={{ color: colors.inkText }}>
              {notice.text}
            </Text>
          </View>
        ) : null}
        <GlassPane
          blurTarget={blurTarget}
          radius={24}
          style={{ marginBottom: insets.bottom + 12 }}
          contentStyle={styles.bar}
        >
          <Button
            variant="brand"
            size="md"
            icon="share"
            title={busy === 'image' ? MAKING : SHARE}
            loading={busy === 'image'}
            disabled={idle && busy !== 'image'}
            onPress={() => void shareImage()}
            style={styles.half}
          />
          <Button
            variant="primary"
            size="md"
            icon="file-text"
            title={busy === 'pdf' ? MAKING : PDF}
            loading={busy === 'pdf'}
            disabled={idle && busy !== 'pdf'}
            onPress={() => void sharePdf()}
            style={styles.half}
          />
          <PressableScale
            scaleTo={0.9}
            disabled={idle}
            onPress={reprint}
            accessibilityRole="button"
            accessibilityLabel={REPRINT}
            accessibilityState={{ disabled: idle }}
            style={[styles.reprint, { backgroundColor: colors.tonal }, idle && styles.dimmed]}
          >
            <Icon name="printer" size={20} color={colors.text2} />
          </PressableScale>
        </GlassPane>
      </Animated.View>
    </View>
  );
}

const NOISE = require('../../../assets/textures/brushed-metal.png');

const LED_LOOK: Readonly<Record<PrintPhase, ViewStyle>> = {
  idle: { backgroundColor: '#6b7370' },
  printing: { backgroundColor: '#f5c14e', boxShadow: '0px 0px 6px 1px rgba(245, 193, 78, 0.75)' },
  done: { backgroundColor: '#3ecf8e', boxShadow: '0px 0px 6px 1px rgba(62, 207, 142, 0.75)' },
};
const SHEEN = ['rgba(255, 255, 255, 0.09)', 'rgba(255, 255, 255, 0)'] as const;
const HEAD_LIGHT = ['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 0.95)', 'rgba(255, 255, 255, 0)'] as const;
const VENT = Array.from({ length: 9 }, (_, i) => i);

type MachineProps = {
  width: number;
  phase: PrintPhase;
  ledStyle: AnimatedStyle<ViewStyle>;
  lampStyle: AnimatedStyle<ViewStyle>;
  onClose: () => void;
};

/** The printer the paper feeds out of. */
function Machine({ width, phase, ledStyle, lampStyle, onClose }: MachineProps) {
  return (
    <View style={[styles.machine, { width }]}>
      <View style={[StyleSheet.absoluteFill, styles.face]} pointerEvents="none">
        <View style={[StyleSheet.absoluteFill, styles.texture]}>
          <Image accessibilityLabel="" source={NOISE} style={StyleSheet.absoluteFill} contentFit="cover" />
        </View>
        <LinearGradient colors={SHEEN} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={styles.sheen} />
        <View style={styles.hairTop} />
        <View style={styles.hairBottom} />
      </View>
      <View style={styles.lights} pointerEvents="none">
        <View style={styles.vent}>
          {VENT.map((i) => (
            <View key={i} style={styles.ventBar} />
          ))}
        </View>
        <Animated.View testID="printer-led" style={[styles.led, LED_LOOK[phase], ledStyle]} />
      </View>
      <Text numberOfLines={1} style={styles.brand}>
        {BRAND_NAME}
      </Text>
      <View style={styles.slot} pointerEvents="none">
        <Animated.View style={[styles.head, { width: width - 42 }, lampStyle]}>
          <LinearGradient
            colors={HEAD_LIGHT}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
      <PressableScale
        scaleTo={0.88}
        onPress={onClose}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={CLOSE}
        style={styles.close}
      >
        <Icon name="circle-x" size={22} color="rgba(255, 255, 255, 0.72)" strokeWidth={1.8} />
      </PressableScale>
    </View>
  );
}

type FrameProps = {
  model: ReceiptModel;
  paperWidth: number;
  frameRef: RefObject<ComponentRef<typeof View> | null>;
  onReady: () => void;
};

const TEAR_SHOWN = { opacity: 1 } as const;

/** A still copy of the printed paper, drawn out of sight for the image export. */
function ExportFrame({ model, paperWidth, frameRef, onReady }: FrameProps) {
  const flags = useRef({ laidOut: false, markSettled: false, told: false });
  const check = () => {
    const now = flags.current;
    if (now.laidOut && now.markSettled && !now.told) {
      now.told = true;
      onReady();
    }
  };
  return (
    <View
      ref={frameRef}
      testID="receipt-export-frame"
      // Snapshotted, so it must stay a real native view.
      collapsable={false}
      onLayout={() => {
        flags.current.laidOut = true;
        check();
      }}
      style={[styles.frame, { width: paperWidth + 2 * FRAME_PAD }]}
    >
      <Paper
        model={model}
        width={paperWidth}
        stampStyle={LANDED_STAMP}
        tearStyle={TEAR_SHOWN}
        onMarkLoad={() => {
          flags.current.markSettled = true;
          check();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center' },
  window: {
    // Tucked 6 under the printer's lower edge; the printer is drawn over it.
    marginTop: -6,
    overflow: 'hidden',
    alignItems: 'center',
    zIndex: 1,
  },
  machine: {
    height: MACHINE_HEIGHT,
    marginTop: 12,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    backgroundColor: '#262928',
    boxShadow: '0px 10px 18px -8px rgba(0, 0, 0, 0.6)',
    zIndex: 2,
  },
  face: {
    overflow: 'hidden',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  texture: { opacity: 0.16, mixBlendMode: 'soft-light' },
  sheen: { position: 'absolute', top: 0, left: 0, right: 0, height: 30 },
  hairTop: {
    position: 'absolute',
    top: 0,
    left: 10,
    right: 10,
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255, 255, 255, 0.22)',
  },
  hairBottom: {
    position: 'absolute',
    bottom: 0,
    left: 6,
    right: 6,
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  lights: {
    position: 'absolute',
    top: 15,
    start: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 9,
  },
  vent: { flexDirection: 'row', gap: 2.5 },
  ventBar: { width: 2, height: 10, borderRadius: 1, backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  led: { width: 7, height: 7, borderRadius: 3.5 },
  brand: {
    position: 'absolute',
    top: 12,
    left: 56,
    right: 56,
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: 10.5,
    lineHeight: 16,
    color: 'rgba(255, 255, 255, 0.34)',
  },
  slot: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: 11,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: '#070808',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  head: { height: 2 },
  close: {
    position: 'absolute',
    top: 2,
    end: 4,
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frameHost: { position: 'absolute', start: 0 },
  frame: {
    paddingTop: FRAME_PAD,
    paddingHorizontal: FRAME_PAD,
    paddingBottom: FRAME_PAD + TEAR_DEPTH,
    backgroundColor: PAPER.table,
  },
  barHost: { position: 'absolute', bottom: 0, left: layout.gutter, right: layout.gutter },
  notice: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.pill,
  },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  half: { flex: 1 },
  reprint: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.42 },
});
