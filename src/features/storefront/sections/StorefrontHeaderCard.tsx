/*
 * Draws a storefront's opening card in two parts: a centred identity block, and below a hairline a
 * strip of two or three facts. The header record decides the look (logo or monogram, typeface,
 * whether the name is visible, tagline), while the shop record supplies the trades and the facts.
 * Those choices are worked out by helpers from the rules module before any markup is built, so the
 * JSX only picks between ready values. TradeChip and Fact are small presentational pieces that
 * hold no state; the text scale and theme come from hooks.
 */
import { Image } from 'expo-image';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { faNumber, formatDate } from '@/format';
import { radius, space, tradeHue, useTheme } from '@/theme';
import { Card } from '@/ui/Card';
import { useFontScale } from '@/ui/fontScale';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import type { Shop } from '@/features/catalog/records';
import type { StorefrontHeader } from '@/features/shops/records';

import { headerIdentity, logoFrame, placeText } from './rules';
import { useDisplayFace } from './useDisplayFace';

export interface StorefrontHeaderCardProps {
  header: StorefrontHeader;
  /**
   * Picked down to the five fields the card reads, so a caller can hand over any object that has
   * them rather than a full Shop.
   */
  shop: Pick<Shop, 'categories' | 'productCount' | 'cityName' | 'provinceName' | 'createdAt'>;
}

/** The storefront's opening card: logo or monogram, brand name in the display face, trades and facts. */
/** Above this text scale a third of the card is too narrow for a fact's words: they stack. */
const FACTS_ROW_SCALE = 1.5;

/**
 * Everything shown is derived again on each render from the two props, the theme and the text
 * scale; nothing is kept in state. The hooks must stay ahead of any early return added later.
 */
export function StorefrontHeaderCard({ header, shop }: StorefrontHeaderCardProps) {
  const { colors } = useTheme();
  // The comparison is strict: a scale of exactly 1.5 still gives the row, 1.6 stacks the facts.
  const stacked = useFontScale() > FACTS_ROW_SCALE;
  // The face carries its own scale as well as a family, and the name and monogram multiply both
  // font size and line height by it. With a scale of 1 the name is 26 on a line of 40.3 (26 ×
  // 1.55); with 1.2 it is 31.2 on 48.36, so the proportions hold.
  const face = useDisplayFace(header.fontKey);
  const identity = headerIdentity(header);
  // A round frame takes half its height as corner radius and lets the picture cover it; any other
  // frame uses the large radius and contains the picture, so no edge of the logo is cut off.
  const frame = logoFrame(header.logoShape);
  const place = placeText(shop.cityName, shop.provinceName);
  // The label doubles as the React key, so labels must stay distinct. An empty place adds no entry
  // at all, which leaves two facts and one dividing rule instead of a blank cell.
  const facts = [
    { icon: 'shopping-bag', label: 'محصول', value: faNumber(shop.productCount) },
    ...(place === '' ? [] : [{ icon: 'map-pin', label: 'نشانی', value: place }]),
    { icon: 'calendar-month', label: 'عضو از', value: formatDate(shop.createdAt) },
  ];
  // A "logo" identity without a logoUrl draws nothing on top, because the monogram branch needs
  // its own "monogram" value. When the name is not to be shown its Text is still rendered, but in
  // the hidden style, which takes it out of the column's flow.
  return (
    <Card padding={0} accessibilityLabel={identity.name} testID="storefront-header">
      <View style={styles.identity}>
        {identity.top === 'logo' && header.logoUrl ? (
          <View
            style={[
              styles.logo,
              {
                width: frame.width,
                height: frame.height,
                borderRadius: frame.round ? frame.height / 2 : radius.lg,
                backgroundColor: colors.control,
                boxShadow: colors.shadow.disc,
              },
            ]}
          >
            <Image
              accessibilityLabel=""
              source={{ uri: header.logoUrl }}
              style={StyleSheet.absoluteFill}
              contentFit={frame.round ? 'cover' : 'contain'}
              transition={140}
              accessible={false}
            />
          </View>
        ) : identity.top === 'monogram' ? (
          <View
            style={[styles.monogram, { backgroundColor: colors.control, boxShadow: colors.shadow.disc }]}
            testID="storefront-monogram"
          >
            <Text
              style={{
                fontFamily: face.fontFamily,
                fontSize: 34 * face.scale,
                lineHeight: 50 * face.scale,
                color: colors.text,
              }}
            >
              {identity.monogram}
            </Text>
          </View>
        ) : null}
        <Text
          accessibilityRole="header"
          testID="storefront-brand"
          style={
            identity.nameShown
              ? {
                  fontFamily: face.fontFamily,
                  fontSize: 26 * face.scale,
                  lineHeight: 26 * face.scale * 1.55,
                  color: colors.text,
                  textAlign: 'center',
                }
              : styles.hidden
          }
        >
          {identity.name}
        </Text>
        {header.tagline ? (
          <Text color="text2" center>
            {header.tagline}
          </Text>
        ) : null}
        {shop.categories.length > 0 && (
          <View style={styles.trades}>
            {shop.categories.map((trade) => (
              <TradeChip key={trade.slug} slug={trade.slug} name={trade.nameFa} />
            ))}
          </View>
        )}
      </View>
      <View style={[styles.facts, stacked && styles.factsStacked, { borderTopColor: colors.border }]}>
        {facts.map((fact, i) => (
          <Fragment key={fact.label}>
            {i > 0 && (
              <View style={[stacked ? styles.ruleAcross : styles.rule, { backgroundColor: colors.border }]} />
            )}
            <Fact {...fact} />
          </Fragment>
        ))}
      </View>
    </Card>
  );
}

