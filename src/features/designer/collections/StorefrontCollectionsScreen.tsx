/*
 * Loads the shop and its storefront document through the route shell, then hands the document's
 * featured collections to the editor as its starting value.
 */
import type { MyShop } from '@/features/my-shop/records';
import type { Storefront } from '@/features/shops/records';

import { EditorRoute } from '../draft/EditorRoute';
import { useShopTree } from '../hooks';
import { COLLECTIONS_TITLE, CollectionsEditor } from './CollectionsEditor';

export function StorefrontCollectionsScreen() {
  return (
    <EditorRoute title={COLLECTIONS_TITLE} next="/account/shop/design/collections" placeholders={[190, 160]}>
      {(shop, doc) => <WithCategories shop={shop} doc={doc} />}
    </EditorRoute>
  );
}

/**
 * A component of its own because a hook may not run inside the shell's render callback.
 */
function WithCategories({ shop, doc }: { shop: MyShop; doc: Storefront }) {
  const categories = useShopTree();
  return <CollectionsEditor shop={shop} initial={doc.featuredCollections} categories={categories} />;
}
