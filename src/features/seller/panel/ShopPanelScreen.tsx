/*
 * Draws the seller's panel for one shop: a hero card, notices, an optional setup checklist, sales
 * and product figures, and rows that open the management pages. ShopPanelScreen gets the shop
 * through ShopGate and hands it to ShopPanel, which runs the other reads side by side and passes
 * the sales and product results down with failed and loading flags. The rules for notices, pills
 * and changing subtitles come from ./panel, so the components here mostly lay out and navigate.
 * Figures are handled block by block, so one failed read leaves the others in place.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { usePullToRefresh } from '@/core';
import { backOr } from '@/core/nav';
import { useOrderStats, type OrderStats } from '@/features/orders';
import { faNumber } from '@/format';
import { useReducedMotion } from '@/platform/reduced-motion';
import { space, tradeHue, useTheme, type HueName } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { HuePill } from '@/ui/HuePill';
import { HueTile } from '@/ui/HueTile';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { ListGroup, ListItem } from '@/ui/ListItem';
import { Notice } from '@/ui/Notice';
import { PressableScale } from '@/ui/PressableScale';
import { Screen } from '@/ui/Screen';
import { StatTile } from '@/ui/StatTile';
import { Text } from '@/ui/Text';
import { TileGrid } from '@/ui/TileGrid';
import { useFontScale } from '@/ui/fontScale';
import { TopBar } from '@/ui/TopBar';
import { ChatAvatar } from '@/widgets/ChatAvatar';
import { UnreadPill } from '@/widgets/UnreadPill';

import { ShopGate } from '@/features/my-shop/gate';
import {
  useMyShop,
  useProductCounts,
  useReviewCounts,
  useSetupFacts,
  type ProductCounts,
} from '@/features/my-shop/hooks';
import type { MyShop } from '@/features/my-shop/records';
import { SetupChecklist } from '../SetupChecklist';
import { buildSetupSteps, useSetupHidden, type SetupStepKey } from '@/features/my-shop/setup';
import {
  ordersSubtitle,
  panelNotices,
  placeLine,
  productsSubtitle,
  reviewsSubtitle,
  statePill,
  STEP_ROUTE,
  subscriptionRow,
  uncategorizedNote,
} from './panel';

/**
 * Shared by the gate's top bar and the panel's own, so the heading stays the same when the shop
 * arrives.
 */
const TITLE = 'فروشگاه من';
const ENTER_MS = 260;
const STATS_FAILED = 'آمار بارگذاری نشد';

const leave = () => backOr('/account');

/**
 * Pushes a plain string when no params are given and an object otherwise:
 * go('/account/shop/design') pushes just that path. The cast turns off type checking of the route,
 * so the compiler does not catch a mistyped path.
 */
const go = (pathname: string, params?: Record<string, string>) =>
  router.push((params ? { pathname, params } : pathname) as never);

/**
 * The slug fills the [slug] part of the route, so it travels in params and is not written into the
 * path.
 */
function viewStorefront(shop: MyShop) {
  router.push({ pathname: '/account/shop/view/[slug]', params: { slug: shop.slug } });
}

/**
 * The function child receives a shop, so ShopPanel does not have to handle a missing one. The gate
 * needs a top bar of its own because the panel's bar comes with the Screen inside ShopPanel.
 */
export function ShopPanelScreen() {
  return (
    <ShopGate topBar={<TopBar title={TITLE} onBack={leave} />} next="/account/shop">
      {(shop) => <ShopPanel shop={shop} />}
    </ShopGate>
  );
}

/**
 * Fades a block in after delay milliseconds; the panel uses 0, 60, 100 and 140 so that blocks
 * follow each other down the page. With reduced motion entering is undefined and the block simply
 * appears.
 */
function Entering({ delay, children }: { delay: number; children: ReactNode }) {
  const reduced = useReducedMotion();
  return (
    <Animated.View entering={reduced ? undefined : FadeInDown.duration(ENTER_MS).delay(delay)}>
      {children}
    </Animated.View>
  );
}

/**
 * Above this text scale a row's words have too little room beside what stands with them: the
 * shop's name goes under its logo and arrow, and a desk's count, which its subtitle also reads,
 * leaves its row.
 */
