import { BlurTargetView } from 'expo-blur';
import { router, useIsFocused } from 'expo-router';
import {
  startTransition,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
} from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiError, useSession } from '@/core';
import { useAccess } from '@/core/access';
import {
  productRoute,
  useColorPalette,
  useRecentlyViewed,
  useRelated,
  useReportColor,
  useReviewSummary,
  useShop,
  type ListingCard,
  type ListingDetail,
  type RelatedListing,
} from '@/features/catalog';
import { shopRoute } from '@/features/shops/links';
import { Gallery } from '@/media/Gallery';
import {
  HERO_BAR,
  HERO_OVERLAP,
  HeroBar,
  HeroParallax,
  HeroScrim,
  useImmersive,
  type HeroAction,
} from '@/media/HeroHeader';
import { useScrollCrossing } from '@/media/heroMotion';
import { SystemStatusBar } from '@/platform/status-bar';
import { layout, useTheme } from '@/theme';
import { Card } from '@/ui/Card';
import { KeyboardScroll, type KeyboardScrollHandle } from '@/ui/Keyboard';
import { errorStateContent } from '@/ui/States';
import { useToast } from '@/ui/Toast';
import { useFloatingBarRoom } from '@/ui/tabBarSpace';
import { LateContactSheet } from '@/features/shops/LateContactSheet';
import { useProductPageSettings } from '@/features/shops/hooks';
import { CardRow } from '@/features/listings/MediaCard';
import { ListRefresh } from '@/ui/ListRefresh';
import { useDrawnAnswer } from '@/ui/drawnAnswer';
import { useDrawnAfter, useStagedCount } from '@/ui/drawnCount';

import { BuyBar } from './BuyBar';
import { BuyBox } from './BuyBox';
import { BuyHead } from './BuyHead';
import { useBuyState } from './buyState';
import { barWanted, handoffOffset, pageWidth, scrollTarget } from './handoff';
import {
  galleryMedia,
  guideKeyOf,
  hasColorAxis,
  pageSections,
  photoUrlOf,
  recentRecord,
  specRows,
  type PageSection,
} from './page';
import { Reviews } from './reviews';
import {
  Description,
  Faq,
  Highlights,
  OrderIncludes,
  PriceBreakdown,
  Section,
  SizingGuideSection,
  SpecTable,
} from './sections';
import { ProductSkeleton } from './ProductStates';
import { productPageInForce } from './settings';
import type { ShareResult } from './share';
import { ShopRow } from './ShopRow';

const NO_RELATED: readonly RelatedListing[] = [];

/** Room below the content; the floating bar's drawn height while it may cover its bottom. */
const FOOT_SPACE = 56;

export interface ProductProps {
  l: ListingDetail;
  initialColor: string | null;
  onBack: () => void;
  /** Refetches the listing; rejects with the failure when the refetch failed. */
  onRefetch: () => Promise<void>;
  /** The listing is being fetched again, for whatever reason. */
  refetching: boolean;
  /**
   * Told, as the page's top is committed, that it is drawn. Given it, the page draws nothing till
   * then: its caller keeps its own skeleton up, so none is drawn anew.
   */
  onTopDrawn?: (listingId: string) => void;
}

type Offsets = { bodyTop: number; boxTop: number; reviewsTop: number; actionsEnd: number | null };

const NO_OFFSETS: Offsets = { bodyTop: 0, boxTop: 0, reviewsTop: 0, actionsEnd: null };

