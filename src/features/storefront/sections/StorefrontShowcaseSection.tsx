/*
 * Draws a horizontally scrolling row of category tiles and reports the slug of the one pressed.
 * The section turns the window width into a single tile width and hands it to each tile, which
 * derives its height, corner radius and mark size from it. No selection is kept here: the caller
 * passes the active slug in and hears of a press through onPick, so the ring moves when the caller
 * passes a new slug back.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { faNumber } from '@/format';
import { layout, radius, space, useTheme } from '@/theme';
import { haptic } from '@/ui/haptic';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';
import { hasMark } from '@/features/catalog/components/marks';
import { CategoryMark, Monogram } from '@/features/catalog/components/TradeTiles';
import type { CategoryShowcase, ShowcaseItem, ShowcaseShape } from '@/features/shops/records';

import { tileHeight, tileRadius, tileWidth } from './rules';
import { SectionHead } from './SectionHead';

export interface StorefrontShowcaseSectionProps {
  showcase: CategoryShowcase;
  /** The shop category the grid is narrowed to; "" for none. */
  active: string;
  /**
   * Gets the slug even when that tile is already the active one; whether a second press clears the
   * choice is up to the caller.
   */
  onPick: (slug: string) => void;
}

/** A titled row of the shop's category tiles; a tile narrows the grid to its category. */
export function StorefrontShowcaseSection({ showcase, active, onPick }: StorefrontShowcaseSectionProps) {
  const { width: window } = useWindowDimensions();
  // Stays below useWindowDimensions, because hooks must run in the same order on each render. An
  // empty list returns null too, so the heading does not stand alone.
  if (!showcase.visible || showcase.items.length === 0) return null;
  // About a third of the window, held between 118 and 150: a 400 wide window gives 136, and a 300
  // wide one gives 118 instead of 102.
  const width = tileWidth(window);
  return (
    <View style={styles.section} testID="storefront-showcase">
      <SectionHead section="showcase" title={showcase.title} subtitle={showcase.subtitle} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
      >
        {showcase.items.map((item) => (
          <Tile
            key={item.id}
            item={item}
            width={width}
            shape={showcase.shape}
            showCount={showcase.showCounts}
            active={item.slug === active}
            onPress={() => {
              haptic('selection');
              onPick(item.slug);
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

interface TileProps {
  item: ShowcaseItem;
  width: number;
  shape: ShowcaseShape;
  showCount: boolean;
  active: boolean;
  onPress: () => void;
}

/**
 * The picture falls back in order: the cover photo, the mark of the icon when hasMark accepts it,
 * then a monogram of the name. At a width of 136 a circle is 136 high with a radius of 68, and a
 * portrait tile is 170 high.
 */
function Tile({ item, width, shape, showCount, active, onPress }: TileProps) {
  const { colors } = useTheme();
  // A count of zero is left out of both the drawn text and the spoken label, even when counts are
  // turned on.
  const counted = showCount && item.productCount > 0;
  const count = `${faNumber(item.productCount)} محصول`;
  return (
    <PressableScale
      scaleTo={0.96}
      haptic={false}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      accessibilityLabel={counted ? `${item.name}، ${count}` : item.name}
      labelCovers
      style={[styles.tile, { width }]}
    >
      <View
        style={[
          styles.image,
          {
            width,
            height: tileHeight(width, shape),
            borderRadius: tileRadius(width, shape, radius.lg),
            backgroundColor: colors.well,
            boxShadow: colors.shadow.disc,
          },
          active && { borderWidth: 2, borderColor: colors.text },
        ]}
      >
        {item.coverUrl ? (
          <Image
            accessibilityLabel=""
            source={{ uri: item.coverUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={140}
          />
        ) : hasMark(item.icon) ? (
          <CategoryMark icon={item.icon} size={Math.round(width * 0.46)} />
        ) : (
          <Monogram name={item.name} size={Math.round(width * 0.3)} />
        )}
      </View>
      <Text variant="label" numberOfLines={2} center>
        {item.name}
      </Text>
      {counted && (
        <Text variant="micro" color="muted" center>
          {count}
        </Text>
      )}
    </PressableScale>
  );
}

/**
 * The row's negative margin cancels the gutter of the parent so tiles scroll to its edges, and the
 * equal content padding brings the first tile back in line with the heading. Change the two
 * together.
 */
const styles = StyleSheet.create({
  section: { gap: space.md },
  row: { marginHorizontal: -layout.gutter, flexGrow: 0 },
  rowContent: { paddingHorizontal: layout.gutter, gap: space.md, paddingVertical: 4 },
  tile: { gap: 6 },
  image: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