const ROW_SCALE = 1.5;

/**
 * The layout is drawn at once and does not wait for the reads: tiles show a waiting state, rows
 * fall back to fixed subtitles, and the checklist stays out until its facts are known.
 */
export function ShopPanel({ shop }: { shop: MyShop }) {
  // Used here only for its refetch, so that a pull also renews the shop record; what is drawn
  // comes from the shop prop.
  const mine = useMyShop();
  const setup = useSetupFacts(true);
  const counts = useProductCounts(true);
  // The routes opened from the sales tiles and the orders row carry the same role, so the lists
  // match the figures.
  const stats = useOrderStats(true, 'seller');
  const reviews = useReviewCounts(true, null);
  const [hidden, hide] = useSetupHidden();
  // A pull renews all five reads. A read added to the panel has to be listed here too, or its
  // figures stay old after a pull.
  const { refreshing, onRefresh } = usePullToRefresh(
    mine.refetch,
    setup.refetch,
    counts.refetch,
    stats.refetch,
    reviews.refetch,
  );

  // null while there are no setup facts, so steps are not shown as undone merely for lack of an
  // answer.
  const steps = setup.data ? buildSetupSteps(shop, setup.data, faNumber) : null;
  // Needs known steps, at least one undone, and hidden exactly false. With 4 of 6 steps done the
  // card shows; with 6 of 6 it goes away without being hidden. The strict comparison keeps it out
  // for any value other than false, so an undecided one cannot make it flash up.
  const showChecklist = steps !== null && steps.some((s) => !s.done) && hidden === false;
  const sub = subscriptionRow(shop);
  // undefined without stats, which is not the same as a count of 0, though both give the fixed
  // subtitle and no pill.
  const held = stats.data?.held;
  // Missing review counts are taken as 0, which is enough to leave the pill out.
  const open = reviews.data?.open ?? 0;
  // At exactly 1.5 the pills are still drawn. ShopHero makes the opposite test on the same
  // constant, so rows and hero switch together.
  const counted = useFontScale() <= ROW_SCALE;

  // The type of STEP_ROUTE demands an entry for every step key, so the lookup needs no fallback.
  const openStep = (key: SetupStepKey) => {
    const to = STEP_ROUTE[key];
    go(to.pathname, to.params);
  };

  // The eye button and the hero open the same storefront. Notices are keyed by kind, which is
  // unique in their list, and one without an action, such as a suspension, gets no button. The
  // pills for held orders and open reviews appear only above 0.
  return (
    <Screen
      topBar={
        <TopBar
          title={TITLE}
          onBack={leave}
          actions={<IconButton icon="eye" label="مشاهدهٔ ویترین" onPress={() => viewStorefront(shop)} />}
        />
      }
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
    >
      <View style={styles.body}>
        <Entering delay={0}>
          <ShopHero shop={shop} onPress={() => viewStorefront(shop)} />
        </Entering>
        {panelNotices(shop).map((notice) => (
          <Notice
            key={notice.key}
            tone={notice.tone}
            icon={notice.icon}
            action={
              notice.action ? (
                <Button
                  title={notice.action.title}
                  icon={notice.action.icon}
                  variant="primary"
                  size="sm"
                  onPress={() => go(notice.action?.href ?? '/account/shop')}
                />
              ) : undefined
            }
          >
            {notice.text}
          </Notice>
        ))}
        {showChecklist && steps ? (
          <Entering delay={60}>
            <SetupChecklist steps={steps} onOpen={openStep} onHide={hide} opensWebsite={() => false} />
          </Entering>
        ) : null}
        <Entering delay={100}>
          <SalesTiles stats={stats.data} failed={stats.isError} loading={stats.isPending} />
        </Entering>
        <Entering delay={140}>
          <ProductTiles counts={counts.data} failed={counts.isError} loading={counts.isPending} />
        </Entering>
        <ListGroup title="مدیریت فروشگاه">
          <ListItem
            title="افزودن محصول"
            subtitle="درباره، عکس، قیمت، مشخصات و ارسال — در یک مسیر"
            leading={<RowTile icon="square-rounded-plus" hue="emerald" />}
            onPress={() => go('/account/shop/products/new')}
          />
          <ListItem
            title="محصولات"
            subtitle={productsSubtitle(counts.data)}
            leading={<RowTile icon="box" hue="orange" />}
            onPress={() => go('/account/shop/products')}
          />
          <ListItem
            title="سفارش‌های فروش"
            subtitle={ordersSubtitle(held)}
            leading={<RowTile icon="receipt" hue="amber" />}
            trailing={counted && held !== undefined && held > 0 ? <UnreadPill count={held} /> : undefined}
            onPress={() => go('/account/orders', { role: 'seller' })}
          />
          <ListItem
            title="آمار فروشگاه"
            subtitle="بازدید، فروش و مخاطبان، به تفکیک محصول"
            leading={<RowTile icon="chart-bar" hue="indigo" />}
            onPress={() => go('/account/shop/analytics')}
          />
          <ListItem
            title="شعبه‌ها"
            subtitle={`${faNumber(shop.branches.length)} شعبه`}
            leading={<RowTile icon="building-bank" hue="teal" />}
            onPress={() => go('/account/shop/branches')}
          />
          <ListItem
            title="نظرها"
            subtitle={reviewsSubtitle(reviews.data)}
            leading={<RowTile icon="message-reply" hue="fuchsia" />}
            trailing={counted && open > 0 ? <UnreadPill count={open} /> : undefined}
            onPress={() => go('/account/shop/reviews')}
          />
          <ListItem
            title="اشتراک"
            subtitle={sub.subtitle}
            leading={<RowTile icon="credit-card" hue={sub.hue} />}
            onPress={() => go('/account/shop/subscription')}
          />
          <ListItem
            title="تنظیمات فروشگاه"
            subtitle="نشان، نام، نشانی، مرخصی و زمان آماده‌سازی"
            leading={<RowTile icon="settings" hue="slate" />}
            onPress={() => go('/account/shop/settings')}
          />
        </ListGroup>
        <ListGroup title="ویترین">
          <ListItem
            title="طراحی ویترین"
            subtitle="هدر، تصویر بالای صفحه و بخش‌هایی که خریدار می‌بیند"
            leading={<RowTile icon="sparkles" hue="violet" />}
            onPress={() => go('/account/shop/design')}
          />
          <ListItem
            title="منو و دسته‌بندی‌ها"
            subtitle="قفسه‌های فروشگاه و نوار منوی ویترین"
            leading={<RowTile icon="folders" hue="amber" />}
            onPress={() => go('/account/shop/design/menu')}
          />
          <ListItem
            title="صفحهٔ محصول"
            subtitle="گالری، جعبهٔ خرید و بخش‌های صفحهٔ هر محصول"
            leading={<RowTile icon="layout-dashboard" hue="sky" />}
            onPress={() => go('/account/shop/design/product')}
          />
        </ListGroup>
      </View>
    </Screen>
  );
}

