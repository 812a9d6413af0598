/*
 * Shows a shop's public page and decides who gets to see it. The outer component loads the shop,
 * its design document and its menu, then chooses between a placeholder, an error, a blocked card
 * and the full page. Product and facet requests start only inside the full page, so a blocked shop
 * never causes them. There one filters object drives both requests, and the menu bar, showcase,
 * search field, chips and filter sheet all change that object. Loaded products become cards, then
 * rows, and a single list scrolls the sections, the grid and the footer together.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { ApiError, useSession } from '@/core';
import { useAccess } from '@/core/access';
import { backOr } from '@/core/nav';
import { shouldFetchNext } from '@/core/paging';
import { sectionHref } from '@/core/sections';
import { isWebAddress } from '@/core/web-address';
import { openInAppBrowser } from '@/platform/browser';
import { layout, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { KeyboardScroll } from '@/ui/Keyboard';
import { useFontScale } from '@/ui/fontScale';
import { Notice } from '@/ui/Notice';
import { Screen, useBottomClearance } from '@/ui/Screen';
import { Skeleton, SkeletonText } from '@/ui/Skeleton';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { useDebounced } from '@/widgets/useDebounced';
import { cardFromListing, type ListingCard } from '@/features/catalog/cards';
import { ContactSheet } from '@/features/shops/ContactSheet';
import { useShop } from '@/features/catalog/hooks';
import { productRoute } from '@/features/catalog/links';
import type { Listing, Page, Shop, SpecFacet } from '@/features/catalog/records';
import { NO_SHOP_PRODUCT_FILTERS } from '@/features/shops/api';
import { useShopFacets, useShopMenu, useShopProducts, useStorefront } from '@/features/shops/hooks';
import { shopWebUrl, type LinkTarget } from '@/features/shops/links';
import type { ShopMenu, ShopProductFilters, Storefront } from '@/features/shops/records';
import { ListRefresh } from '@/ui/ListRefresh';

import { ProductFilterSheet } from './filters/ProductFilterSheet';
import {
  activeChips,
  cardWidth,
  categoryOptions,
  countPill,
  filtersActive,
  GRID_MAX,
  gridColumns,
  gridEmpty,
  pagingFooter,
  shopCategoryNames,
} from './grid/grid';
import { GridEmpty, GridFooter, GridRow, ProductsHead, useHeadFit } from './grid/ProductGrid';
import {
  aboutFolds,
  isBlocked,
  pickOffset,
  routeText,
  suspendedText,
  titleShown,
  vacationText,
  viewerOf,
} from './screen';
import { headerFromShop, storyShown } from './sections/rules';
import { SectionHead } from './sections/SectionHead';
import { StorefrontCollectionsSection } from './sections/StorefrontCollectionsSection';
import { StorefrontFooterSection } from './sections/StorefrontFooterSection';
import { StorefrontHeaderCard } from './sections/StorefrontHeaderCard';
import { StorefrontHeroSection } from './sections/StorefrontHeroSection';
import { StorefrontMenuBar } from './sections/StorefrontMenuBar';
import { StorefrontShowcaseSection } from './sections/StorefrontShowcaseSection';
import { StorefrontStorySection } from './sections/StorefrontStorySection';
import { ShareSheet } from './share/ShareSheet';

const SEARCH_PAUSE_MS = 320;
/**
 * One shared empty list: a new array on each render would make the chips be worked out again while
 * no facets are loaded.
 */
const NO_FACETS: readonly SpecFacet[] = [];

/**
 * The router can give a parameter as a string or as a list, so both pass through `routeText`
 * before use.
 */
type Params = { slug?: string | string[]; shopCategory?: string | string[] };

function goBack() {
  backOr('/');
}

