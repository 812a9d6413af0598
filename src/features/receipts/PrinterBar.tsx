// The bar under a printed receipt: a notice of the last export, and sharing it as an image or a
// PDF, or printing it again. It rises once the receipt is printed.

import type { ComponentRef, RefObject } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { layout, radius, useTheme } from '@/theme';
import { Button, GlassPane, Icon, PressableScale, Text } from '@/ui';

import type { Busy, StageNotice } from './useReceiptKeeping';
import type { PrintPhase } from './usePrintRun';

const SHARE = 'اشتراک\u200cگذاری';
/**
 * Stands in for the title of the button whose export is running. As busy holds one value, at most
 * one of the two buttons reads this.
 */
const MAKING = 'در حال ساخت…';
const PDF = 'فایل PDF';
const REPRINT = 'چاپ دوباره';

export interface PrinterBarProps {
  phase: PrintPhase;
  barStyle: AnimatedStyle<ViewStyle>;
  notice: StageNotice | null;
  busy: Busy;
  /** Not printed yet, or an export is being made. */
  idle: boolean;
  blurTarget: RefObject<ComponentRef<typeof View> | null>;
  bottomInset: number;
  onShareImage: () => void;
  onSharePdf: () => void;
  onReprint: () => void;
}

/**
 * The bar is mounted during the whole run, so until the phase is done pointerEvents is none and
 * the buttons can't be pressed while barStyle still hides them. After that, box-none lets touches
 * between and beside the bar's parts reach the paper behind. idle is also true during an export,
 * so each export button leaves itself out of the disabled test: with busy at pdf, the PDF button
 * shows its loading state while the image and reprint buttons are disabled.
 */
export function PrinterBar({
  phase,
  barStyle,
  notice,
  busy,
  idle,
  blurTarget,
  bottomInset,
  onShareImage,
  onSharePdf,
  onReprint,
}: PrinterBarProps) {
  const { colors } = useTheme();
  return (
    <Animated.View style={[styles.barHost, barStyle]} pointerEvents={phase === 'done' ? 'box-none' : 'none'}>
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
        style={{ marginBottom: bottomInset + 12 }}
        contentStyle={styles.bar}
      >
        <Button
          variant="brand"
          size="md"
          icon="share"
          title={busy === 'image' ? MAKING : SHARE}
          loading={busy === 'image'}
          disabled={idle && busy !== 'image'}
          onPress={onShareImage}
          style={styles.half}
        />
        <Button
          variant="primary"
          size="md"
          icon="file-text"
          title={busy === 'pdf' ? MAKING : PDF}
          loading={busy === 'pdf'}
          disabled={idle && busy !== 'pdf'}
          onPress={onSharePdf}
          style={styles.half}
        />
        <PressableScale
          scaleTo={0.9}
          disabled={idle}
          onPress={onReprint}
          accessibilityRole="button"
          accessibilityLabel={REPRINT}
          accessibilityState={{ disabled: idle }}
          style={[styles.reprint, { backgroundColor: colors.tonal }, idle && styles.dimmed]}
        >
          <Icon name="printer" size={20} color={colors.text2} />
        </PressableScale>
      </GlassPane>
    </Animated.View>
  );
}

/**
 * The two export buttons share evenly what the 44 wide reprint circle leaves: in a row 360 wide,
 * taking off 16 of padding, 44 and two gaps of 8 leaves 284, so 142 each.
 */
const styles = StyleSheet.create({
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
