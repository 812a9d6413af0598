/*
 * Draws the header pieces of a group or channel screen: a card with a coloured glow behind centred
 * content, and a small pill with an icon and text. Both derive their colours from a hueKey through
 * the theme, so they match when given the same key.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fonts, hueOf, radius, space, useTheme } from '@/theme';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

/** The identity card of a group or channel: a glow in the chat's own hue over a centred column. */
export function GlowCard({ hueKey, children }: { hueKey: string; children: ReactNode }) {
  const { hue } = useTheme();
  const tone = hue(hueOf(hueKey));
  // Zero card padding lets the glow reach the edges; the column adds its own spacing instead.
  return (
    <Card padding={0}>
      <LinearGradient
        colors={[tone.tile2, tone.tile, 'transparent']}
        locations={[0, 0.45, 1]}
        style={styles.glow}
        pointerEvents="none"
      />
      <View style={styles.column}>{children}</View>
    </Card>
  );
}

/** The pill under the name that says what kind of chat it is. */
export function KindPill({ hueKey, icon, text }: { hueKey: string; icon: string; text: string }) {
  const { hue } = useTheme();
  const tone = hue(hueOf(hueKey));
  return (
    <View style={[styles.kind, { backgroundColor: tone.tile }]}>
      <Icon name={icon} size={14} color={tone.ink} />
      <Text style={[styles.kindText, { color: tone.ink }]}>{text}</Text>
    </View>
  );
}

/**
 * The glow is absolute and adds no height, so the column alone sizes the card. Rendered first, it
 * lies beneath the content. Of its 170 units, the middle colour stop falls at 0.45 × 170 = 76.5.
 */
const styles = StyleSheet.create({
  glow: { position: 'absolute', top: 0, left: 0, right: 0, height: 170 },
  column: {
    alignItems: 'center',
    gap: space.md,
    paddingTop: space.xl,
    paddingBottom: space.lg,
    paddingHorizontal: space.lg,
  },
  kind: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: 4,
    borderRadius: radius.pill,
  },
  kindText: { fontFamily: fonts.medium, fontSize: 12.5, lineHeight: 20 },
});