/**
 * Fixes the size at 36, so the leading tiles of all rows line up.
 */
function RowTile({ icon, hue }: { icon: string; hue: HueName }) {
  return <HueTile icon={icon} hue={hue} size={36} />;
}

/**
 * The whole card is one press target. The first trade sets the colour of the logo, the band and
 * the trades pill, even when the shop has several trades.
 */
export function ShopHero({ shop, onPress }: { shop: MyShop; onPress: () => void }) {
  const { colors, hue } = useTheme();
  // undefined for a shop without trades. tradeHue then gets an empty slug, and the trades pill is
  // left out because the joined names are empty.
  const trade = shop.categories[0];
  const tint = hue(tradeHue(trade?.slug ?? ''));
  const pill = statePill(shop);
  const place = placeLine(shop);
  const trades = shop.categories.map((c) => c.nameFa).join('، ');
  // Strictly above the limit: at 1.5 the name still stands beside the logo, at 1.6 it goes below.
  const stacked = useFontScale() > ROW_SCALE;
  // Made once and placed by either layout, so the two layouts cannot drift apart in size or
  // colour.
  const avatar = (
    <ChatAvatar
      hueKey={shop.id}
      hue={tradeHue(trade?.slug ?? '')}
      name={shop.name}
      uri={shop.avatarUrl}
      size={84}
      onColor={colors.surface}
    />
  );
  // In the stacked layout it shares the first line with the logo; otherwise it ends the row, after
  // the text.
  const chevron = (
    <View style={[styles.disc, { backgroundColor: colors.tonal }]}>
      <Icon name="chevron-left" size={18} color={colors.text2} />
    </View>
  );
  // The label joins name, state and action because the card is read as one control. Padding is 0
  // so that the coloured band can reach the card's edges; the inner view adds the space back. The
  // band takes no touches itself, so a press there still reaches the card.
  return (
    <Card onPress={onPress} padding={0} accessibilityLabel={`${shop.name}، ${pill.label}، مشاهدهٔ ویترین`}>
      <LinearGradient
        colors={[tint.tile2, tint.tile, 'transparent']}
        locations={[0, 0.45, 1]}
        style={styles.band}
        pointerEvents="none"
      />
      <View style={stacked ? styles.heroStacked : styles.hero}>
        {stacked ? (
          <View style={styles.heroTop}>
            {avatar}
            {chevron}
          </View>
        ) : (
          avatar
        )}
        <View style={stacked ? styles.heroTextStacked : styles.heroText}>
          {/* Wraps on a narrow phone: the shop's own name is read whole. */}
          <Text variant="title">{shop.name}</Text>
          {place !== '' ? (
            <Text variant="caption" color="text2">
              {place}
            </Text>
          ) : null}
          <View style={styles.pills}>
            {trades !== '' ? <HuePill label={trades} hue={tradeHue(trade?.slug ?? '')} size="sm" /> : null}
            <HuePill label={pill.label} hue={pill.hue} icon={pill.icon} size="sm" />
          </View>
        </View>
        {stacked ? null : chevron}
      </View>
    </Card>
  );
}

