/*
 * Shows a shop's menu as a horizontal strip of chips and, for items that open a panel, a sheet
 * listing that item's categories and an optional promo. Presses end in one of two callbacks:
 * onPick with a category slug (or "" for all products) to narrow the grid, or onLink for other
 * destinations. The narrowed category is owned by the parent and comes back as "active", which
 * marks the matching chip and row. The only state held here is the item whose panel is open, and
 * choosing anything in the sheet closes it before the callback runs.
 */
import { Image } from 'expo-image';
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { faNumber } from '@/format';
import { layout, radius, space, useTheme, type ColorToken } from '@/theme';
import { Pressable } from '@/ui/Pressable';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Sheet } from '@/ui/Sheet';
import { Strip } from '@/ui/Strip';
import { Text } from '@/ui/Text';
import { CategoryMark } from '@/features/catalog/components/TradeTiles';
import { linkTarget, menuItemTarget, type LinkTarget } from '@/features/shops/links';
import type { MenuItem, ShopCategory, ShopMenu } from '@/features/shops/records';

import { chipOn, chipTrailing, itemShown, needsAllChip } from './rules';

export interface StorefrontMenuBarProps {
  menu: ShopMenu;
  /**
   * Count for the whole shop, shown on the added "all" chip and on items of kind "all-products";
   * other chips carry no count.
   */
  productCount: number;
  /** The shop category the grid is narrowed to; "" for all products. */
  active: string;
  /**
   * Receives "" when the choice is all products, the same value that "active" uses for it.
   */
  onPick: (slug: string) => void;
  onLink: (target: LinkTarget) => void;
  /** What the bar lies on, which its fade melts into: the screen's ground, or a card's face. */
  ground?: ColorToken;
}

/** The storefront's row of menu chips, with the sheet of a panel's categories. */
export function StorefrontMenuBar({
  menu,
  productCount,
  active,
  onPick,
  onLink,
  ground,
}: StorefrontMenuBarProps) {
  // The open item doubles as the sheet's visibility: null is closed. Keeping the item itself gives
  // the sheet its label and categories without a second lookup.
  const [panel, setPanel] = useState<MenuItem | null>(null);

  // Routes a chip press by what the item resolves to. The two string results are tested first,
  // which leaves an object whose kind can be read; a category goes to onPick so that it narrows
  // the grid in place rather than being treated as a link.
  const press = (item: MenuItem) => {
    haptic('selection');
    const target = menuItemTarget(item);
    // An item that resolves to nothing stops here, after the haptic, with no state changed and no
    // callback made.
    if (target === null) return;
    if (target === 'panel') setPanel(item);
    else if (target === 'all') onPick('');
    else if (target.kind === 'category') onPick(target.slug);
    else onLink(target);
  };

  // The sheet body is mounted only while an item is set, so each opening starts with a fresh
  // scroll position. Items are filtered before mapping, and the separate "all" chip is added only
  // when the rules ask for one.
  return (
    <>
      <Strip
        inset={layout.gutter}
        ground={ground}
        style={styles.row}
        contentStyle={styles.rowContent}
        accessibilityLabel="منوی فروشگاه"
        testID="storefront-menu"
      >
        {needsAllChip(menu) && (
          <Chip label="همه محصولات" count={productCount} on={active === ''} onPress={() => onPick('')} />
        )}
        {menu.items.filter(itemShown).map((item) => (
          <Chip
            key={item.id}
            label={item.label}
            count={item.kind === 'all-products' ? productCount : undefined}
            on={chipOn(item, active)}
            trailing={chipTrailing(item.kind)}
            onPress={() => press(item)}
          />
        ))}
      </Strip>
      <Sheet
        visible={panel !== null}
        onClose={() => setPanel(null)}
        draggable={false}
        accessibilityLabel={panel?.label}
      >
        {panel !== null && (
          <PanelSheetBody
            item={panel}
            active={active}
            onPick={(slug) => {
              // Clearing the item is what closes the sheet; without it the panel would stay over
              // the grid that has just been narrowed.
              setPanel(null);
              onPick(slug);
            }}
            onLink={(target) => {
              setPanel(null);
              // A promo may point at a category as well. It takes the same path as a category row,
              // matching what press does for chips.
              if (target.kind === 'category') onPick(target.slug);
              else onLink(target);
            }}
          />
        )}
      </Sheet>
    </>
  );
}

