// The storefront design home: every section of the storefront drawn as buyers see it, each
// opening its editor; the sections sheet that switches them, saved at once; sharing and the
// view as a buyer.

import { router } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { queryClient, usePullToRefresh } from '@/core';
import { backOr } from '@/core/nav';
import { getMyStorefront, shopError } from '@/features/my-shop/api';
import type { MyShop } from '@/features/my-shop/records';
import { useShopMenu } from '@/features/shops/hooks';
import { shopWebUrl } from '@/features/shops/links';
import type { Storefront } from '@/features/shops/records';
import { ShareSheet } from '@/features/storefront/share/ShareSheet';
import { headerFromShop } from '@/features/storefront/sections/rules';
import { fonts, radius, space, useTheme } from '@/theme';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { PressableScale } from '@/ui/PressableScale';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';

import { saveSectionVisible } from '../api';
import { offCount, storyOf } from '../bodies';
import { storefrontSaved } from '../cache';
import { useMyStorefront } from '../hooks';
import { builderKeys } from '../keys';
import { useSaveController } from '../save/controller';
import { SaveButton } from '../save/SaveButton';
import { HOME_SECTIONS, type HomeSection } from '../vocabulary';
import { editorRoute, frameLine, framePreview, frameSentence, sectionsButton, shareName } from './frames';
import {
  CollectionsPreview,
  FooterPreview,
  HeaderPreview,
  HeroPreview,
  MenuPreview,
  ShowcasePreview,
  StoryPreview,
} from './previews';
import { usePreviewShop } from './previewShop';
import { ProductPageDoor } from './ProductPageDoor';
import { SectionFrame } from './SectionFrame';
import { SectionsSheet } from './SectionsSheet';

export const DESIGN_TITLE = 'طراحی ویترین';
/**
 * Handed to `shopError` as the fallback; a refusal that brings its own message shows that message
 * instead.
 */
const SWITCH_FAILED = 'ذخیره نشد؛ دوباره تلاش کنید.';

/** Back, or to the shop panel when the design home was opened first. */
export function leaveDesign(): void {
  backOr('/account/shop');
}

/**
 * Everything drawn here comes from one cached storefront document. A switch and a press on the
 * pill both pass the server's answer to `storefrontSaved`, after which the frames, the off count
 * and the sheet redraw together. The dock and the sheet share a single save controller, so their
 * pills show the same state.
 */
