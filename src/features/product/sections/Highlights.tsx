/*
 * Draws a product's numbered highlights in one of two layouts: a stack of cards with their texts
 * in view, or an accordion that opens one text at a time. Highlights picks the layout, and
 * HighlightFolds holds the accordion's open index. Both use `hasText` to decide whether an entry
 * has a body at all.
 */
import { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fonts, space } from '@/theme';
import { Card } from '@/ui/Card';
import { Divider } from '@/ui/Divider';
import { Text } from '@/ui/Text';

import type { HighlightsSettings } from '../settings';

import { FoldHead } from './FoldHead';
import { Ordinal } from './Section';

export type Highlight = { readonly title: string; readonly text?: string | null };

export interface HighlightsProps {
  highlights: readonly Highlight[];
  settings: Pick<HighlightsSettings, 'layout'>;
}

/**
 * Tests truthiness, so an empty string counts as no text just like null and undefined, while a
 * string of spaces passes. The type guard lets the branches after it use `text` as a string.
 */
const hasText = (h: Highlight): h is Highlight & { text: string } => !!h.text;

export function Highlights({ highlights, settings }: HighlightsProps) {
  // The accordion's state lives in its own component, so this early return skips no hook, and
  // leaving the accordion layout forgets which entry was open.
  if (settings.layout === 'accordion') return <HighlightFolds highlights={highlights} />;
  return (
    <View style={styles.stack}>
      {highlights.map((h, i) => (
        <Card key={i} variant="flat" padding="lg">
          <View style={styles.cardRow}>
            <Ordinal n={i + 1} />
            <View style={styles.grow}>
              <Text style={styles.bold}>{h.title}</Text>
              {hasText(h) && <Text color="text2">{h.text}</Text>}
            </View>
          </View>
        </Card>
      ))}
    </View>
  );
}

function HighlightFolds({ highlights }: { highlights: readonly Highlight[] }) {
  // Starts with all entries closed; one index for the whole list means that opening an entry
  // closes the one before.
  const [openAt, setOpenAt] = useState<number | null>(null);
  return (
    <Card variant="flat" padding={0}>
      {highlights.map((h, i) => {
        // The text is checked here as well as in `onToggle`: if the open entry loses its text, it
        // shows as closed, and its head loses both the press and the chevron.
        const open = openAt === i && hasText(h);
        return (
          <Fragment key={i}>
            {i > 0 && <Divider />}
            <FoldHead
              open={open}
              onToggle={hasText(h) ? () => setOpenAt((was) => (was === i ? null : i)) : undefined}
              minHeight={56}
              accessibilityLabel={h.title}
            >
              <Ordinal n={i + 1} />
              <Text style={[styles.bold, styles.grow]}>{h.title}</Text>
            </FoldHead>
            {open && (
              <Text color="text2" style={styles.body}>
                {h.text}
              </Text>
            )}
          </Fragment>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.sm },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  grow: { flex: 1 },
  bold: { fontFamily: fonts.bold },
  body: { paddingHorizontal: space.lg, paddingBottom: space.lg },
});