/**
 * Puts at most one thing beside the title. note wins over link, so a failed section shows its
 * message where the link would be; with neither, the title stands alone.
 */
function SectionHead({
  title,
  note,
  link,
}: {
  title: string;
  note?: string;
  link?: { label: string; onPress: () => void };
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.sectionHead}>
      <Text variant="label" color="muted" style={styles.grow}>
        {title}
      </Text>
      {note ? (
        <Text variant="caption" color="muted">
          {note}
        </Text>
      ) : link ? (
        <PressableScale
          scaleTo={0.96}
          onPress={link.onPress}
          accessibilityRole="link"
          accessibilityLabel={link.label}
          hitSlop={8}
          style={styles.link}
        >
          <Text variant="label" color="brandInk">
            {link.label}
          </Text>
          <Icon name="chevron-left" size={14} color={colors.brandInk} />
        </PressableScale>
      ) : null}
    </View>
  );
}

/**
 * status is both the key into the figures and what onOpen receives, so a tile cannot show one
 * figure and open the list of another.
 */
type Tile<K extends string> = { status: K; label: string; icon: string; hue: HueName };

/** Three stat tiles, each opening its status; loading until the figures come, "—" after a failure. */
function StatRow<K extends string>({
  tiles,
  values,
  loading,
  onOpen,
}: {
  tiles: readonly Tile<K>[];
  /**
   * May hold more figures than there are tiles; only those named by a tile's status are read.
   */
  values: Readonly<Record<K, number>> | undefined;
  loading: boolean;
  onOpen: (status: K) => void;
}) {
  // Figures win over loading: once values is there, its numbers are drawn. The test is on the
  // record and not on the number, so a 0 stays 0. Without values, loading decides between the
  // waiting state and a null value.
  return (
    <TileGrid>
      {tiles.map((tile) => (
        <StatTile
          key={tile.status}
          icon={tile.icon}
          hue={tile.hue}
          label={tile.label}
          value={values ? values[tile.status] : null}
          loading={!values && loading}
          onPress={() => onOpen(tile.status)}
        />
      ))}
    </TileGrid>
  );
}

/**
 * as const keeps each status a literal, so StatRow infers 'held', 'shipped' and 'disputed' as its
 * keys and the compiler checks that the stats carry those figures.
 */
const SALES = [
  { status: 'held', label: 'در انتظار ارسال', icon: 'clock', hue: 'amber' },
  { status: 'shipped', label: 'ارسال‌شده', icon: 'truck', hue: 'sky' },
  { status: 'disputed', label: 'در حال بررسی', icon: 'alert-triangle', hue: 'rose' },
] as const;

