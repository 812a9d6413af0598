import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import {
  Platform,
  Text as NativeText,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';
import Svg, { Line, Path } from 'react-native-svg';

import { BRAND_NAME } from '@/core/config';
import { isolateLtr, rtlValue } from '@/format';
import { fonts } from '@/theme';
import { useGrownStyle } from '@/ui/fontScale';

import { knownTone, PAPER, STAMP_INK, STATUS_INK } from './inks';
import {
  receiptBarcode,
  receiptCode,
  receiptNote,
  STAMP,
  type ReceiptField,
  type ReceiptModel,
} from './model';

export { PAPER };

/** Depth of the torn edge's teeth, and the height of its drawing. */
export const TEAR_DEPTH = 9;
const TOOTH = 18;
const BAR_HEIGHT = 38;

/** The paper is 15 narrower than the printer that feeds it on each side. */
export function paperWidthFor(printerWidth: number): number {
  return printerWidth - 30;
}

/** Where the stamp comes to rest. */
export const LANDED_STAMP = {
  opacity: 0.9,
  transform: [{ rotate: '-13deg' }, { scale: 1 }],
} satisfies ViewStyle;

const MARK = require('../../../assets/brand/mark.png');
const MARK_HEIGHT = 24;
// The mark's own proportions, width to height.
const MARK_WIDTH = (MARK_HEIGHT * 64) / 57;
const DEFAULT_REF_LABEL = 'کد پیگیری';
const ISSUED = 'صادر شده در ';
const MONO = Platform.select({ ios: 'Menlo', default: 'monospace' });

export interface PaperProps {
  model: ReceiptModel;
  width: number;
  /** The stamp's own opacity is 0: it shows only where this style gives it one. */
  stampStyle?: StyleProp<AnimatedStyle<ViewStyle>>;
  /** Without it the torn edge is fully shown. */
  tearStyle?: StyleProp<AnimatedStyle<ViewStyle>>;
  /** The paper box's layout; its height leaves the torn edge out. */
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The brand mark loaded or failed. */
  onMarkLoad?: () => void;
}

/** One receipt as a sheet of paper with a torn lower edge. */
export const Paper = memo(function Paper({
  model,
  width,
  stampStyle,
  tearStyle,
  onLayout,
  onMarkLoad,
}: PaperProps) {
  const tone = knownTone(model.statusTone);
  const bars = receiptBarcode(model);
  const barPath = bars.bars.map((bar) => `M${bar.x} 0h${bar.w}v${BAR_HEIGHT}h${-bar.w}Z`).join('');

  return (
    // Its own native view: the image export photographs it.
    <View testID="receipt-paper" collapsable={false} onLayout={onLayout} style={[styles.box, { width }]}>
      <LinearGradient
        colors={SHADE}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={styles.shade}
        pointerEvents="none"
      />

      <View style={styles.letterhead}>
        <Image
          accessibilityLabel=""
          source={MARK}
          style={styles.mark}
          contentFit="contain"
          onLoad={onMarkLoad}
          onError={onMarkLoad}
          accessibilityIgnoresInvertColors
        />
        <PaperText style={[styles.tight, styles.word]}>{BRAND_NAME}</PaperText>
      </View>
      <PaperText style={[styles.tight, styles.docTitle]}>{model.docTitle}</PaperText>

      <DashRule />
      <PaperText style={[styles.tight, styles.title]}>{model.title}</PaperText>
      {model.subtitle ? <PaperText style={styles.subtitle}>{model.subtitle}</PaperText> : null}

      <View style={styles.middle}>
        <PaperText style={[styles.tight, styles.amount, amountInk(model.amountTone)]}>
          {model.amountText}
        </PaperText>
        <View style={styles.status}>
          <View style={[styles.dot, { backgroundColor: STATUS_INK[tone] }]} />
          <PaperText style={[styles.tight, styles.statusWord, { color: STATUS_INK[tone] }]}>
            {model.statusLabel}
          </PaperText>
        </View>
        <Animated.View
          testID="receipt-stamp"
          pointerEvents="none"
          style={[styles.stamp, { borderColor: STAMP_INK[tone] }, stampStyle]}
        >
          <View style={[styles.stampFrame, { borderColor: STAMP_INK[tone] }]} />
          <PaperText style={[styles.tight, styles.stampWord, { color: STAMP_INK[tone] }]}>
            {STAMP[tone]}
          </PaperText>
        </Animated.View>
      </View>

      <DashRule />
      <View style={styles.fields}>
        {model.fields.map((field, index) => (
          <FieldRow key={`${index}:${field.label}`} field={field} />
        ))}
      </View>
      <DashRule />

      {model.refValue ? (
        <>
          <PaperText style={styles.refLabel}>{model.refLabel ?? DEFAULT_REF_LABEL}</PaperText>
          <PaperText selectable style={styles.refValue}>
            {isolateLtr(model.refValue)}
          </PaperText>
        </>
      ) : null}

      <Svg testID="receipt-barcode" width={bars.width} height={BAR_HEIGHT} style={styles.barcode} aria-hidden>
        <Path d={barPath} fill={PAPER.bar} />
      </Svg>
      <PaperText style={styles.code}>{isolateLtr(receiptCode(model))}</PaperText>
      <PaperText style={styles.issued}>{`${ISSUED}${model.issuedAt}`}</PaperText>
      <PaperText style={styles.note}>{receiptNote(model, BRAND_NAME)}</PaperText>

      <Animated.View testID="receipt-tear" pointerEvents="none" style={[styles.tear, tearStyle]}>
        <Tear width={width} />
      </Animated.View>
    </View>
  );
});

/**
 * The paper's texts are in its own inks, whatever the app's palette, and grow with the person's
 * text size as the app's do.
 */
function PaperText({ style, ...rest }: TextProps) {
  return <NativeText {...rest} style={useGrownStyle(style)} />;
}

function amountInk(tone: string): TextStyle {
  switch (tone) {
    case 'pos':
      return { color: PAPER.pos };
    case 'muted':
      return { color: PAPER.faint, textDecorationLine: 'line-through' };
    default:
      return { color: PAPER.ink };
  }
}

function FieldRow({ field }: { field: ReceiptField }) {
  const look: TextStyle[] = [styles.tight, styles.value];
  if (field.mono) look.push(styles.mono);
  if (field.tone === 'pos') look.push({ color: PAPER.pos });
  // The medium face replaces a code's monospace too; its spacing stays.
  else if (field.tone === 'muted') look.push({ color: PAPER.faint, fontFamily: fonts.medium });

  return (
    <View style={styles.row}>
      <PaperText style={[styles.tight, styles.label]}>{field.label}</PaperText>
      <Leader />
      <PaperText numberOfLines={1} ellipsizeMode="tail" style={look}>
        {field.mono ? isolateLtr(field.value) : rtlValue(field.value)}
      </PaperText>
    </View>
  );
}

/** A dashed line across the paper, 4 past its inner width on each side. */
export function DashRule() {
  return (
    <View style={styles.rule} aria-hidden>
      <Svg width="100%" height={1}>
        <Line x1={0} y1={0.5} x2="100%" y2={0.5} stroke={PAPER.rule} strokeWidth={1} strokeDasharray="3 3" />
      </Svg>
    </View>
  );
}

/** Round dots 3 apart between a field's label and its value. */
export function Leader() {
  return (
    <View style={styles.leader} aria-hidden>
      <Svg width="100%" height={2}>
        <Line
          x1={1}
          y1={1}
          x2="100%"
          y2={1}
          stroke={PAPER.leader}
          strokeWidth={1.1}
          strokeDasharray="0.1 2.9"
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}

/** The torn edge: a row of teeth in the paper's stock, cut at `width`. */
export function Tear({ width }: { width: number }) {
  const count = Math.max(0, Math.ceil(width / TOOTH));
  let d = '';
  for (let i = 0; i < count; i += 1) {
    const x = TOOTH * i;
    d += `M${x} 0L${x + TOOTH / 2} ${TEAR_DEPTH}L${x + TOOTH} 0Z`;
  }
  return (
    <Svg width={width} height={TEAR_DEPTH} aria-hidden>
      <Path d={d} fill={PAPER.stock} />
    </Svg>
  );
}

const SHADE = ['rgba(0, 0, 0, 0.05)', 'rgba(0, 0, 0, 0)'] as const;

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    paddingTop: 20,
    paddingHorizontal: 15,
    paddingBottom: 16,
    backgroundColor: PAPER.stock,
    boxShadow: '0px 16px 30px -18px rgba(0, 0, 0, 0.55)',
  },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, height: 26 },
  // The platform's extra glyph padding would break the fixed line heights of these texts.
  tight: { includeFontPadding: false },
  letterhead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  mark: { width: MARK_WIDTH, height: MARK_HEIGHT },
  word: { fontFamily: fonts.heavy, fontSize: 16, lineHeight: 26, color: PAPER.word },
  docTitle: { fontFamily: fonts.medium, fontSize: 10.5, lineHeight: 17, color: PAPER.muted, marginTop: 3 },
  title: {
    fontFamily: fonts.heavy,
    fontSize: 15,
    lineHeight: 25.5,
    color: PAPER.ink,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: 11.5,
    lineHeight: 19,
    color: PAPER.muted,
    marginTop: 2,
    textAlign: 'center',
  },
  middle: { alignSelf: 'stretch', alignItems: 'center' },
  amount: {
    fontFamily: fonts.heavy,
    fontSize: 27,
    lineHeight: 36,
    fontVariant: ['tabular-nums'],
    marginTop: 9,
    textAlign: 'center',
  },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5, marginTop: 8 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  statusWord: { fontFamily: fonts.bold, fontSize: 11.5, lineHeight: 18 },
  stamp: {
    position: 'absolute',
    bottom: -20,
    end: 2,
    opacity: 0,
    paddingTop: 5,
    paddingBottom: 6,
    paddingHorizontal: 11,
    borderWidth: 2,
    borderRadius: 7,
  },
  stampFrame: {
    position: 'absolute',
    top: 2,
    bottom: 2,
    left: 2,
    right: 2,
    borderWidth: 1,
    borderRadius: 4,
    opacity: 0.55,
  },
  stampWord: { fontFamily: fonts.heavy, fontSize: 12, lineHeight: 18 },
  rule: { alignSelf: 'stretch', height: 1, marginHorizontal: -4, marginVertical: 13 },
  fields: { alignSelf: 'stretch', gap: 9 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 7 },
  label: { fontFamily: fonts.regular, fontSize: 11.5, lineHeight: 19, color: PAPER.muted, flexShrink: 0 },
  // No basis of its own: the dots take only what the label and the value leave.
  leader: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 14, height: 2 },
  value: {
    fontFamily: fonts.bold,
    fontSize: 11.5,
    lineHeight: 19,
    color: PAPER.ink,
    fontVariant: ['tabular-nums'],
    maxWidth: '62%',
    flexShrink: 1,
  },
  mono: { fontFamily: MONO, letterSpacing: 0.4 },
  refLabel: { fontFamily: fonts.regular, fontSize: 10.5, lineHeight: 17, color: PAPER.muted },
  refValue: {
    fontFamily: MONO,
    fontSize: 15,
    lineHeight: 22,
    fontWeight: '800',
    letterSpacing: 1,
    color: PAPER.ink,
    marginTop: 2,
  },
  barcode: { marginTop: 12 },
  code: {
    fontFamily: MONO,
    fontSize: 10,
    lineHeight: 15,
    letterSpacing: 1.6,
    color: PAPER.muted,
    marginTop: 5,
  },
  issued: {
    fontFamily: fonts.regular,
    fontSize: 10.5,
    lineHeight: 17,
    fontVariant: ['tabular-nums'],
    color: PAPER.muted,
    marginTop: 12,
    textAlign: 'center',
  },
  note: {
    fontFamily: fonts.regular,
    fontSize: 10,
    lineHeight: 19,
    color: PAPER.faint,
    marginTop: 5,
    textAlign: 'center',
  },
  // Hangs from the paper's bottom edge at its start corner.
  tear: { position: 'absolute', start: 0, bottom: -TEAR_DEPTH, height: TEAR_DEPTH },
});
