import { Image } from 'expo-image';
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isolateLtr } from '@/format';
import { fonts, radius, space, useTheme } from '@/theme';
import { Card } from '@/ui/Card';
import { Divider } from '@/ui/Divider';
import { Text } from '@/ui/Text';

import { useSizingGuide } from '@/features/catalog/hooks';
import type { SizingGuide } from '@/features/catalog/records';

import type { SizingGuideSettings } from '../settings';

import { guideParts } from './content';
import { Ordinal } from './Section';

const CELL_WIDTH = 112;

export interface SizingGuideSectionProps {
  guideKey: string;
  settings: Pick<SizingGuideSettings, 'note'>;
}

/** Draws nothing until the guide is there; a failed load shows nothing either. */
export function SizingGuideSection({ guideKey, settings }: SizingGuideSectionProps) {
  const guide = useSizingGuide(guideKey).data;
  if (!guide) return null;
  const note = settings.note;
  return (
    <Card variant="flat" padding="lg" testID="sizing-guide">
      <View style={styles.stack}>
        <SizingGuideBody guide={guide} />
        {note !== null && note.trim() !== '' && (
          <Text color="text2">
            <Text style={styles.bold}>از طرف فروشنده: </Text>
            {note}
          </Text>
        )}
      </View>
    </Card>
  );
}

export function SizingGuideBody({ guide }: { guide: SizingGuide }) {
  const { colors } = useTheme();
  // The address that failed, so a new picture gets its own chance.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const parts = guideParts(guide);
  const picture = guide.illustrationUrl;
  return (
    <View style={styles.stack}>
      {parts.intro !== null && <Text color="text2">{parts.intro}</Text>}
      {picture !== null && picture !== '' && picture !== failedUrl && (
        <Image
          source={{ uri: picture }}
          accessibilityLabel={guide.titleFa ?? ''}
          contentFit="contain"
          onError={() => setFailedUrl(picture)}
          style={[styles.picture, { backgroundColor: colors.well }]}
          testID="sizing-guide-picture"
          accessibilityIgnoresInvertColors
        />
      )}
      {parts.steps.map((step, i) => (
        <View key={i} style={styles.step}>
          <Ordinal n={i + 1} />
          <View style={styles.grow}>
            <Text style={styles.bold}>{step.title}</Text>
            {step.text !== '' && <Text color="text2">{step.text}</Text>}
          </View>
        </View>
      ))}
      {parts.table && (
        // Focusable, so a keyboard can scroll a table wider than the screen.
        <ScrollView horizontal focusable showsHorizontalScrollIndicator={false} testID="sizing-guide-table">
          <View style={[styles.table, { borderColor: colors.border }]}>
            <View style={[styles.tableRow, { backgroundColor: colors.tonal }]}>
              {parts.table.columns.map((column, i) => (
                <Text key={i} variant="label" numberOfLines={2} center style={styles.cell}>
                  {column}
                </Text>
              ))}
            </View>
            {parts.table.rows.map((row, r) => (
              <Fragment key={r}>
                <Divider />
                <View style={styles.tableRow}>
                  {row.map((cell, c) => (
                    <Text key={c} variant="caption" center style={styles.cell}>
                      {/* Ranges and Latin sizes keep their left-to-right order. */}
                      {c === 0 ? cell : isolateLtr(cell)}
                    </Text>
                  ))}
                </View>
              </Fragment>
            ))}
          </View>
        </ScrollView>
      )}
      {parts.comingSoon && (
        <Text variant="caption" color="muted">
          اندازه‌گیری این مورد به‌زودی با جزئیات اضافه می‌شود. تا آن زمان می‌توانید از فروشنده بپرسید.
        </Text>
      )}
      {parts.note !== null && (
        <Text variant="caption" color="muted">
          {parts.note}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.md },
  grow: { flex: 1 },
  bold: { fontFamily: fonts.bold },
  picture: { width: '100%', aspectRatio: 16 / 9, borderRadius: radius.md },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  table: { borderRadius: radius.sm, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  tableRow: { flexDirection: 'row' },
  cell: { width: CELL_WIDTH, paddingHorizontal: space.xs, paddingVertical: space.sm },
});