function TradeChip({ slug, name }: { slug: string; name: string }) {
  const { hue } = useTheme();
  // The hue is looked up from the slug, not the displayed name, so renaming a trade leaves its
  // colours alone. One tone then supplies the tile, the dot and the ink.
  const tone = hue(tradeHue(slug));
  return (
    <View style={[styles.chip, { backgroundColor: tone.tile }]}>
      <View style={[styles.dot, { backgroundColor: tone.solid }]} />
      <Text variant="label" style={{ color: tone.ink }}>
        {name}
      </Text>
    </View>
  );
}

/**
 * The cell is a single accessible element labelled "label: value", so a screen reader reads both
 * together although the value is drawn above its label.
 */
function Fact({ icon, label, value }: { icon: string; label: string; value: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.fact} accessible accessibilityLabel={`${label}: ${value}`}>
      {/* Wraps in its narrow cell rather than end in an ellipsis: a date or a place is read whole. */}
      <Text variant="subhead" center>
        {value}
      </Text>
      <View style={styles.factLabel}>
        <Icon name={icon} size={13} color={colors.muted} />
        <Text variant="micro" color="muted">
          {label}
        </Text>
      </View>
    </View>
  );
}

/**
 * The two rules set only their thickness: "rule" has no height and "ruleAcross" no width, and each
 * is stretched along the other axis by the facts container, whose direction must therefore match
 * the rule chosen.
 */
const styles = StyleSheet.create({
  identity: { alignItems: 'center', gap: space.sm, padding: space.lg, paddingTop: space.xl },
  logo: { overflow: 'hidden' },
  monogram: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  trades: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space.xs },
  chip: {
    minHeight: 28,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space.md,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  facts: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: space.md },
  factsStacked: { flexDirection: 'column', gap: space.sm },
  rule: { width: StyleSheet.hairlineWidth },
  ruleAcross: { height: StyleSheet.hairlineWidth, marginHorizontal: space.lg },
  fact: { flex: 1, alignItems: 'center', gap: 2, paddingHorizontal: space.xs },
  factLabel: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
