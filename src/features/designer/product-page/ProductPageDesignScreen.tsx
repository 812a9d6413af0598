// The product-page designer's route: the seller gate, then the sample product, from the route's
// `listing` when a product page opened the designer, else the shop's first active product.

import { router, useLocalSearchParams } from 'expo-router';

import { useListing } from '@/features/catalog/hooks';
import { listingIdFromParam } from '@/features/catalog/links';
import { ShopGate } from '@/features/my-shop/gate';
import type { MyShop } from '@/features/my-shop/records';
import { TopBar } from '@/ui/TopBar';

import { useLinkProducts } from '../hooks';
import { leaveProductDesign, ProductPageDesigner } from './ProductPageDesigner';
import { PRODUCT_PAGE_TITLE, sampleFromDetail, sampleFromRows, type SampleProduct } from './rules';
import { PRODUCT_DESIGN } from './useHeadEditor';

export function ProductPageDesignScreen() {
  const params = useLocalSearchParams<{ listing?: string | string[] }>();
  const listing = listingIdFromParam(params.listing);
  return (
    <ShopGate
      topBar={<TopBar title={PRODUCT_PAGE_TITLE} onBack={leaveProductDesign} />}
      next={PRODUCT_DESIGN}
    >
      {(shop) => <DesignRoute shop={shop} listing={listing} />}
    </ShopGate>
  );
}

/** The sample product of the designer: the listing's detail, or the shop's first active product. */
export function useSample(listing: string): SampleProduct | null {
  const detail = useListing(listing);
  const first = useLinkProducts('', listing === '');
  if (listing !== '') return detail.data ? sampleFromDetail(detail.data) : null;
  return sampleFromRows(first.data);
}

function DesignRoute({ shop, listing }: { shop: MyShop; listing: string }) {
  const sample = useSample(listing);
  // Another sample is the same screen with another parameter; no screen is pushed.
  const onSample = (row: SampleProduct) => router.setParams({ listing: row.id });
  return <ProductPageDesigner shop={shop} sample={sample} onSample={onSample} />;
}
