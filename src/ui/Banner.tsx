import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, space, useTheme } from '@/theme';

import { Icon } from './Icon';
import { Text } from './Text';

export type BannerTone = 'neutral' | 'ok' | 'warn' | 'danger' | 'info';

export interface BannerProps {
  /** Glyph name drawn at the start of the row. */
  icon: string;
  tone: BannerTone;
  /** Lead-in that opens the message paragraph. */
  title?: string;
  children?: ReactNode;
}

export function Banner({ icon, tone, title, children }: BannerProps) {
  const { colors } = useTheme();
  const set =
    tone === 'neutral'
      ? { bg: colors.tonal, border: colors.border, text: colors.text2 }
      : { bg: colors[tone].bg, border: colors[tone].border, text: colors[tone].text };
  // Text takes token names; a tone name resolves to that tone's text colour.
  const textColor = tone === 'neutral' ? 'text2' : tone;

  return (
    <View style={[styles.row, { backgroundColor: set.bg, borderColor: set.border }]}>
      <Icon name={icon} size={18} color={set.text} />
      <Text variant="caption" color={textColor} style={styles.message}>
        {title ? (
          <>
            <Text variant="label" color={textColor}>
              {title}
            </Text>{' '}
          </>
        ) : null}
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  // Lets the paragraph take only the width beside the icon, so it wraps.
  message: { flexShrink: 1 },
});
