import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { faNumber } from '@/format';
import { hueOf, radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';

import type { ShopSummary } from './directory';

export interface ShopCardProps {
  shop: ShopSummary;
  onPress: (shop: ShopSummary) => void;
  /** A tile of the given width. */
  compact?: boolean;
  width?: number;
}

/** A shop of the directory; the compact tile of the home strip of shops. */
export function ShopCard({ shop, onPress, width }: ShopCardProps) {
  const { colors, hue } = useTheme();
  const tone = hue(hueOf(shop.slug));
  const place = shop.cityName ?? shop.provinceName ?? '';
  return (
    <PressableScale
      scaleTo={0.97}
      onPress={() => onPress(shop)}
      accessibilityRole="button"
      accessibilityLabel={shop.name}
      testID={`shop-card-${shop.slug}`}
      style={[styles.card, { width, backgroundColor: colors.surface, boxShadow: colors.shadow.card }]}
    >
      <View style={[styles.logo, { backgroundColor: tone.tile }]}>
        {shop.avatarUrl ? (
          <Image source={{ uri: shop.avatarUrl }} contentFit="cover" style={StyleSheet.absoluteFill} />
        ) : (
          <Icon name="building-store" size={28} color={tone.ink} />
        )}
      </View>
      <Text variant="bodyStrong" numberOfLines={2} center>
        {shop.name}
      </Text>
      {place !== '' && (
        <Text variant="micro" color="muted" numberOfLines={1} center>
          {place}
        </Text>
      )}
      <Text variant="micro" color="text2" numberOfLines={1} center>
        {`${faNumber(shop.productCount)} محصول`}
      </Text>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.xl, padding: space.md, alignItems: 'center', gap: space.xs, minHeight: 170 },
  logo: {
    width: 64,
    height: 64,
    borderRadius: 32,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.xs,
  },
});