/** The loaded page of one listing; mounted afresh for each listing id. */
export function Product({ l, initialColor, onBack, onRefetch, refetching, onTopDrawn }: ProductProps) {
  const { colors } = useTheme();
  const toast = useToast();
  const { top } = useSafeAreaInsets();
  const width = pageWidth(useWindowDimensions().width);
  const focused = useIsFocused();

  const session = useSession();
  const access = useAccess();
  const signedIn = session.status === 'signedIn';
  const isOwner = signedIn && session.user !== null && session.user.id === l.sellerId;
  const cartOpen = access.canSee('cart');
  const checkoutOpen = access.canSee('checkout');
  const chatOpen = access.stateOf('messages') !== 'hidden';

  const shopSlug = l.shopSlug ?? '';
  const shop = useShop(shopSlug);
  const pageSettings = useProductPageSettings(shopSlug);
  const settings = useMemo(() => productPageInForce(pageSettings.data), [pageSettings.data]);
  const palette = useColorPalette(l.kind === 'made_to_order' || hasColorAxis(l));
  const summary = useReviewSummary(l.id, settings.buyBox.showRating && !l.isNegotiable);
  const related = useRelated(
    l.id,
    settings.relatedProducts.count,
    shopSlug !== '' && settings.relatedProducts.visible,
  );

  const [color, setColor] = useState(initialColor);
  const media = useMemo(() => galleryMedia(l.media, color), [l.media, color]);
  const buy = useBuyState({
    listing: l,
    isOwner,
    signedIn,
    cartOpen,
    checkoutOpen,
    initialColor,
    photoUrl: photoUrlOf(media),
  });
  useReportColor(buy.pick, setColor);

  const record = useMemo(() => recentRecord(l), [l]);
  const recent = useRecentlyViewed(record);

  const [contactId, setContactId] = useState<string | null>(null);
  const closeContact = useCallback(() => setContactId(null), []);

  // Scroll work: the hero's parallax and the bar's glass live in `useImmersive`; the hand-off
  // is compared here on the UI thread, and only a change of the answer reaches this thread.
  const immersive = useImmersive(width);
  const scrollRef = useRef<KeyboardScrollHandle>(null);
  const blurTarget = useRef<ComponentRef<typeof View>>(null);
  const [offsets, setOffsets] = useState<Offsets>(NO_OFFSETS);
  // Where the parts lie only steers the hand-off and the scroll targets, so a new measure is
  // taken in a transition.
  const measure = useCallback(
    (key: keyof Offsets, value: number) =>
      startTransition(() => setOffsets((was) => (was[key] === value ? was : { ...was, [key]: value }))),
    [],
  );
  const atLayout = useCallback(
    (key: keyof Offsets) => (e: LayoutChangeEvent) => measure(key, e.nativeEvent.layout.y),
    [measure],
  );
  const onReviewsLayout = useMemo(() => atLayout('reviewsTop'), [atLayout]);
  const onActionsEnd = useCallback((bottom: number) => measure('actionsEnd', bottom), [measure]);
  const [barVisible, setBarVisible] = useState(false);
  const end = useFloatingBarRoom(FOOT_SPACE);
  useScrollCrossing(
    immersive.scrollY,
    handoffOffset({ ...offsets, topInset: top }),
    barWanted,
    false,
    setBarVisible,
  );

  const scrollToY = (y: number) => scrollRef.current?.scrollTo({ y: scrollTarget(y, top), animated: true });
  const onChoose = () => scrollToY(offsets.bodyTop + offsets.boxTop);
  const onRating = () => scrollToY(offsets.bodyTop + offsets.reviewsTop);

  const onRefresh = () => {
    // Refetched even while off, so a refresh brings a negotiable listing's rating in.
    void summary.refetch();
    if (related.isFetched) void related.refetch();
    onRefetch().catch((error: unknown) => {
      // A listing gone away shows the missing view; the page says nothing more.
      if (error instanceof ApiError && error.status === 404) return;
      toast({ message: errorStateContent(error).message, tone: 'danger' });
    });
  };

  const sharing = useRef(false);
  const share = useCallback(() => {
    if (sharing.current) return;
    sharing.current = true;
    // The share and the clipboard's code comes with the first press, not with the page.
    const shared = import('./share').then(({ shareProduct }) => shareProduct(l, color));
    void shared
      .catch((): ShareResult => 'failed')
      .then((result) => {
        sharing.current = false;
        if (result === 'copied') toast({ message: 'پیوند محصول کپی شد', tone: 'ok', icon: 'copy' });
        else if (result === 'failed') toast({ message: 'اشتراک‌گذاری ممکن نشد.', tone: 'danger' });
      });
  }, [l, color, toast]);

  const actions = useMemo(
    (): HeroAction[] => [
      ...(isOwner
        ? [
            {
              icon: 'layout-dashboard',
              label: 'طراحی صفحهٔ محصول',
              onPress: () =>
                router.push(`/account/shop/design/product?listing=${encodeURIComponent(l.id)}`, {
                  withAnchor: true,
                }),
            },
          ]
        : []),
      { icon: 'share', label: 'اشتراک‌گذاری محصول', onPress: share },
    ],
    [isOwner, l.id, share],
  );

  const onOpenCard = useCallback(
    (card: ListingCard) => router.push(productRoute(card.id, card.coverColor)),
    [],
  );
  const onContactCard = useCallback((card: ListingCard) => setContactId(card.id), []);
  const onContact = useCallback(() => setContactId(l.id), [l.id]);

  const specs = useMemo(() => specRows(l), [l]);
  const guideKey = guideKeyOf(l, buy.optionGuideKey);
  const drawnRelated = useDrawnAnswer(related);
  const relatedList = drawnRelated.data ?? NO_RELATED;
  const hasRelated = relatedList.length > 0;
  const sections = useMemo(
    () => pageSections(settings, l, { specCount: specs.length, guideKey, hasRelated }),
    [settings, l, specs.length, guideKey, hasRelated],
  );

  // Drawn once it can be drawn in its shop's own design and with a made-to-order listing's
  // options: drawn in the defaults first, the page would push itself about as they came.
  const pending = (shopSlug !== '' && pageSettings.isPending) || buy.options.isPending;
  // The page's top is drawn a transition after what it needs has come, and its sections a
  // transition after the top: React draws each in slices, so the page answers a tap meanwhile.
  const ready = useDeferredValue(!pending, false);
  // A deferred value of `ready` would come in the very render that draws the top.
  const whole = useDrawnAfter(ready);
  // The sections come two a task, so no frame draws them all.
  const drawnSections = useStagedCount(whole ? sections.length : 0, 2);

  // The parts that do not read the buy state are kept as drawn while nothing they show changes:
  // a late answer (the shop, a rating, a quote) or a new measure then draws only what it changes.
  const hero = useMemo(
    () => (
      <View style={[styles.hero, { width, height: width }]}>
        <HeroParallax immersive={immersive}>
          <Gallery
            media={media}
            title={l.title}
            zoom={settings.gallery.zoom}
            captions={settings.gallery.showCaptions}
            thumbnails={settings.gallery.layout === 'slider'}
            width={width}
            bleed
            footInset={HERO_OVERLAP}
          />
        </HeroParallax>
        <HeroScrim barHeight={immersive.barHeight} />
      </View>
    ),
    [width, immersive, media, l.title, settings.gallery],
  );

  const shopName = l.shopName ?? '';
  const avatarUrl = shop.data?.avatarUrl ?? null;
  const city = shop.data?.cityName ?? null;
  const shopRow = useMemo(
    () =>
      shopSlug === '' ? null : (
        <ShopRow
          name={shopName}
          avatarUrl={avatarUrl}
          city={city}
          onPress={() => router.push(shopRoute(shopSlug))}
        />
      ),
    [shopSlug, shopName, avatarUrl, city],
  );

  const body = useCallback(
    (section: PageSection) => {
      switch (section.key) {
        case 'specTable':
          return <SpecTable specs={specs} settings={settings.specTable} />;
        case 'highlights':
          return <Highlights highlights={l.content?.highlights ?? []} settings={settings.highlights} />;
        case 'orderIncludes':
          return <OrderIncludes settings={settings.orderIncludes} extras={l.content?.orderIncludes ?? []} />;
        case 'priceBreakdown':
          return <PriceBreakdown attributes={l.attributes} categorySlug={l.categorySlug} />;
        case 'description':
          return <Description text={l.description ?? ''} />;
        case 'productFaq':
          return <Faq faq={l.content?.faq ?? []} settings={settings.faq} />;
        case 'sizingGuide':
          return guideKey === null ? null : (
            <SizingGuideSection guideKey={guideKey} settings={settings.sizingGuide} />
          );
        case 'reviews':
          return <Reviews listingId={l.id} listingTitle={l.title} isOwner={isOwner} />;
        case 'relatedProducts':
          return (
            <CardRow
              products={relatedList}
              cartOpen={cartOpen}
              onOpen={onOpenCard}
              onContact={onContactCard}
            />
          );
      }
    },
    [specs, settings, l, guideKey, isOwner, relatedList, cartOpen, onOpenCard, onContactCard],
  );
  const below = useMemo(
    () =>
      whole ? (
        <>
          {sections.slice(0, drawnSections).map((section) => (
            <Section
              key={section.key}
              icon={section.icon}
              title={section.title}
              testID={`section-${section.key}`}
              onLayout={section.key === 'reviews' ? onReviewsLayout : undefined}
            >
              {body(section)}
            </Section>
          ))}
          {drawnSections >= sections.length && recent.length > 0 && (
            <Section icon="clock" title="بازدیدهای اخیر" testID="section-recent">
              <CardRow products={recent} cartOpen={cartOpen} onOpen={onOpenCard} onContact={onContactCard} />
            </Section>
          )}
        </>
      ) : null,
    [whole, sections, drawnSections, onReviewsLayout, body, recent, cartOpen, onOpenCard, onContactCard],
  );

  const heroBar = useMemo(
    () => (
      <HeroBar
        scrollY={immersive.scrollY}
        glassFrom={immersive.glassFrom}
        glassAt={immersive.glassAt}
        title={l.title}
        blurTarget={blurTarget}
        onBack={onBack}
        actions={actions}
      />
    ),
    [immersive.scrollY, immersive.glassFrom, immersive.glassAt, l.title, onBack, actions],
  );

  const drawn = !pending && ready;
  // Before the frame is painted, so the skeleton goes in the frame the top comes in.
  useLayoutEffect(() => {
    if (drawn) onTopDrawn?.(l.id);
  }, [drawn, onTopDrawn, l.id]);

  if (!drawn) return onTopDrawn ? null : <ProductSkeleton onBack={onBack} />;

  return (
    <View style={[styles.fill, { backgroundColor: colors.ground }]}>
      <BlurTargetView ref={blurTarget} style={styles.fill}>
        <KeyboardScroll
          ref={scrollRef}
          testID="product-scroll"
          style={styles.fill}
          onScroll={immersive.onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={[styles.content, { paddingBottom: buy.showCart ? end.room : FOOT_SPACE }]}
          refreshControl={
            <ListRefresh refreshing={refetching} onRefresh={onRefresh} progressViewOffset={top + HERO_BAR} />
          }
        >
          <View style={{ width }}>
            {hero}
            <Card style={styles.head}>
              <BuyHead
                state={buy}
                settings={settings.buyBox}
                reviewSummary={summary.data ?? null}
                onRating={onRating}
              />
              {shopRow}
            </Card>
            <View style={styles.body} onLayout={atLayout('bodyTop')}>
              <View onLayout={atLayout('boxTop')}>
                <BuyBox
                  state={buy}
                  settings={settings.buyBox}
                  handlingDays={shop.data?.handlingDays ?? 1}
                  palette={palette.data ?? null}
                  isOwner={isOwner}
                  onContact={onContact}
                  chatOpen={chatOpen}
                  onActionsEnd={onActionsEnd}
                />
              </View>
              {below}
            </View>
          </View>
        </KeyboardScroll>
      </BlurTargetView>
      {focused && immersive.overPhoto && <SystemStatusBar style="light" />}
      {heroBar}
      {/* Out of sight until the page is scrolled past its buy box: drawn after the top. */}
      {whole && <BuyBar state={buy} visible={barVisible} onChoose={onChoose} onLayout={end.onBarLayout} />}
      <LateContactSheet listingId={contactId} onClose={closeContact} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center' },
  hero: { overflow: 'hidden' },
  head: { marginTop: -HERO_OVERLAP, marginHorizontal: layout.gutter },
  body: { paddingHorizontal: layout.gutter },
});