interface ChipProps {
  label: string;
  /**
   * Undefined means no count at all, while 0 is a real count and is drawn and spoken.
   */
  count?: number;
  on: boolean;
  /**
   * Icon name drawn after the label; left out when undefined.
   */
  trailing?: string;
  onPress: () => void;
}

/**
 * Purely controlled: "on" selects the colours and the selected state for screen readers, and
 * pressing only calls back. The wrapper's own haptic is turned off, since press already gives one
 * for menu items. The label may shrink to one truncated line within the chip's maximum width of
 * 240, which keeps the count and icon in view.
 */
function Chip({ label, count, on, trailing, onPress }: ChipProps) {
  const { colors } = useTheme();
  const ink = on ? colors.inkText : colors.text;
  // The count and trailing icon are muted on a resting chip, but share the label's ink on a
  // selected one, where the background is inkBg.
  const quiet = on ? colors.inkText : colors.muted;
  return (
    <PressableScale
      scaleTo={0.95}
      haptic={false}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      accessibilityLabel={count === undefined ? label : `${label}، ${faNumber(count)} محصول`}
      labelCovers
      style={[
        styles.chip,
        on
          ? { backgroundColor: colors.inkBg }
          : { backgroundColor: colors.control, boxShadow: colors.shadow.disc },
      ]}
    >
      <Text variant="label" numberOfLines={1} style={[styles.chipLabel, { color: ink }]}>
        {label}
      </Text>
      {count !== undefined && (
        <Text variant="micro" style={{ color: quiet }}>
          {faNumber(count)}
        </Text>
      )}
      {trailing !== undefined && <Icon name={trailing} size={15} strokeWidth={2} color={quiet} />}
    </PressableScale>
  );
}

/**
 * The body does not close anything itself; both callbacks are expected to do that, as the wrappers
 * passed by the menu bar do.
 */
interface PanelSheetBodyProps {
  item: MenuItem;
  active: string;
  onPick: (slug: string) => void;
  onLink: (target: LinkTarget) => void;
}

/**
 * Lists two levels, each root followed by its children, with a separator before every root but the
 * first. A root with children gets a closing "all of" row that picks the same slug as the root
 * row, so the whole group can be chosen from the end of a long list.
 */
function PanelSheetBody({ item, active, onPick, onLink }: PanelSheetBodyProps) {
  const { colors } = useTheme();
  // The list is capped at 62% of the window height and scrolls beyond that: a window 800 high
  // allows 496. The hook re-renders on rotation or resize, so the cap follows.
  const { height } = useWindowDimensions();
  const promo = item.promo;
  // Null both when there is no promo and when its link leads nowhere. A promo with a picture or
  // caption is still shown then, but disabled, without a button role and without the
  // call-to-action pill. If only the caption is missing, an empty growing View takes its place and
  // keeps the pill at the end of the row.
  const promoTarget = promo ? linkTarget(promo.link) : null;
  return (
    <View style={styles.panel}>
      <Text variant="heading" accessibilityRole="header">
        {item.label}
      </Text>
      <ScrollView style={{ maxHeight: height * 0.62 }} showsVerticalScrollIndicator={false}>
        {item.categories.map((root, i) => (
          <Fragment key={root.id}>
            {i > 0 && <View style={[styles.separator, { backgroundColor: colors.border }]} />}
            <Row category={root} root active={root.slug === active} onPress={() => onPick(root.slug)} />
            {root.children.map((child) => (
              <Row
                key={child.id}
                category={child}
                active={child.slug === active}
                onPress={() => onPick(child.slug)}
              />
            ))}
            {root.children.length > 0 && (
              <Pressable
                onPress={() => onPick(root.slug)}
                accessibilityRole="button"
                accessibilityLabel={`همهٔ ${root.name}`}
                style={({ pressed }) => [styles.allRow, pressed && { backgroundColor: colors.tonal }]}
              >
                <Text variant="label" color="text2" style={styles.grow}>
                  {`همهٔ ${root.name}`}
                </Text>
                <Icon name="chevron-left" size={16} color={colors.muted} />
              </Pressable>
            )}
          </Fragment>
        ))}
        {promo && (promo.imageUrl || promo.caption) ? (
          <PressableScale
            scaleTo={0.98}
            disabled={promoTarget === null}
            onPress={promoTarget === null ? undefined : () => onLink(promoTarget)}
            accessibilityRole={promoTarget === null ? undefined : 'button'}
            accessibilityLabel={promo.caption || item.label}
            style={[styles.promo, { backgroundColor: colors.well }]}
            testID="menu-promo"
          >
            {promo.imageUrl ? (
              <Image
                accessibilityLabel=""
                source={{ uri: promo.imageUrl }}
                style={styles.promoImage}
                contentFit="cover"
                transition={140}
              />
            ) : null}
            <View style={styles.promoRow}>
              {promo.caption ? (
                <Text variant="subhead" style={styles.grow}>
                  {promo.caption}
                </Text>
              ) : (
                <View style={styles.grow} />
              )}
              {promoTarget !== null && (
                <View
                  style={[styles.see, { backgroundColor: colors.primaryBg, boxShadow: colors.shadow.raise }]}
                >
                  <Text variant="label" style={{ color: colors.primaryInk }}>
                    مشاهده
                  </Text>
                </View>
              )}
            </View>
          </PressableScale>
        ) : null}
      </ScrollView>
    </View>
  );
}