/** A shop's public page: its designed sections, notices, the product grid and the footer. */
export function StorefrontScreen() {
  const params = useLocalSearchParams<Params>();
  const slug = routeText(params.slug);
  // Read once: a later change of the parameter on the same screen does not reach the grid.
  const [initialCategory] = useState(() => routeText(params.shopCategory));

  const shop = useShop(slug);
  const storefront = useStorefront(slug);
  const menu = useShopMenu(slug);
  const { user } = useSession();
  // Until the shop has loaded there is no slug to compare with the user's, so null is passed.
  const viewer = viewerOf(user, shop.data?.slug ?? null);

  const topBar = (actions?: ReactNode) => <TopBar onBack={goBack} actions={actions} />;

  // The document and the menu are waited for until their first answers, one retry included: the
  // menu's bar comes in above the hero, and coming late it would push the page down.
  const waiting = (query: { isPending: boolean; fetchStatus: string }) =>
    query.isPending && query.fetchStatus !== 'idle';
  if (shop.isPending || waiting(storefront) || waiting(menu)) {
    // The shop may arrive before the other two. Its buttons then appear at once, unless the shop
    // alone already shows that this viewer is blocked; the document's word on that is still
    // unknown here, hence `undefined`.
    const loaded = shop.data;
    return (
      <Screen
        topBar={topBar(
          loaded && !isBlocked(loaded, undefined, viewer) ? (
            <ShopActions slug={slug} owner={viewer.owner} shareName={loaded.name} />
          ) : undefined,
        )}
      >
        <PagePlaceholder />
      </Screen>
    );
  }
  if (shop.isError || !shop.data) {
    // Asking again does not help when the shop does not exist, so a 404 leads to the directory.
    // Other failures offer a retry of the shop request.
    const notFound = shop.error instanceof ApiError && shop.error.status === 404;
    return (
      <Screen topBar={topBar()}>
        {notFound ? (
          <EmptyState
            icon="building-store"
            title="فروشگاه پیدا نشد"
            body="ممکن است نشانی آن عوض شده باشد."
            action={{ label: 'دیدن فروشگاه‌های دیگر', onPress: () => router.navigate('/shops') }}
          />
        ) : (
          <ErrorState error={shop.error} onRetry={() => void shop.refetch()} />
        )}
      </Screen>
    );
  }
  // Undefined when the document failed. The page then goes without its designed sections, and the
  // check below rests on the shop and the viewer.
  const doc = storefront.data;
  if (isBlocked(shop.data, doc, viewer)) {
    return (
      <Screen topBar={topBar()}>
        <BlockedCard name={shop.data.name} />
      </Screen>
    );
  }
  return (
    <StorefrontPage
      slug={slug}
      shop={shop.data}
      storefront={doc}
      menu={menu.data}
      owner={viewer.owner}
      initialCategory={initialCategory}
      refetchAll={() => Promise.all([shop.refetch(), storefront.refetch(), menu.refetch()])}
      shopRefreshing={shop.isRefetching}
    />
  );
}

/** The owner's pencil and everyone's share button, with the share sheet they open. */
function ShopActions({ slug, owner, shareName }: { slug: string; owner: boolean; shareName: string }) {
  const [shareOpen, setShareOpen] = useState(false);
  // `withAnchor` places the initial route of the target's stack beneath the design screen, so
  // going back from there has a screen to land on.
  return (
    <>
      {owner && (
        <IconButton
          icon="pencil"
          label="طراحی ویترین"
          onPress={() => router.navigate('/account/shop/design', { withAnchor: true })}
        />
      )}
      <IconButton icon="share" label="اشتراک‌گذاری فروشگاه" onPress={() => setShareOpen(true)} />
      <ShareSheet
        visible={shareOpen}
        url={shopWebUrl(slug)}
        shopName={shareName}
        onClose={() => setShareOpen(false)}
      />
    </>
  );
}

/**
 * Stands in for the whole page, so neither sections nor products are mounted behind it. For a
 * suspended shop, the owner who signs in gets past this card to a notice that carries the reason.
 */
function BlockedCard({ name }: { name: string }) {
  const { colors } = useTheme();
  return (
    <Card testID="storefront-blocked">
      <View style={styles.blocked}>
        <View style={[styles.lockDisc, { backgroundColor: colors.tonal }]}>
          <Icon name="lock" size={28} color={colors.text2} />
        </View>
        <Text variant="heading" center accessibilityRole="header">
          این فروشگاه موقتاً غیرفعال است
        </Text>
        <Text variant="caption" color="muted" center>
          {`«${name}» در حال حاضر در دسترس نیست و محصولاتش نمایش داده نمی‌شوند. اگر صاحب این فروشگاه هستید، وارد حساب شوید تا وضعیت و دلیل آن را ببینید.`}
        </Text>
        <Button
          title="دیدن محصولات دیگر"
          icon="shopping-bag"
          variant="brand"
          size="lg"
          fullWidth
          onPress={() => router.navigate('/listings')}
        />
        <Button
          title="تماس با پشتیبانی"
          variant="ghost"
          onPress={() => router.push(sectionHref('support_new'))}
        />
      </View>
    </Card>
  );
}

