// The one route behind which every product-page section editor opens: the gate, the seller's
// storefront and the sample product's detail, handed to the editor of the section.

import { useLocalSearchParams } from 'expo-router';

import { useListing } from '@/features/catalog/hooks';
import { listingIdFromParam } from '@/features/catalog/links';
import { ShopGate } from '@/features/my-shop/gate';
import type { MyShop } from '@/features/my-shop/records';
import type { Storefront } from '@/features/shops/records';
import { Screen } from '@/ui/Screen';
import { EmptyState } from '@/ui/States';
import { TopBar } from '@/ui/TopBar';

import { EditorRoute } from '../draft/EditorRoute';
import { ProductBuyBoxEditor } from './BuyBoxEditor';
import { ProductGalleryEditor } from './GalleryEditor';
import { isBodyKey, isProductSectionKey, PRODUCT_PAGE_TITLE, sectionScreenTitle, textParam } from './rules';
import { ProductSectionEditor } from './SectionEditor';
import { productPageOf } from './table';
import { leaveToDesigner, PRODUCT_DESIGN } from './useHeadEditor';

/**
 * Reduces the raw route parameters to plain values first, then chooses between a not-found note
 * and the editor route. Either parameter can arrive as an array, hence the two helpers.
 */
export function ProductSectionScreen() {
  const params = useLocalSearchParams<{ section?: string | string[]; listing?: string | string[] }>();
  const section = textParam(params.section);
  const listing = listingIdFromParam(params.listing);
  // Must come before the editor route, whose title is looked up by a known section key. An unknown
  // name still passes the shop gate and ends at a note whose back button leads to the designer.
  if (!isProductSectionKey(section)) {
    const topBar = <TopBar title={PRODUCT_PAGE_TITLE} onBack={leaveToDesigner} />;
    return (
      <ShopGate topBar={topBar} next={PRODUCT_DESIGN}>
        {() => (
          <Screen topBar={topBar}>
            <EmptyState
              icon="alert-circle"
              title="این بخش پیدا نشد"
              body="از «صفحهٔ محصول» یکی از بخش‌ها را باز کنید."
            />
          </Screen>
        )}
      </ShopGate>
    );
  }
  // The key on `SectionRoute` remounts it when the route's section changes, so one section's draft
  // cannot be carried into another.
  return (
    <EditorRoute
      title={sectionScreenTitle(section)}
      next={PRODUCT_DESIGN}
      placeholders={[200, 140]}
      onBack={leaveToDesigner}
    >
      {(shop, doc) => (
        <SectionRoute key={section} section={section} listing={listing} shop={shop} doc={doc} />
      )}
    </EditorRoute>
  );
}

/**
 * A component of its own, because the shop and storefront arrive in a render callback, where hooks
 * may not be called.
 */
function SectionRoute({
  section,
  listing,
  shop,
  doc,
}: {
  section: string;
  listing: string;
  shop: MyShop;
  doc: Storefront;
}) {
  // Called even for an empty id, since a hook cannot be conditional; the next line ignores its
  // result in that case.
  const detail = useListing(listing);
  // Null stands for no listing, one still loading and one that failed alike, so the editors open
  // without waiting for the sample.
  const sample = listing === '' ? null : (detail.data ?? null);
  const page = productPageOf(doc);
  // The gallery and buy box editors start from their own part of the page, while a body section's
  // editor starts from the whole record.
  if (section === 'gallery')
    return <ProductGalleryEditor shop={shop} initial={page.gallery} page={page} sample={sample} />;
  if (section === 'buyBox')
    return <ProductBuyBoxEditor shop={shop} initial={page.buyBox} page={page} sample={sample} />;
  if (isBodyKey(section))
    return <ProductSectionEditor shop={shop} sectionKey={section} initial={page} sample={sample} />;
  // `section` is typed as a plain string here, so this closes the function for the compiler after
  // the three cases.
  return null;
}
