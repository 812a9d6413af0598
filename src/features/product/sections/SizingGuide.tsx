import { Image } from 'expo-image';
import { Fragment, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { faDigitsInText, isolateLtr } from '@/format';
import { fonts, radius, space, useTheme } from '@/theme';
import { Card } from '@/ui/Card';
import { Divider } from '@/ui/Divider';
import { MeasureLine } from '@/ui/MeasureLine';
import { Row } from '@/ui/Row';
import { Text } from '@/ui/Text';

import { useSizingGuide } from '@/features/catalog/hooks';
import type { SizingGuide } from '@/features/catalog/records';

import type { SizingGuideSettings } from '../settings';

import { guideParts } from './content';
import { guideColumns, headerBreaks, twoLineWidth } from './guideTable';
import { Ordinal } from './Section';

/** A cell's width until its table's texts are measured. */
const CELL_WIDTH = 112;
/** A cell's room on each side of its text. */
const CELL_SIDE = space.xs;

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
      {parts.table && <GuideTable table={parts.table} />}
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

type Table = NonNullable<SizingGuide['conversion']>;

/**
 * A data cell as shown, its figures in Persian digits (the guide writes them as typed): the first
 * as it is, the others' ranges and Latin sizes left to right.
 */
function cellText(cell: string, c: number): string {
  const shown = faDigitsInText(cell);
  return c === 0 ? shown : isolateLtr(shown);
}

/**
 * The conversion table: its columns share the card where their texts fit it, each header in two
 * lines at most. Where they do not (a larger text size, a narrow phone), each size reads as a
 * block of its own, every value beside or under its column's name, so no column lies out of
 * sight.
 */
function GuideTable({ table }: { table: Table }) {
  const { colors } = useTheme();
  const [room, setRoom] = useState(0);
  // Each text of the table on one line, by the key it is measured under.
  const [sizes, setSizes] = useState<Readonly<Record<string, number>>>({});

  const measure = (key: string) => (event: LayoutChangeEvent) => {
    // A laid out width may be rounded down to a whole point: one more, so the text never wraps.
    const width = Math.ceil(event.nativeEvent.layout.width) + 1;
    setSizes((was) => (was[key] === width ? was : { ...was, [key]: width }));
  };
  const needs = table.columns.map((header, c) => {
    const whole = sizes[`h${c}`];
    const breaks = headerBreaks(header).map((_, k) => [sizes[`h${c}b${k}`], sizes[`h${c}a${k}`]] as const);
    const cells = table.rows.map((_, r) => sizes[`d${r}.${c}`]);
    if (whole === undefined || cells.some((w) => w === undefined)) return undefined;
    if (breaks.some(([before, after]) => before === undefined || after === undefined)) return undefined;
    const header2 = twoLineWidth(whole, breaks as (readonly [number, number])[]);
    return Math.max(header2, ...(cells as number[])) + 2 * CELL_SIDE;
  });
  const columns = guideColumns(room, needs.every((n) => n !== undefined) ? (needs as number[]) : null);
  const widthOf = (c: number) => ({ width: columns?.widths[c] ?? CELL_WIDTH });

  return (
    <View onLayout={(event) => setRoom(event.nativeEvent.layout.width)} testID="sizing-guide-conversion">
      {columns?.stacks === true ? (
        <View style={styles.sizes} testID="sizing-guide-table">
          {table.rows.map((row, r) => (
            <View key={r} style={[styles.size, { borderColor: colors.border }]} testID="sizing-guide-size">
              {row.map((cell, c) => (
                <Row key={c} label={table.columns[c] ?? ''} value={cellText(cell, c)} strong={c === 0} />
              ))}
            </View>
          ))}
        </View>
      ) : (
        <View style={[styles.table, { borderColor: colors.border }]} testID="sizing-guide-table">
          <View style={[styles.tableRow, { backgroundColor: colors.tonal }]}>
            {table.columns.map((column, i) => (
              <Text key={i} variant="label" numberOfLines={2} center style={[styles.cell, widthOf(i)]}>
                {column}
              </Text>
            ))}
          </View>
          {table.rows.map((row, r) => (
            <Fragment key={r}>
              <Divider />
              <View style={styles.tableRow}>
                {row.map((cell, c) => (
                  <Text key={c} variant="caption" center style={[styles.cell, widthOf(c)]}>
                    {cellText(cell, c)}
                  </Text>
                ))}
              </View>
            </Fragment>
          ))}
        </View>
      )}
      <MeasureLine>
        {table.columns.map((header, c) => (
          <Fragment key={c}>
            <Text variant="label" onLayout={measure(`h${c}`)}>
              {header}
            </Text>
            {headerBreaks(header).map(({ before, after }, k) => (
              <Fragment key={k}>
                <Text variant="label" onLayout={measure(`h${c}b${k}`)}>
                  {before}
                </Text>
                <Text variant="label" onLayout={measure(`h${c}a${k}`)}>
                  {after}
                </Text>
              </Fragment>
            ))}
          </Fragment>
        ))}
        {table.rows.map((row, r) =>
          row.map((cell, c) => (
            <Text key={`${r}.${c}`} variant="caption" onLayout={measure(`d${r}.${c}`)}>
              {cellText(cell, c)}
            </Text>
          )),
        )}
      </MeasureLine>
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
  sizes: { gap: space.sm },
  size: { borderRadius: radius.sm, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: space.md },
  tableRow: { flexDirection: 'row' },
  cell: { paddingHorizontal: CELL_SIDE, paddingVertical: space.sm },
});
