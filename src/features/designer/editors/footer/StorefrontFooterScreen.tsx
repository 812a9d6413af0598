/*
 * Puts the footer editor inside the shared editor route, which hands its child the shop and its
 * storefront document. An inner component adds the shop's menu and preview shop, so the editor
 * receives plain values.
 */
import type { MyShop } from '@/features/my-shop/records';
import { useShopMenu } from '@/features/shops/hooks';
import type { Storefront } from '@/features/shops/records';

import { EditorRoute } from '../../draft/EditorRoute';
import { usePreviewShop } from '../../home/previewShop';
import { FOOTER_TITLE, FooterEditor } from './FooterEditor';

export function StorefrontFooterScreen() {
  return (
    <EditorRoute title={FOOTER_TITLE} next="/account/shop/design/footer" placeholders={[190, 160]}>
      {(shop, doc) => <FooterRoute shop={shop} doc={doc} />}
    </EditorRoute>
  );
}

/**
 * A component of its own because its hooks need the shop, which is at hand only inside the route's
 * render callback.
 */
function FooterRoute({ shop, doc }: { shop: MyShop; doc: Storefront }) {
  // The editor does not wait for the menu: until there is data it gets null.
  const menu = useShopMenu(shop.slug);
  const previewShop = usePreviewShop(shop);
  return (
    <FooterEditor
      shop={shop}
      initial={doc.footer}
      header={doc.header ?? null}
      menu={menu.data ?? null}
      previewShop={previewShop}
    />
  );
}