function PagePlaceholder() {
  const { width } = useWindowDimensions();
  // The width left for content: the window, capped at the grid's maximum, less a gutter on both
  // sides. The large block below keeps a 7:3 shape, so a content width of 350 gives a height of
  // 150.
  const content = Math.min(width, GRID_MAX) - 2 * layout.gutter;
  return (
    <View style={styles.placeholder} testID="storefront-placeholder">
      <Card>
        <View style={styles.placeholderHead}>
          <Skeleton width={84} height={84} radius={42} />
          <Skeleton width="55%" height={24} />
          <Skeleton width="40%" height={14} />
        </View>
      </Card>
      <View style={styles.placeholderPills}>
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} width={96} height={38} radius={19} />
        ))}
      </View>
      <Skeleton width={content} height={Math.round((content * 3) / 7)} radius={24} />
      <SkeletonText lines={2} />
    </View>
  );
}

/**
 * One list item is a whole row of the grid, holding up to as many cards as there are columns.
 */
type GridItem = { key: string; cards: { card: ListingCard; tradeSlug: string }[] };

// Each loaded page is made into cards once; later pages never remake the earlier ones.
const pageCards = new WeakMap<Page<Listing>, { card: ListingCard; tradeSlug: string }[]>();
function cardsOf(page: Page<Listing>) {
  let cards = pageCards.get(page);
  if (cards === undefined) {
    cards = page.items.map((listing) => ({
      card: cardFromListing(listing),
      tradeSlug: listing.categorySlug,
    }));
    pageCards.set(page, cards);
  }
  return cards;
}

interface StorefrontPageProps {
  slug: string;
  shop: Shop;
  /**
   * This and `menu` are undefined when their request failed, and the sections that need them are
   * left out.
   */
  storefront: Storefront | undefined;
  menu: ShopMenu | undefined;
  owner: boolean;
  initialCategory: string;
  /**
   * Covers the shop, the document and the menu. The page refetches products and facets itself,
   * because their queries live here.
   */
  refetchAll: () => Promise<unknown>;
  shopRefreshing: boolean;
}

/**
 * Holds the state for browsing one shop. What the list header and the sheet need is kept here,
 * above the list, so it survives when the list is mounted again for a new column count.
 */
