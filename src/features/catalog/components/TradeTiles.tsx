import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState, type ReactElement } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { API_URL } from '@/core/config';
import { useReducedMotion } from '@/platform/reduced-motion';
import { FadingTile, SpringingBox } from '@/platform/tile-motion';
import { fonts, tradeHue, useTheme } from '@/theme';
import { isGlyphName } from '@/ui/glyphs';
import { Icon } from '@/ui/Icon';
import { Pill } from '@/ui/Pill';
import { PressableScale } from '@/ui/PressableScale';
import { Skeleton } from '@/ui/Skeleton';
import { MeasureLine } from '@/ui/MeasureLine';
import { perLine } from '@/ui/rowMath';
import { useWidths } from '@/ui/useWidths';
import { Text } from '@/ui/Text';

import {
  categoryMark,
  enterDelay,
  gridPlan,
  gridTileWidth,
  hasMark,
  monogramOf,
  TILE_GAP,
  tileMarkSize,
} from './marks';

/** What the tiles read of a top-level category. */
export type Trade = { id: number | string; slug: string; nameFa: string; icon?: string | null };

export interface CategoryMarkProps {
  icon: string | null | undefined;
  size: number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

export function CategoryMark({ icon, size, color, style }: CategoryMarkProps) {
  const { colors } = useTheme();
  const mark = categoryMark(icon);
  if (mark === null) return null;
  const ink = color ?? colors.text;
  if (!mark.art) {
    if (!isGlyphName(icon)) return null;
    return (
      <View style={style}>
        <Icon name={icon} size={size} color={ink} strokeWidth={1.6} />
      </View>
    );
  }
  return (
    <View style={[{ width: size, height: size }, style]} testID="category-art">
      <Image
        accessibilityLabel=""
        source={{ uri: `${API_URL}${mark.src}` }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        tintColor={String(ink)}
        transition={120}
      />
    </View>
  );
}

export interface MonogramProps {
  name: string | null | undefined;
  size: number;
  color?: ColorValue;
}

export function Monogram({ name, size, color }: MonogramProps) {
  const { colors } = useTheme();
  return (
    <Text
      cap="mark"
      style={{
        fontFamily: fonts.heavy,
        fontSize: size,
        lineHeight: size * 1.5,
        color: color ?? colors.text2,
      }}
    >
      {monogramOf(name)}
    </Text>
  );
}

/** A tile's side, inside which its name is drawn. */
const TILE_SIDE = 6;

export interface TradeTileProps {
  trade: Trade;
  width: number;
  selected?: boolean;
  /** A word on the trade's state ("غیرفعال"), drawn under its name and said after it. */
  note?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

export function TradeTile({ trade, width, selected = false, note, onPress, style }: TradeTileProps) {
  const { colors, scheme, hue } = useTheme();
  const tone = hue(tradeHue(trade.slug));
  const m = tileMarkSize(width);
  return (
    <PressableScale
      scaleTo={0.93}
      haptic="selection"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={note === undefined ? trade.nameFa : `${trade.nameFa}، ${note}`}
      style={[styles.tile, { width }, style]}
    >
      <LinearGradient
        colors={[tone.tile, tone.tile2]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, styles.round]}
      />
      {selected && <View style={[StyleSheet.absoluteFill, styles.ring, { borderColor: tone.solid }]} />}
      <View style={[styles.markBox, { minHeight: m + 4 }]}>
        {hasMark(trade.icon) ? (
          <CategoryMark icon={trade.icon} size={m} color={tone.ink} />
        ) : (
          <Monogram name={trade.nameFa} size={0.8 * m} color={tone.ink} />
        )}
      </View>
      {/* Wraps as far as it needs, and the tile grows: a name is never cut. */}
      <Text center style={[styles.name, { color: scheme === 'dark' ? colors.text : tone.ink }]}>
        {trade.nameFa}
      </Text>
      {note !== undefined && <Pill label={note} tone="warn" size="sm" />}
    </PressableScale>
  );
}

export interface MoreTileProps {
  width: number;
  label: string;
  icon: string;
  onPress: () => void;
  dots?: readonly string[];
}

export function MoreTile({ width, label, icon, onPress, dots }: MoreTileProps) {
  const { colors } = useTheme();
  const withDots = dots !== undefined && dots.length > 0;
  // The label's widest word, with the space after it: a line's last space hangs past the text's
  // box, onto what stands beside it.
  const [widths, on] = useWidths<string>();
  const words = label.split(' ');
  const wordRoom = Math.max(0, ...words.map((_, i) => widths[String(i)] ?? 0));
  return (
    <PressableScale
      scaleTo={0.93}
      haptic="selection"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.tile, { width, backgroundColor: colors.tonal }]}
    >
      {withDots ? (
        <View style={styles.dots}>
          {dots.slice(0, 4).map((dot, i) => (
            <View key={i} style={[styles.dot, { backgroundColor: dot }]} />
          ))}
        </View>
      ) : (
        <Icon name={icon} size={26} strokeWidth={1.8} color={colors.text} />
      )}
      <View style={styles.moreLabel}>
        <Text center style={[styles.name, styles.moreName, { flexBasis: wordRoom, color: colors.text }]}>
          {label}
        </Text>
        {dots !== undefined && <Icon name={icon} size={14} strokeWidth={2.2} color={colors.text} />}
      </View>
      <MeasureLine>
        {words.map((word, i) => (
          <Text key={i} style={styles.name} onLayout={on(String(i))}>
            {`${word} `}
          </Text>
        ))}
      </MeasureLine>
    </PressableScale>
  );
}