interface RowProps {
  category: ShopCategory;
  /**
   * Chooses the taller row with a disc and strong text; left out, the row is an indented child.
   */
  root?: boolean;
  active: boolean;
  onPress: () => void;
}

/**
 * One component for both levels. The root's disc prefers the category's icon, then its picture,
 * then a generic symbol. Unlike a chip, a row hides a product count of zero. The active row keeps
 * the pressed background and adds a check mark, so it is not marked by colour alone.
 */
function Row({ category, root = false, active, onPress }: RowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      accessibilityLabel={category.name}
      style={({ pressed }) => [
        root ? styles.rootRow : styles.childRow,
        (pressed || active) && { backgroundColor: colors.tonal },
      ]}
    >
      {root && (
        <View style={[styles.disc, { backgroundColor: colors.control, boxShadow: colors.shadow.disc }]}>
          {category.icon ? (
            <CategoryMark icon={category.icon} size={24} />
          ) : category.imageUrl ? (
            <Image
              accessibilityLabel=""
              source={{ uri: category.imageUrl }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
          ) : (
            <Icon name="category" size={18} color={colors.text2} />
          )}
        </View>
      )}
      <Text variant={root ? 'bodyStrong' : 'body'} numberOfLines={1} style={styles.grow}>
        {category.name}
      </Text>
      {category.productCount > 0 && (
        <Text variant="micro" color="muted">
          {faNumber(category.productCount)}
        </Text>
      )}
      {active && <Icon name="check" size={18} strokeWidth={2.2} color={colors.text} />}
    </Pressable>
  );
}

/**
 * Shared by the disc and by the indent of rows that have none, so changing it moves both together.
 */
const DISC = 40;

/**
 * Child and "all of" rows start at space.sm + DISC + space.md, which is the root row's padding,
 * disc and gap added up, so names line up at both levels. The strip's negative margin cancels one
 * gutter on each side, letting chips scroll to the screen's edge, while the same gutter is handed
 * to Strip as its inset; the two must change together.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: -layout.gutter, flexGrow: 0 },
  rowContent: { paddingVertical: 4 },
  chip: {
    height: 38,
    maxWidth: 240,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space.md,
  },
  chipLabel: { flexShrink: 1 },
  panel: { gap: space.md, paddingBottom: space.lg },
  separator: { height: StyleSheet.hairlineWidth, marginVertical: space.xs },
  rootRow: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.sm,
    borderRadius: radius.sm,
  },
  childRow: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingStart: space.sm + DISC + space.md,
    paddingEnd: space.sm,
    borderRadius: radius.sm,
  },
  allRow: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingStart: space.sm + DISC + space.md,
    paddingEnd: space.sm,
    borderRadius: radius.sm,
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  grow: { flex: 1 },
  promo: { marginTop: space.md, borderRadius: radius.lg, overflow: 'hidden' },
  promoImage: { width: '100%', aspectRatio: 16 / 9 },
  promoRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.md },
  see: { height: 36, borderRadius: radius.pill, paddingHorizontal: space.lg, justifyContent: 'center' },
});
