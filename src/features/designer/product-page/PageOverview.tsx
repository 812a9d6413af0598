// The product page at a glance: a small map of its head and body sections as they stand, and
// the count of the sections shown and switched off.

import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut, LinearTransition } from 'react-native-reanimated';

import type { ProductPageSettings } from '@/features/product/settings';
import { useReducedMotion } from '@/platform/reduced-motion';
import { radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

import { PRODUCT_SECTION_LOOK } from './looks';
import { MAP_WIDTH, mapBars, mapLabel } from './rules';

/** How a section settles into its new place, in the map and in the designer's list alike. */
export const REORDER_SPRING = LinearTransition.springify().damping(19);

/**
 * The two lines arrive already worded, and `warn` picks only the tone of the second one. In the
 * designer all three come from one `countLines` result, so the words and the tone are decided
 * together.
 */
export function CountCard({ on, off, warn }: { on: string; off: string; warn: boolean }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Text variant="label">{on}</Text>
      <Text variant="micro" color={warn ? 'warn' : 'muted'}>
        {off}
      </Text>
    </View>
  );
}

/**
 * Draws the fixed parts first (notch, photo tile, buy tile), then one bar for each key of
 * `mapBars(page)`, in the order that call returns. `accessible` groups the whole drawing into one
 * image, so a screen reader speaks the `mapLabel` sentence instead of walking through unlabelled
 * shapes.
 */
export function PageMap({ page }: { page: ProductPageSettings }) {
  const theme = useTheme();
  const { colors } = theme;
  // With reduced motion on, layout, entering and exiting are all undefined, so bars take their new
  // places without movement or fading.
  const still = useReducedMotion();
  const gallery = theme.hue(PRODUCT_SECTION_LOOK.gallery.hue);
  const buy = theme.hue(PRODUCT_SECTION_LOOK.buyBox.hue);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={mapLabel(page)}
      style={[styles.map, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={[styles.notch, { backgroundColor: colors.border }]} />
      <View style={[styles.photo, { backgroundColor: gallery.tile }]}>
        <Icon name="photo" size={20} color={gallery.ink} />
      </View>
      <View style={[styles.buy, { backgroundColor: buy.tile }]}>
        <View style={[styles.buyBar, { backgroundColor: buy.ink }]} />
      </View>
      {mapBars(page).map((key) => {
        // The bar is keyed by its section and not by its position. A reorder therefore keeps the
        // same view mounted and the layout transition can slide it; an index as key would only
        // recolour the bars in place. A key that leaves the list fades out over 160 ms, and a new
        // one fades in over 220 ms.
        const tone = theme.hue(PRODUCT_SECTION_LOOK[key].hue);
        return (
          <Animated.View
            key={key}
            testID={`map-${key}`}
            layout={still ? undefined : REORDER_SPRING}
            entering={still ? undefined : FadeIn.duration(220)}
            exiting={still ? undefined : FadeOut.duration(160)}
            style={[styles.mapBar, { backgroundColor: tone.tile }]}
          >
            <View style={[styles.mapLine, { backgroundColor: tone.ink }]} />
          </Animated.View>
        );
      })}
    </View>
  );
}

/**
 * The map grows with its bars: each is 13 points high and adds a gap of 4, so four body sections
 * take 4 × 17 = 68 points, as much as the photo tile alone.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: space.md, gap: space.xs },
  map: {
    width: MAP_WIDTH,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 6,
    gap: 4,
    alignItems: 'stretch',
  },
  notch: { alignSelf: 'center', width: 30, height: 4, borderRadius: 2, marginBottom: 2 },
  photo: { height: 68, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buy: { height: 26, borderRadius: 6, justifyContent: 'center', paddingHorizontal: 6 },
  buyBar: { height: 6, width: '60%', borderRadius: 3 },
  mapBar: { height: 13, borderRadius: 4, justifyContent: 'center', paddingHorizontal: 6 },
  mapLine: { height: 3, width: '45%', borderRadius: 2 },
});
