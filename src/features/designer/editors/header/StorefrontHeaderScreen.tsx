/*
 * Wraps the header editor in the shared editor route and chooses the header it starts from: the
 * stored one, or one derived from the preview shop when there is none. The same preview shop also
 * feeds the live card.
 */
import type { MyShop } from '@/features/my-shop/records';
import type { Storefront } from '@/features/shops/records';
import { headerFromShop } from '@/features/storefront/sections/rules';

import { EditorRoute } from '../../draft/EditorRoute';
import { usePreviewShop } from '../../home/previewShop';
import { HEADER_TITLE, HeaderEditor } from './HeaderEditor';

export function StorefrontHeaderScreen() {
  return (
    <EditorRoute title={HEADER_TITLE} next="/account/shop/design/header" placeholders={[200, 120]}>
      {(shop, doc) => <HeaderRoute shop={shop} doc={doc} />}
    </EditorRoute>
  );
}

/**
 * Separate from the render callback because it calls a hook.
 */
function HeaderRoute({ shop, doc }: { shop: MyShop; doc: Storefront }) {
  const previewShop = usePreviewShop(shop);
  // A storefront without a header of its own is edited from the one buyers see.
  return (
    <HeaderEditor shop={shop} initial={doc.header ?? headerFromShop(previewShop)} previewShop={previewShop} />
  );
}
