// The headline figures of a statistics screen, two to a row.

import { StyleSheet, View } from 'react-native';

import { heldRuns, rtlValue } from '@/format';
import { radius, space, type as typeScale, useTheme, type HueName } from '@/theme';
import { HueTile } from '@/ui/HueTile';
import { Icon } from '@/ui/Icon';
import { FigureText } from '@/ui/FigureText';
import { MeasureLine } from '@/ui/MeasureLine';
import { perLine } from '@/ui/rowMath';
import { useWidths } from '@/ui/useWidths';
import { Text } from '@/ui/Text';
import { InfoButton } from '@/widgets/CardKit';

import type { Metric } from '../records';
import { deltaFa, faNum, type DeltaDir } from '../wording';

export type StatTileSpec = {
  /** Also the tile's identity within its list. */
  label: string;
  metric: Metric;
  format: (n: number) => string;
  icon?: string;
  hue?: HueName;
  tip?: string;
  hero?: boolean;
};

/** A tile of a count: the figure and its change written as counts. */
export function countTile(
  label: string,
  metric: Metric,
  icon: string,
  hue: HueName,
  tip?: string,
): StatTileSpec {
  return { label, metric, format: faNum, icon, hue, tip };
}

export const DELTA_ICONS: Readonly<Record<DeltaDir, string>> = {
  up: 'circle-arrow-up',
  down: 'circle-arrow-down',
  flat: 'circle-arrow-left',
};

const UNIT = ' تومان';

/** The figure and, for a toman text, the unit that goes on its own line. */
export function splitUnit(full: string): { figure: string; unit: boolean } {
  return full.endsWith(UNIT)
    ? { figure: full.slice(0, -UNIT.length), unit: true }
    : { figure: full, unit: false };
}

// What a tile keeps around its widest word: its sides, and beside a label's word the info button,
// beside a word of the change the arrow.
const TILE_SIDES = 2 * space.md;
const INFO_ROOM = 24 + space.sm;
const DELTA_ROOM = 14 + space.xs;

/** What a line may not end inside of a text: its words, each with what the kit holds to it. */
const runsOf = (text: string) =>
  heldRuns(text)
    .split(' ')
    .filter((word) => word !== '');

export function StatTiles({ tiles }: { tiles: readonly StatTileSpec[] }) {
  // Two to a row where each half holds the widest word of every label and every change («۵.۳
  // میلیارد تومان» is one), else one a row: no word breaks or runs past a tile too narrow for it.
  const [widths, on] = useWidths<string>();
  const words = tiles.flatMap((tile) => [
    ...runsOf(tile.label).map((word) => ({
      word,
      variant: 'caption' as const,
      extra: tile.tip === undefined ? 0 : INFO_ROOM,
    })),
    ...runsOf(deltaFa(tile.metric, tile.format).text).map((word) => ({
      word,
      variant: 'micro' as const,
      extra: DELTA_ROOM,
    })),
  ]);
  const need = Math.max(0, ...words.map(({ extra }, i) => (widths[String(i)] ?? 0) + extra));
  const perRow = perLine(widths.room ?? 0, need > 0 ? need + TILE_SIDES : 0, space.sm, 2);
  const rows: StatTileSpec[][] = [];
  for (let i = 0; i < tiles.length; i += perRow) rows.push(tiles.slice(i, i + perRow));
  return (
    <View style={styles.grid} onLayout={on('room')}>
      {rows.map((row) => (
        <View key={row.map((t) => t.label).join('|')} style={styles.row}>
          {row.map((tile) => (
            <StatTile key={tile.label} tile={tile} />
          ))}
        </View>
      ))}
      <MeasureLine>
        {words.map(({ word, variant }, i) => (
          <Text key={i} variant={variant} onLayout={on(String(i))}>
            {word}
          </Text>
        ))}
      </MeasureLine>
    </View>
  );
}

function StatTile({ tile }: { tile: StatTileSpec }) {
  const { colors } = useTheme();
  const { figure, unit } = splitUnit(tile.format(tile.metric.value));
  const delta = deltaFa(tile.metric, tile.format);
  const deltaColor =
    delta.dir === 'up' ? colors.ok.text : delta.dir === 'down' ? colors.danger.text : colors.muted;
  const figureStyle = tile.hero
    ? [typeScale.display, { lineHeight: 42, color: colors.brandInk }]
    : [typeScale.title, { lineHeight: 34, color: colors.text }];
  return (
    <View
      testID={`stat-tile-${tile.label}`}
      style={[
        styles.tile,
        { backgroundColor: colors.surface, boxShadow: colors.shadow.cardPressed },
        colors.scheme === 'dark' && { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.cardEdge },
      ]}
    >
      <View style={styles.labelRow}>
        {tile.icon !== undefined && tile.hue !== undefined && (
          <HueTile icon={tile.icon} hue={tile.hue} size={28} />
        )}
        {/* The label and its info button keep together, under the hue tile where the tile is
            narrow; the label wraps rather than shrink or end in an ellipsis («اطلاعات تماس» at 320
            points or a large text size). */}
        <View style={styles.labelWords}>
          <Text variant="caption" color="muted" style={styles.label}>
            {tile.label}
          </Text>
          {tile.tip !== undefined && <InfoButton title={tile.label} text={tile.tip} />}
        </View>
      </View>
      {/* Fitted to the tile: a long short-toman figure («۱۲.۴ میلیارد») puts its scale word under
          the number, then steps down, and is never cut. */}
      <FigureText text={rtlValue(figure)} value={tile.metric.value} style={figureStyle} />
      {unit && (
        <Text variant="micro" color="muted" style={styles.unit}>
          تومان
        </Text>
      )}
      <View style={styles.delta}>
        <Icon name={DELTA_ICONS[delta.dir]} size={14} color={deltaColor} />
        <Text variant="micro" style={[styles.deltaText, { color: deltaColor }]}>
          {delta.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: space.sm },
  row: { flexDirection: 'row', gap: space.sm },
  tile: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    borderRadius: radius.lg,
    padding: space.md,
    gap: space.xs,
  },
  labelRow: { minHeight: 28, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  labelWords: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  label: { flexShrink: 1 },
  unit: { marginTop: -6 },
  delta: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  deltaText: { flex: 1 },
});
