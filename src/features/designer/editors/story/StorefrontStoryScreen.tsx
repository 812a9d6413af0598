/*
 * Wraps the story editor in the shared editor route, then joins the document's story and header
 * font with the shop's category tree.
 */
import type { MyShop } from '@/features/my-shop/records';
import type { Storefront } from '@/features/shops/records';

import { storyOf } from '../../bodies';
import { EditorRoute } from '../../draft/EditorRoute';
import { useShopTree } from '../../hooks';
import { STORY_TITLE, StoryEditor } from './StoryEditor';

export function StorefrontStoryScreen() {
  return (
    <EditorRoute title={STORY_TITLE} next="/account/shop/design/story" placeholders={[190, 200]}>
      {(shop, doc) => <StoryRoute shop={shop} doc={doc} />}
    </EditorRoute>
  );
}

/**
 * Separate so that the hook runs in a component; a document without a header or font key falls
 * back to 'vazirmatn'.
 */
function StoryRoute({ shop, doc }: { shop: MyShop; doc: Storefront }) {
  const categories = useShopTree();
  return (
    <StoryEditor
      shop={shop}
      initial={storyOf(doc)}
      fontKey={doc.header?.fontKey ?? 'vazirmatn'}
      categories={categories}
    />
  );
}
