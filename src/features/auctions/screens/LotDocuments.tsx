// A lot's documents of authenticity and provenance, each opened in the in-app browser when its
// address may be opened.

import { StyleSheet, View } from 'react-native';

import { canOpenAttachment } from '@/core/attachment-links';
import { openInAppBrowser } from '@/platform/browser';
import { radius, space, useTheme } from '@/theme';
import { Card } from '@/ui/Card';
import { HueTile } from '@/ui/HueTile';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';

import type { AuctionDetail } from '../records';
import { auctionDocTitle } from '../words';

/** Opens a document only at a secure address or on the service's own site. */
export function openDocument(url: string): void {
  // An address that fails the check is dropped without a message, so the tap simply does nothing.
  if (!canOpenAttachment(url)) return;
  // The open is not awaited. A rejected promise is swallowed here, because the press handler that
  // calls this has nowhere to report it and it would otherwise surface as an unhandled rejection.
  void openInAppBrowser(url).catch(() => undefined);
}

/**
 * Draws one pressable row per document, and the heading stays even when the list is empty. A row's
 * key is the document's id, or its index when the id is empty, since two documents with empty ids
 * would otherwise share one key.
 */
export function LotDocuments({ detail }: { detail: AuctionDetail }) {
  const { colors } = useTheme();
  return (
    <Card padding="lg">
      <View style={styles.sectionHead}>
        <HueTile icon="shield-check" hue="teal" size={30} />
        <Text variant="subhead" accessibilityRole="header">
          اصالت و پیشینه
        </Text>
      </View>
      <View style={styles.docs}>
        {detail.documents.map((doc, i) => {
          // The same title serves the visible line and the accessibility label, so a screen reader
          // still gets the full text where the line is cut to one.
          const title = auctionDocTitle(doc);
          return (
            <PressableScale
              key={doc.id === '' ? String(i) : doc.id}
              scaleTo={0.98}
              accessibilityRole="link"
              accessibilityLabel={title}
              onPress={() => openDocument(doc.url)}
              style={[styles.doc, { backgroundColor: colors.surface2 }]}
            >
              <Text variant="label" style={styles.grow} numberOfLines={1}>
                {title}
              </Text>
              <Icon name="external-link" size={18} color={colors.muted} />
            </PressableScale>
          );
        })}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: space.sm },
  docs: { gap: space.sm },
  doc: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
  },
});
