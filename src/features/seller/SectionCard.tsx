/*
 * Stacks a header row, an optional note and the caller's content inside a Card, with theme gaps
 * between them; the caller passes no colour, since the tint follows from the icon name.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hueOf, space } from '@/theme';
import { Card } from '@/ui/Card';
import { HueTile } from '@/ui/HueTile';
import { Text } from '@/ui/Text';

export interface SectionCardProps {
  icon: string;
  title: string;
  /**
   * An empty string counts as absent, so it leaves no blank caption or extra gap.
   */
  note?: string;
  children?: ReactNode;
}

/** A form section: its icon on a tile tinted by the icon's hue, the title, a note, the content. */
export function SectionCard({ icon, title, note, children }: SectionCardProps) {
  return (
    <Card>
      <View style={styles.card}>
        <View style={styles.head}>
          <HueTile icon={icon} hue={hueOf(icon)} size={36} />
          <Text variant="subhead" style={styles.grow}>
            {title}
          </Text>
        </View>
        {note ? (
          <Text variant="caption" color="muted">
            {note}
          </Text>
        ) : null}
        {children}
      </View>
    </Card>
  );
}

/**
 * The title's flex takes the row width left beside the tile.
 */
const styles = StyleSheet.create({
  card: { gap: space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
});