/**
 * How wide a tile must be for the widest word of the trades' names, its sides with it (0 until
 * measured), and the line that measures the words out of sight, to be drawn in the grid: a grid
 * lays fewer tiles a line before a name's word runs past its tile.
 */
export function useTradeWordNeed(trades: readonly Trade[]): { need: number; measure: ReactElement } {
  const [widths, on] = useWidths<string>();
  const words = trades.flatMap((trade) => trade.nameFa.split(' ').map((word) => ({ id: trade.id, word })));
  const widest = Math.max(0, ...words.map((_, i) => widths[String(i)] ?? 0));
  const measure = (
    <MeasureLine>
      {words.map(({ id, word }, i) => (
        <Text key={`${id}:${i}`} style={styles.name} onLayout={on(String(i))}>
          {word}
        </Text>
      ))}
    </MeasureLine>
  );
  return { need: widest > 0 ? widest + 2 * TILE_SIDE : 0, measure };
}

export interface TradeGridProps {
  trades: readonly Trade[];
  width: number;
  columns?: number;
  rows?: number;
  selected?: string | null;
  onPick: (trade: Trade) => void;
}

/** The trades' tiles in rows; drawn again only when its own props change. */
export const TradeGrid = memo(function TradeGrid({
  trades,
  width,
  columns = 4,
  rows = 2,
  selected,
  onPick,
}: TradeGridProps) {
  const { hue } = useTheme();
  const reduced = useReducedMotion();
  const [open, setOpen] = useState(false);
  // As many tiles a line as asked where each holds the widest word of every name, else fewer.
  const { need, measure } = useTradeWordNeed(trades);
  const fits = perLine(width, need, TILE_GAP, columns);
  const plan = gridPlan(trades, fits, rows, open);
  const tileWidth = gridTileWidth(width, fits);
  const tile = (trade: Trade, position: number) => {
    const delay = enterDelay(position, plan.capacity);
    return (
      <FadingTile key={trade.id} delayMs={reduced ? null : delay}>
        {/* Fills its row's height, so a long name that wraps keeps the row even. */}
        <TradeTile
          trade={trade}
          width={tileWidth}
          selected={trade.slug === selected}
          onPress={() => onPick(trade)}
          style={styles.filled}
        />
      </FadingTile>
    );
  };
  return (
    <SpringingBox style={[styles.grid, { width }]} springs={!reduced} testID="trade-grid">
      {plan.tiles.map(tile)}
      {plan.more && (
        <MoreTile
          width={tileWidth}
          label={plan.more.label}
          icon={plan.more.icon}
          dots={
            plan.more.dots.length > 0 ? plan.more.dots.map((t) => hue(tradeHue(t.slug)).solid) : undefined
          }
          onPress={() => setOpen((was) => !was)}
        />
      )}
      {measure}
    </SpringingBox>
  );
});

const TILE_MIN_HEIGHT = 96;

/**
 * The grid's room before its trades are in: its rows of blank tiles, each as high as a tile, so
 * the grid that follows pushes nothing.
 */
export function TradeGridSkeleton({
  width,
  columns = 4,
  rows = 2,
}: Pick<TradeGridProps, 'width' | 'columns' | 'rows'>) {
  const tileWidth = gridTileWidth(width, columns);
  return (
    <View style={[styles.grid, { width }]}>
      {Array.from({ length: columns * rows }, (_, i) => (
        <Skeleton key={i} width={tileWidth} height={TILE_MIN_HEIGHT} radius={20} style={styles.filled} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    minHeight: TILE_MIN_HEIGHT,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: TILE_SIDE,
    paddingTop: 12,
    paddingBottom: 10,
  },
  round: { borderRadius: 20 },
  ring: { borderRadius: 20, borderWidth: 2 },
  markBox: { alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: fonts.bold, fontSize: 12, lineHeight: 18 },
  dots: {
    width: 30,
    height: 30,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 4,
    alignContent: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  // The label wraps beside its chevron where the tile is narrow, rather than run out of it; where
  // not even its longest word has room beside it (a large text size), the chevron goes under it.
  moreLabel: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 2,
    maxWidth: '100%',
  },
  moreName: { flexGrow: 1, flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  filled: { flexGrow: 1 },
});