export function Designer({ shop }: { shop: MyShop }) {
  const { colors } = useTheme();
  const toast = useToast();
  const storefront = useMyStorefront();
  const menu = useShopMenu(shop.slug);
  const previewShop = usePreviewShop(shop);
  const [sheet, setSheet] = useState(false);
  const [sharing, setSharing] = useState(false);
  // The section whose switch is being saved, or null when none is; the sheet disables that row's
  // switch by it.
  const [busy, setBusy] = useState<HomeSection | null>(null);
  const pull = usePullToRefresh(storefront.refetch, menu.refetch);

  // Taken out so that `reread` depends on the function alone and not on the whole menu result,
  // which can be a new object from one render to the next.
  const refetchMenu = menu.refetch;
  // The pill's outcome is the document's; the menu is read again and waited for, whatever it answers.
  const reread = useCallback(async () => {
    // The document comes first and its failure is not caught: the rejection leaves `reread` before
    // the menu is asked for, and the controller shows it as a failed save.
    storefrontSaved(shop.slug, await getMyStorefront());
    // Awaited so that the pill stays in its saving state until the menu settles, retry included,
    // with a rejection swallowed so that it cannot change the outcome.
    await refetchMenu().catch(() => undefined);
  }, [shop.slug, refetchMenu]);
  // A press on the pill runs `reread`, while `toggle` drives the same controller by hand through
  // `begin` and `end`.
  const save = useSaveController(reread);

  const edit = (section: HomeSection) => {
    // Closed before leaving, so the sheet is not still open when the seller comes back from the
    // editor. From a frame it is closed already and this changes nothing.
    setSheet(false);
    const route = editorRoute(section);
    if (route !== null) router.push(route);
  };

  const toggle = async (section: HomeSection, on: boolean) => {
    // Read from the cache at the moment of the press, not from the render's `doc`. The save sends
    // the whole section, so building it from an older document would write old content back.
    const doc = queryClient.getQueryData<Storefront>(builderKeys.storefront);
    // Leaves before `begin`, so no save is started that would never be ended.
    if (!doc) return;
    setBusy(section);
    save.begin();
    try {
      // The cache changes only once the server has answered. Until then the switch keeps its
      // stored value, so a failure needs no rollback.
      storefrontSaved(shop.slug, await saveSectionVisible(doc, section, on));
      // The public menu is a separate read from the storefront document, so it has to be fetched
      // again for its preview to follow the switch. It is not waited for, since the switch is
      // already stored.
      if (section === 'menu') void refetchMenu();
      save.end(true);
    } catch (e) {
      toast({ message: shopError(e, SWITCH_FAILED), tone: 'danger' });
      save.end(false);
    } finally {
      // Runs after success and failure alike; otherwise a refused switch would stay disabled.
      setBusy(null);
    }
  };

  // Built ahead of the early return below, so the loading, error and loaded screens share one bar
  // and the seller can go back from each.
  const topBar = (
    <TopBar
      title={DESIGN_TITLE}
      onBack={leaveDesign}
      actions={
        <>
          <IconButton icon="share" label="اشتراک‌گذاری ویترین" onPress={() => setSharing(true)} />
          <IconButton
            icon="eye"
            label="دیدن ویترین"
            onPress={() =>
              router.push({ pathname: '/account/shop/view/[slug]', params: { slug: shop.slug } })
            }
          />
        </>
      }
    />
  );

  const doc = storefront.data;
  // Missing data decides this branch, not the error flag, so a failed refresh over a loaded
  // document keeps the frames on screen.
  if (!doc) {
    return (
      <Screen topBar={topBar}>
        {storefront.isError ? (
          <ErrorState error={storefront.error} onRetry={() => void storefront.refetch()} />
        ) : (
          <View style={styles.loading}>
            <Skeleton height={220} radius={radius.lg} />
            <Skeleton height={56} radius={radius.lg} />
            <Skeleton height={160} radius={radius.lg} />
          </View>
        )}
      </Screen>
    );
  }

  // A storefront with no header of its own gets one derived from the shop. The story takes its
  // font from this result, while the footer is given the stored header or null, not the derived
  // one.
  const header = doc.header ?? headerFromShop(previewShop);
  const publicMenu = menu.data ?? null;
  const preview = (section: HomeSection): ReactNode => {
    // Null makes `SectionFrame` draw its sentence in place of a preview.
    if (!framePreview(section, doc, publicMenu)) return null;
    switch (section) {
      case 'header':
        return <HeaderPreview header={header} shop={previewShop} />;
      case 'menu':
        // Null while the menu is loading or has failed, which again leaves the frame to its
        // sentence.
        return publicMenu && <MenuPreview menu={publicMenu} productCount={shop.productCount} />;
      case 'hero':
        return <HeroPreview hero={doc.hero} />;
      case 'showcase':
        return <ShowcasePreview showcase={doc.categoryShowcase} />;
      case 'collections':
        return <CollectionsPreview collections={doc.featuredCollections} />;
      case 'story':
        return <StoryPreview story={storyOf(doc)} fontKey={header.fontKey} />;
      case 'footer':
        return (
          <FooterPreview
            footer={doc.footer}
            header={doc.header ?? null}
            shop={previewShop}
            menu={publicMenu}
          />
        );
      // The products end here: they have no preview, and their frame shows the product count in a
      // sentence.
      default:
        return null;
    }
  };
  const off = offCount(doc, HOME_SECTIONS);
  const sections = sectionsButton(off);

  return (
    <Screen
      topBar={topBar}
      refreshing={pull.refreshing || storefront.isRefetching}
      onRefresh={pull.onRefresh}
      footer={
        <View style={[styles.dock, { backgroundColor: colors.surface, borderTopColor: colors.border }]}>
          <PressableScale
            onPress={() => {
              // The pressable's own haptic is turned off below, so this call is the one that gives
              // the feedback.
              haptic('selection');
              setSheet(true);
            }}
            haptic={false}
            scaleTo={0.95}
            accessibilityRole="button"
            accessibilityLabel={sections.label}
            style={[styles.sections, { backgroundColor: colors.inkBg }]}
          >
            <Icon name="layout-dashboard" size={18} color={colors.inkText} />
            <Text style={[styles.sectionsLabel, { color: colors.inkText }]}>بخش‌ها</Text>
            {sections.badge !== null && (
              <View
                style={[styles.badge, { backgroundColor: colors.warn.bg, borderColor: colors.warn.border }]}
              >
                <Text variant="micro" color="warn">
                  {sections.badge}
                </Text>
              </View>
            )}
          </PressableScale>
          <View style={styles.grow} />
          <SaveButton save={save} />
        </View>
      }
    >
      <Text variant="caption" color="muted">
        ویترین شما، همان‌طور که خریدار می‌بیند. هر بخش را با «ویرایش» باز کنید؛ از «بخش‌ها» روشن و خاموششان
        کنید.
      </Text>
      {HOME_SECTIONS.map((section) => (
        <SectionFrame
          key={section}
          section={section}
          line={frameLine(section, doc)}
          onEdit={section === 'products' ? undefined : () => edit(section)}
          sentence={frameSentence(section, doc, shop.productCount)}
        >
          {preview(section)}
        </SectionFrame>
      ))}
      <ProductPageDoor onOpen={() => router.push('/account/shop/design/product')} />
      <SectionsSheet
        visible={sheet}
        doc={doc}
        save={save}
        busy={busy}
        onClose={() => setSheet(false)}
        onToggle={(section, on) => void toggle(section, on)}
        onEdit={edit}
      />
      <ShareSheet
        visible={sharing}
        url={shopWebUrl(shop.slug)}
        shopName={shareName(doc, shop.name)}
        onClose={() => setSharing(false)}
      />
    </Screen>
  );
}

/**
 * In the dock, `grow` is an empty view that takes the free width and pushes the sections button
 * and the save pill to opposite ends.
 */
const styles = StyleSheet.create({
  loading: { gap: space.md },
  dock: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  sections: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    borderRadius: radius.pill,
  },
  sectionsLabel: { fontFamily: fonts.bold, fontSize: 14 },
  badge: { borderRadius: radius.pill, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 6 },
  grow: { flex: 1 },
});
