// How an order's status and product look on every screen: the status label, hue and icon, the
// step icons, the status pill, the order photo and the one-line wording of a made-to-order answer.

import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { faNumber } from '@/format';
import { radius, useTheme, type HueName } from '@/theme';
import { HuePill } from '@/ui/HuePill';
import { Icon } from '@/ui/Icon';
import type { PillSize } from '@/ui/Pill';

import type { Order, OrderSelection } from './records';
import { isTerminalOrder, ORDER_STATUS, own, type StepKey } from './status';

export const STATUS_HUE: Readonly<Record<string, HueName>> = {
  held: 'amber',
  shipped: 'sky',
  completed: 'emerald',
  disputed: 'rose',
  canceled: 'slate',
};

export const STATUS_ICON: Readonly<Record<string, string>> = {
  held: 'clock',
  shipped: 'truck',
  completed: 'circle-check',
  disputed: 'alert-triangle',
  canceled: 'circle-x',
};

/** The pill's icon for a status the table does not know. */
const FALLBACK_ICON = 'circle-check';

export const STEP_ICON: Readonly<Record<StepKey, string>> = {
  placed: 'shield-check',
  shipped: 'truck',
  received: 'map-pin-check',
  settled: 'rosette-discount-check',
  canceled: 'circle-x',
};

/** The design system's tones for the status tone keys. */
export type KitTone = 'warn' | 'info' | 'ok' | 'tonal' | 'danger';

export function statusLabel(status: string): string {
  return own(ORDER_STATUS, status)?.label ?? status;
}

export function statusHue(status: string): HueName {
  return own(STATUS_HUE, status) ?? 'slate';
}

export function statusIcon(status: string): string {
  return own(STATUS_ICON, status) ?? FALLBACK_ICON;
}

export function toneOf(key: string | null | undefined): KitTone {
  switch (key ?? 'cancel') {
    case 'hold':
      return 'warn';
    case 'ship':
      return 'info';
    case 'done':
      return 'ok';
    case 'dispute':
      return 'danger';
    default:
      return 'tonal';
  }
}

/** The answer of one made-to-order question: typed text, chosen label, or the number. */
export function selectionValue(selection: OrderSelection): string {
  if (selection.text !== null) return selection.text;
  if (selection.choiceLabelFa !== null) return selection.choiceLabelFa;
  if (selection.numericValue === null) return '—';
  return faNumber(selection.numericValue, 2);
}

export function selectionText(selection: OrderSelection): string {
  return `${selection.optionLabelFa}: ${selectionValue(selection)}`;
}

/** A price line's label, with its value after a comma when it has one. */
export function lineLabel(line: { labelFa: string; valueFa: string }): string {
  return line.valueFa !== '' ? `${line.labelFa}، ${line.valueFa}` : line.labelFa;
}

export interface StatusPillProps {
  order: Pick<Order, 'status'>;
  size?: PillSize;
  /** The live dot, shown only while the order is not final. */
  live?: boolean;
}

export function StatusPill({ order, size = 'md', live = false }: StatusPillProps) {
  return (
    <HuePill
      label={statusLabel(order.status)}
      hue={statusHue(order.status)}
      icon={statusIcon(order.status)}
      size={size}
      live={live && !isTerminalOrder(order.status)}
    />
  );
}

/** The placeholder glyph's size inside a photo square. */
export function photoGlyphSize(size: number): number {
  return Math.round(size * 0.38);
}

export interface OrderPhotoProps {
  uri: string | null | undefined;
  size: number;
}

export function OrderPhoto({ uri, size }: OrderPhotoProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.photo, { width: size, height: size, backgroundColor: colors.surface3 }]}>
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={150}
          // The order's title beside it says what it shows; the web writes alt only from the label.
          accessibilityLabel=""
        />
      ) : (
        <Icon name="package" size={photoGlyphSize(size)} color={colors.muted} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { borderRadius: radius.sm, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