function StorefrontPage({
  slug,
  shop,
  storefront,
  menu,
  owner,
  initialCategory,
  refetchAll,
  shopRefreshing,
}: StorefrontPageProps) {
  const toast = useToast();
  const access = useAccess();
  const clearance = useBottomClearance();
  const { width } = useWindowDimensions();
  const fontScale = useFontScale();
  const columns = gridColumns(width, fontScale);
  const card = cardWidth(width, columns);

  // `initialCategory` counts on the first render only; from then on the category changes through
  // the filters.
  const [filters, setFilters] = useState<ShopProductFilters>(() => ({
    ...NO_SHOP_PRODUCT_FILTERS,
    shopCategory: initialCategory,
  }));
  // What the field shows, kept apart from `filters.search` so that typing is immediate while
  // requests wait for the pause.
  const [typed, setTyped] = useState('');
  const headFit = useHeadFit();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [contactId, setContactId] = useState<string | null>(null);
  const [aboutOpen, setAboutOpen] = useState(false);
  const [title, setTitle] = useState(false);
  // Measurements live in refs, since scroll handlers read them and a new layout should not redraw
  // the page.
  const headerHeight = useRef(0);
  const headTop = useRef(0);
  const list = useRef<FlashListRef<GridItem>>(null);

  // Typing reaches the filters after a pause; every change starts the wait again.
  const settled = useDebounced(typed, SEARCH_PAUSE_MS);
  // Remembers which settled text has been handled, so each one is copied into the filters once.
  // Suppose "ring" is applied and everything is cleared: `settled` is still "ring" until the pause
  // ends, but it equals `applied`, so it cannot put the search back. When it turns empty the
  // filters already match and stay untouched. Setting state during render makes React redo this
  // component before its children draw with the old filters.
  const [applied, setApplied] = useState(settled);
  if (applied !== settled) {
    setApplied(settled);
    if (filters.search !== settled) setFilters({ ...filters, search: settled });
  }

  const products = useShopProducts(slug, filters, true);
  const facets = useShopFacets(slug, filters, true);

  const header = storefront?.header ?? headerFromShop(shop);
  // Worked out once per change of what they read, by this storefront for itself.
  const names = useMemo(() => shopCategoryNames(menu, storefront), [menu, storefront]);
  const shopCategories = useMemo(() => categoryOptions(menu), [menu]);
  const facetList = facets.data?.facets ?? NO_FACETS;
  const chips = useMemo(
    () => activeChips(filters, shop, names, facetList),
    [filters, shop, names, facetList],
  );
  const active = filtersActive(filters);
  // Placeholder data is the answer to earlier filters, so its total must not be presented as the
  // count for the current ones.
  const answered = products.data !== undefined && !products.isPlaceholderData;
  // Null means not known yet, which is different from a known total of 0.
  const filteredTotal = answered ? (products.data?.pages[0]?.total ?? 0) : null;
  const count = countPill(active, filteredTotal, shop.productCount);
  // The sheet's total also goes back to unknown while the same filters are refetched. Loading a
  // further page is exempt, as it leaves the number of matches alone.
  const sheetTotal = products.isFetching && !products.isFetchingNextPage ? null : filteredTotal;

  // Pages are joined before being cut into rows, so a row can span two pages. With two columns and
  // pages of five, the third row takes the last card of the first page and the first of the
  // second.
  const cards = useMemo(() => (products.data?.pages ?? []).flatMap(cardsOf), [products.data]);
  const rows = useMemo(() => {
    const out: GridItem[] = [];
    for (let i = 0; i < cards.length; i += columns) {
      const slice = cards.slice(i, i + columns);
      // The key is made of the card ids, so a short last row gets a new key once the next page
      // fills it. Five cards in two columns give rows of 2, 2 and 1.
      out.push({ key: slice.map((c) => c.card.id).join(','), cards: slice });
    }
    return out;
  }, [cards, columns]);

  const scrollToProducts = useCallback(() => {
    // Waits a frame so that the filter change made just before can be drawn first; the head's
    // position is read inside the callback for the same reason.
    requestAnimationFrame(() => {
      list.current?.scrollToOffset({ offset: pickOffset(headTop.current), animated: true });
    });
  }, []);

  const onPick = useCallback(
    (category: string) => {
      // Works from the previous filters, so a search or other filter already set is kept and the
      // callback need not change whenever the filters do.
      setFilters((was) => ({ ...was, shopCategory: category }));
      scrollToProducts();
    },
    [scrollToProducts],
  );

  // The single way out for links from all sections. A category stays on this page and narrows the
  // grid, a product opens its own screen, and anything else is treated as a web address. A refused
  // address and a browser that fails to open end in the same message.
  const onLink = useCallback(
    (target: LinkTarget) => {
      if (target.kind === 'category') onPick(target.slug);
      else if (target.kind === 'product') router.push(productRoute(target.id));
      else {
        // Checked again where it opens: only a plain web page leaves the app.
        const refuse = () => toast({ message: 'باز کردن پیوند ممکن نشد.', tone: 'danger' });
        if (!isWebAddress(target.url)) refuse();
        else openInAppBrowser(target.url).catch(refuse);
      }
    },
    [onPick, toast],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = titleShown(event.nativeEvent.contentOffset.y, headerHeight.current);
    // Scroll events come often, but the result changes only when the threshold is crossed;
    // returning the same value spares a redraw of the whole page.
    setTitle((was) => (was === next ? was : next));
  }, []);

  const onOpen = useCallback((c: ListingCard) => router.push(productRoute(c.id, c.coverColor)), []);
  const onContact = useCallback((c: ListingCard) => setContactId(c.id), []);
  const cartOpen = access.canSee('cart');

  // While other filters' answer is on its way, the cards of the earlier one stay, dimmed.
  const dimmed = products.isPlaceholderData && products.isFetching;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<GridItem>) => (
      <View style={dimmed ? styles.dimmed : undefined}>
        <GridRow cards={item.cards} width={card} cartOpen={cartOpen} onOpen={onOpen} onContact={onContact} />
      </View>
    ),
    [card, cartOpen, onOpen, onContact, dimmed],
  );

  // Taken out one by one so that the callback below depends on these values and not on the whole
  // query result.
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = products;
  const nextFailed = products.isFetchNextPageError;
  // The list can report its end repeatedly, so a page already on its way or a failed one is
  // weighed before asking. The footer's retry button calls `fetchNextPage` directly and does not
  // pass through this check.
  const onEndReached = useCallback(() => {
    if (shouldFetchNext({ hasNext: hasNextPage, fetchingNext: isFetchingNextPage, nextFailed }))
      void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, nextFailed, fetchNextPage]);

  // Both must be cleared: resetting the filters alone would leave the old text standing in the
  // search field. The category the page was opened with goes too.
  const clearAll = () => {
    setTyped('');
    setFilters(NO_SHOP_PRODUCT_FILTERS);
  };

  // The head is a direct child of the header block, which starts the list's content, so its `y`
  // there serves as a scroll offset.
  const onHeadLayout = (event: LayoutChangeEvent) => {
    headTop.current = event.nativeEvent.layout.y;
  };

  // Only viewers whom `isBlocked` let through get here with a suspended shop, so the notice and
  // its reason are not shown to ordinary visitors.
  const suspended = shop.status === 'suspended';
  const story = storefront?.brandStory ?? null;
  // Trimmed so that a bio of spaces counts as empty and brings up no about card.
  const bio = shop.bio?.trim() ?? '';
  const shareName = header.brandName.trim() || shop.name;

  // Built as an element, not as a component defined here: a new component type on each render
  // would mount the search field again and lose its focus. The menu bar is hidden only by an
  // explicit `false`, so it still shows when the document failed or leaves the setting out. The
  // about card gives way to a visible brand story, and the vacation notice to the suspension
  // notice.
  const headerBlock = (
    <Animated.View
      entering={FadeInDown.duration(420)}
      style={styles.headerBlock}
      onLayout={(event) => {
        // The height of the whole block, from the header card down to the products head, which
        // `onScroll` uses to decide when the shop's name moves into the top bar.
        headerHeight.current = event.nativeEvent.layout.height;
      }}
    >
      <StorefrontHeaderCard header={header} shop={shop} />
      {menu && storefront?.menubar.visible !== false && menu.items.length > 0 && (
        <StorefrontMenuBar
          menu={menu}
          productCount={shop.productCount}
          active={filters.shopCategory}
          onPick={onPick}
          onLink={onLink}
        />
      )}
      {storefront && <StorefrontHeroSection hero={storefront.hero} onLink={onLink} />}
      {storefront && (
        <StorefrontShowcaseSection
          showcase={storefront.categoryShowcase}
          active={filters.shopCategory}
          onPick={onPick}
        />
      )}
      {storefront && (
        <StorefrontCollectionsSection collections={storefront.featuredCollections} onLink={onLink} />
      )}
      {storefront && story && (
        <StorefrontStorySection story={story} fontKey={header.fontKey} onLink={onLink} />
      )}
      {suspended && (
        <Notice tone="danger" icon="alert-triangle">
          {suspendedText(shop.suspendedReason)}
        </Notice>
      )}
      {shop.onVacation && !suspended && (
        <Notice tone="warn" icon="clock">
          {vacationText(shop.vacationNote, shop.vacationUntil)}
        </Notice>
      )}
      {bio !== '' && !storyShown(story) && (
        <Card variant="flat" testID="storefront-about">
          <View style={styles.about}>
            <SectionHead section="story" title="درباره فروشگاه" />
            <Text numberOfLines={aboutFolds(bio) && !aboutOpen ? 4 : undefined}>{bio}</Text>
            {aboutFolds(bio) && (
              <Button
                title={aboutOpen ? 'نمایش کمتر' : 'نمایش بیشتر'}
                iconEnd={aboutOpen ? 'chevron-up' : 'chevron-down'}
                variant="ghost"
                size="sm"
                onPress={() => setAboutOpen((was) => !was)}
                style={styles.hug}
              />
            )}
          </View>
        </Card>
      )}
      <ProductsHead
        count={count}
        typed={typed}
        onType={setTyped}
        chips={chips}
        onChip={(chip) => setFilters((was) => chip.clear(was))}
        onFilters={() => setSheetOpen(true)}
        onLayout={onHeadLayout}
        fit={headFit}
      />
    </Animated.View>
  );

  // The paging state comes first, directly under the last row, and the shop's own footer follows
  // it. Without a document just the paging part remains.
  const footer = (
    <View style={styles.footerBlock}>
      <GridFooter
        kind={pagingFooter({
          loaded: cards.length,
          fetchingNext: isFetchingNextPage,
          nextFailed,
          hasNext: hasNextPage,
        })}
        onRetry={() => void fetchNextPage()}
      />
      {storefront && (
        <StorefrontFooterSection
          footer={storefront.footer}
          header={header}
          shop={shop}
          menu={menu ?? null}
          onPick={onPick}
          onLink={onLink}
        />
      )}
    </View>
  );

  const actions = <ShopActions slug={slug} owner={owner} shareName={shareName} />;

  // Keeps one identity across renders. "handled" lets a tap on a chip or card act straight away
  // while the keyboard is open, instead of only closing it.
  const renderScroll = useCallback(
    (props: ScrollViewProps) => <KeyboardScroll {...props} keyboardShouldPersistTaps="handled" />,
    [],
  );

  // The column count is the list's key, so a rotation or font change that alters it mounts a new
  // list rather than reusing rows laid out for another width. `extraData` makes the list redraw
  // its rows when dimming switches, as `rows` itself may be unchanged then. The empty state counts
  // as failed only with no data at all, so a failed refetch keeps the cards. Pulling to refresh
  // reloads all five queries, though the spinner follows the shop's request alone.
  return (
    <Screen
      scroll={false}
      topBar={<TopBar onBack={goBack} title={title ? shop.name : undefined} actions={actions} />}
      contentStyle={styles.frame}
    >
      <View style={styles.column}>
        <FlashList
          key={columns}
          ref={list}
          data={rows}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          renderScrollComponent={renderScroll}
          keyboardDismissMode="on-drag"
          onScroll={onScroll}
          scrollEventThrottle={64}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.6}
          showsVerticalScrollIndicator={false}
          extraData={dimmed}
          contentContainerStyle={{ paddingHorizontal: layout.gutter, paddingBottom: clearance + space.lg }}
          ListHeaderComponent={headerBlock}
          ListEmptyComponent={
            <GridEmpty
              kind={gridEmpty({
                answered: products.data !== undefined,
                failed: products.isError && products.data === undefined,
                active,
                owner,
              })}
              columns={columns}
              width={card}
              error={products.error}
              searching={filters.search.trim() !== ''}
              onRetry={() => void products.refetch()}
              onClear={clearAll}
            />
          }
          ListFooterComponent={footer}
          refreshControl={
            <ListRefresh
              refreshing={shopRefreshing && !isFetchingNextPage}
              onRefresh={() => void Promise.all([refetchAll(), products.refetch(), facets.refetch()])}
            />
          }
        />
      </View>
      <ProductFilterSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        shop={shop}
        filters={filters}
        onChange={setFilters}
        shopCategories={shopCategories}
        facets={facets.isError ? [] : facetList}
        facetsBusy={facets.isFetching}
        total={sheetTotal}
      />
      <ContactSheet listingId={contactId} onClose={() => setContactId(null)} />
    </Screen>
  );
}

/**
 * `frame` removes the screen's own padding because the list puts the gutters inside its scrolling
 * content; `column` then centres the list and caps its width at the grid's maximum.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0, gap: 0 },
  column: { flex: 1, width: '100%', maxWidth: GRID_MAX, alignSelf: 'center' },
  headerBlock: { gap: space.xxl, paddingTop: space.sm, paddingBottom: space.md },
  footerBlock: { gap: space.xl },
  about: { gap: space.md },
  hug: { alignSelf: 'flex-start' },
  dimmed: { opacity: 0.55 },
  blocked: { alignItems: 'center', gap: space.md },
  lockDisc: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  placeholder: { gap: space.xxl },
  placeholderHead: { alignItems: 'center', gap: space.md },
  placeholderPills: { flexDirection: 'row', gap: space.sm },
});