/**
 * The failure goes to the heading and the figures go to the tiles, independently. If stats still
 * holds figures when failed is set, the note appears and the tiles keep their numbers.
 */
export function SalesTiles({
  stats,
  failed,
  loading,
}: {
  stats: OrderStats | undefined;
  failed: boolean;
  loading: boolean;
}) {
  // Loading is masked by failed, so a failed read ends in dashes and not in a waiting state.
  // Pressing a tile adds its status to the role, as in role 'seller' with status 'shipped'.
  return (
    <View style={styles.block}>
      <SectionHead
        title="فروش"
        note={failed ? STATS_FAILED : undefined}
        link={{ label: 'همهٔ فروش‌ها', onPress: () => go('/account/orders', { role: 'seller' }) }}
      />
      <StatRow
        tiles={SALES}
        values={stats}
        loading={loading && !failed}
        onOpen={(status) => go('/account/orders', { role: 'seller', status })}
      />
    </View>
  );
}

/**
 * Pending and archived have no tile; ProductTiles shows them as chips below.
 */
const PRODUCT_TILES = [
  { status: 'active', label: 'فعال', icon: 'circle-check', hue: 'emerald' },
  { status: 'draft', label: 'پیش‌نویس', icon: 'pencil', hue: 'indigo' },
  { status: 'sold', label: 'ناموجود', icon: 'package', hue: 'orange' },
] as const;

/**
 * Treats failed and loading as SalesTiles does. The chips and the note need counts and stay out
 * until these exist, so an unknown figure is not presented as 0.
 */
export function ProductTiles({
  counts,
  failed,
  loading,
}: {
  counts: ProductCounts | undefined;
  failed: boolean;
  loading: boolean;
}) {
  const note = uncategorizedNote(counts);
  // Shared by tiles and chips, so each opens the product list filtered by its own status.
  const list = (status: string) => go('/account/shop/products', { status });
  // The archive chip is drawn whenever counts exist, even at 0, which keeps a way into the
  // archived products. The pending chip needs a count above 0: with 2 pending and 0 archived, both
  // chips appear.
  return (
    <View style={styles.block}>
      <SectionHead title="وضعیت محصولات" note={failed ? STATS_FAILED : undefined} />
      <StatRow tiles={PRODUCT_TILES} values={counts} loading={loading && !failed} onOpen={list} />
      {counts ? (
        <View style={styles.chips}>
          {counts.pending > 0 ? (
            <CountChip
              label={`در انتظار تأیید، ${faNumber(counts.pending)}`}
              hue="amber"
              onPress={() => list('pending')}
            />
          ) : null}
          <CountChip
            label={`بایگانی، ${faNumber(counts.archived)}`}
            hue="slate"
            onPress={() => list('archived')}
          />
        </View>
      ) : null}
      {note ? (
        <Text variant="caption" color="muted">
          {note}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * label is both the visible text and the accessibility label, so the caller has to put the name
 * and the number into it.
 */
function CountChip({ label, hue, onPress }: { label: string; hue: HueName; onPress: () => void }) {
  // Kept whole because the hue prop would clash with the theme's hue function if that were
  // destructured as well.
  const theme = useTheme();
  const { colors } = theme;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.chip,
        { borderColor: colors.border, backgroundColor: pressed ? colors.tonal : colors.surface },
      ]}
    >
      <View style={[styles.dot, { backgroundColor: theme.hue(hue).solid }]} />
      <Text variant="label">{label}</Text>
    </Pressable>
  );
}

/**
 * heroText takes the width left between the logo and the arrow, which makes a long name wrap
 * inside the row; the stacked variant sits in a column and needs no flex. A disc of 34 with radius
 * 17 is a circle, as is a dot of 7 with 3.5, so size and radius have to change together.
 */
const styles = StyleSheet.create({
  body: { gap: space.lg },
  band: { position: 'absolute', top: 0, start: 0, end: 0, height: 150 },
  hero: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.lg },
  heroText: { flex: 1, gap: space.xs },
  heroStacked: { gap: space.md, padding: space.lg },
  heroTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heroTextStacked: { gap: space.xs },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  disc: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  link: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  grow: { flex: 1 },
  block: { gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
});
