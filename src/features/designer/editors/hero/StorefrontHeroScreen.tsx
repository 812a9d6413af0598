/*
 * Hands the storefront's hero from the shared editor route to the hero editor, along with the
 * shop's categories for its link picker.
 */
import type { MyShop } from '@/features/my-shop/records';
import type { Storefront } from '@/features/shops/records';

import { EditorRoute } from '../../draft/EditorRoute';
import { useShopTree } from '../../hooks';
import { HERO_TITLE, HeroEditor } from './HeroEditor';

export function StorefrontHeroScreen() {
  return (
    <EditorRoute title={HERO_TITLE} next="/account/shop/design/hero" placeholders={[180, 160]}>
      {(shop, doc) => <HeroRoute shop={shop} doc={doc} />}
    </EditorRoute>
  );
}

/**
 * A component of its own, since the route's render callback is no place for a hook.
 */
function HeroRoute({ shop, doc }: { shop: MyShop; doc: Storefront }) {
  // The menu is not waited for: the list fills when it comes.
  const categories = useShopTree();
  return <HeroEditor shop={shop} initial={doc.hero} categories={categories} />;
}
