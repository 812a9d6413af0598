import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius, space, useTheme, type StatusToneName } from '@/theme';

import { Icon } from './Icon';
import { Text } from './Text';

export type NoticeTone = StatusToneName;

const NOTICE_ICONS: Readonly<Record<NoticeTone, string>> = {
  danger: 'alert-circle',
  info: 'info-circle',
  warn: 'alert-triangle',
  ok: 'circle-check',
};

const NOTICE_TONES: ReadonlySet<string> = new Set(Object.keys(NOTICE_ICONS));

/** A tone outside the four draws as `danger`: a mapping fault should not hide an error. */
export function noticeTone(tone: unknown): NoticeTone {
  return typeof tone === 'string' && NOTICE_TONES.has(tone) ? (tone as NoticeTone) : 'danger';
}

export function noticeIcon(tone: NoticeTone): string {
  return NOTICE_ICONS[tone];
}

export interface NoticeProps {
  tone?: NoticeTone;
  /** Replaces the tone's own icon. */
  icon?: string;
  /** A plain text is set in the tone's label style; a node is drawn as given. */
  children?: ReactNode;
  /** As a rule a small Button, shown under the message. */
  action?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function Notice({ tone, icon, children, action, style }: NoticeProps) {
  const { colors } = useTheme();
  const resolved = noticeTone(tone);
  const set = colors[resolved];
  const plain = typeof children === 'string' || typeof children === 'number';

  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.box, { backgroundColor: set.bg, borderColor: set.border }, style]}
    >
      <View style={styles.top}>
        <Icon name={icon ?? noticeIcon(resolved)} size={19} strokeWidth={1.9} color={set.text} />
        <View style={styles.message}>
          {plain ? (
            <Text variant="label" color={resolved}>
              {children}
            </Text>
          ) : (
            children
          )}
        </View>
      </View>
      {action != null && action !== false && <View style={styles.action}>{action}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  message: { flex: 1 },
  // A row, so a button keeps its natural width instead of stretching.
  action: { flexDirection: 'row' },
});
