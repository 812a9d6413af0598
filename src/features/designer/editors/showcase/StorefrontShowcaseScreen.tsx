/*
 * Wraps the showcase editor in the shared editor route, which supplies the shop and the storefront
 * document; the inner component adds the menu.
 */
import type { MyShop } from '@/features/my-shop/records';
import type { Storefront } from '@/features/shops/records';

import { EditorRoute } from '../../draft/EditorRoute';
import { useMyMenu } from '../../hooks';
import { SHOWCASE_TITLE, ShowcaseEditor } from './ShowcaseEditor';

export function StorefrontShowcaseScreen() {
  return (
    <EditorRoute title={SHOWCASE_TITLE} next="/account/shop/design/showcase" placeholders={[190, 160]}>
      {(shop, doc) => <ShowcaseRoute shop={shop} doc={doc} />}
    </EditorRoute>
  );
}

/**
 * A component of its own because useMyMenu is a hook and may not be called inside the render
 * callback.
 */
function ShowcaseRoute({ shop, doc }: { shop: MyShop; doc: Storefront }) {
  const menu = useMyMenu();
  return (
    <ShowcaseEditor
      shop={shop}
      initial={doc.categoryShowcase}
      menu={menu.data ?? null}
      menuFailed={menu.isError}
    />
  );
}
