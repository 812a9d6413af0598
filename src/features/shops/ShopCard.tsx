import { StyleSheet, View } from 'react-native';

import { radius, space, tradeHue, useTheme } from '@/theme';
import { Card } from '@/ui/Card';
import { HuePill } from '@/ui/HuePill';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { ChatAvatar } from '@/widgets/ChatAvatar';

import { productCountText, shopPlace, shopTrades } from './directory';
import type { ShopSummary } from './records';

export interface ShopCardProps {
  shop: ShopSummary;
  onPress: (shop: ShopSummary) => void;
  /** The compact tile of the home strip instead of the full row. */
  compact?: boolean;
  /** The compact tile's width. */
  width?: number;
}

/** One shop: a full row for the directory, or a compact tile for the home strip. */
export function ShopCard({ shop, onPress, compact = false, width }: ShopCardProps) {
  const { colors } = useTheme();
  const hue = tradeHue(shop.tradeSlug ?? '');
  const place = shopPlace(shop);
  const count = productCountText(shop.productCount);
  const avatar = <ChatAvatar hueKey={shop.id} hue={hue} name={shop.name} uri={shop.avatarUrl} size={60} />;
  const rosette = (size: number) =>
    shop.verified ? (
      <Icon name="rosette-discount-check-filled" size={size} brand accessibilityLabel="تأییدشده" />
    ) : null;

  if (compact) {
    return (
      <Card
        padding="md"
        onPress={() => onPress(shop)}
        accessibilityLabel={shop.name}
        style={width === undefined ? undefined : { width }}
        testID="shop-tile"
      >
        <View style={styles.tile}>
          {avatar}
          <View style={[styles.nameLine, styles.tileName]}>
            <Text variant="bodyStrong" center style={styles.name}>
              {shop.name}
            </Text>
            {rosette(16)}
          </View>
          {shop.tradeNameFa ? (
            <HuePill label={shop.tradeNameFa} hue={hue} size="sm" />
          ) : (
            <Text variant="micro" color="muted" numberOfLines={1} center>
              {place ?? ' '}
            </Text>
          )}
          <View style={[styles.countPill, { backgroundColor: colors.tonal }]}>
            <Icon name="shopping-bag" size={12} color={colors.text2} />
            <Text variant="micro" color="text2" center style={styles.shrink}>
              {count}
            </Text>
          </View>
        </View>
      </Card>
    );
  }

  return (
    <Card onPress={() => onPress(shop)} accessibilityLabel={shop.name} testID="shop-card">
      <View style={styles.row}>
        <View style={styles.top}>
          {avatar}
          <View style={styles.column}>
            <View style={styles.nameLine}>
              <Text variant="subhead" style={styles.name}>
                {shop.name}
              </Text>
              {rosette(18)}
            </View>
            {shop.bio ? (
              <Text variant="caption" color="text2" numberOfLines={2}>
                {shop.bio}
              </Text>
            ) : null}
          </View>
          <Icon name="chevron-left" size={18} color={colors.muted} />
        </View>
        <View style={styles.facts}>
          {shopTrades(shop).map((trade) => (
            <HuePill
              key={trade.slug}
              label={trade.nameFa}
              hue={tradeHue(trade.slug)}
              icon="category"
              size="sm"
            />
          ))}
          {place !== null && <Fact icon="map-pin" label={place} />}
          <Fact icon="shopping-bag" label={count} />
          {shop.onVacation && <Fact icon="clock" label="در مرخصی" tone="warn" />}
        </View>
      </View>
    </Card>
  );
}

function Fact({ icon, label, tone }: { icon: string; label: string; tone?: 'warn' }) {
  const { colors } = useTheme();
  const ink = tone === 'warn' ? colors.warn.text : colors.text2;
  return (
    <View style={[styles.fact, { backgroundColor: tone === 'warn' ? colors.warn.bg : colors.tonal }]}>
      <Icon name={icon} size={13} color={ink} />
      <Text variant="micro" numberOfLines={1} style={[styles.shrink, { color: ink }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: space.md },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  column: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  // Across the tile, so a long name wraps inside the tile, never past its edge.
  tileName: { alignSelf: 'stretch', justifyContent: 'center' },
  shrink: { flexShrink: 1 },
  // Narrower than a word of it wider than its whole line (a name with no space in a long run), so
  // that word gives way at the line's edge rather than run out of the card, hidden.
  name: { flexShrink: 1, minWidth: 0 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  fact: {
    height: 26,
    maxWidth: '100%',
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: space.sm,
  },
  tile: { alignItems: 'center', gap: space.xs },
  // Grows around its count where the tile is narrow or the text large, rather than let it out.
  countPill: {
    minHeight: 24,
    maxWidth: '100%',
    paddingVertical: space.xxs,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: space.sm,
  },
});
