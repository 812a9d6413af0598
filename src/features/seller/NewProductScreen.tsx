// The new-product route: the shop gate, the shop's category tree, then the editor in create mode.

import { router } from 'expo-router';
import { useState } from 'react';

import { EditorLoading, EditorSkeleton } from '@/features/product-editor/shell/EditorLoading';
import { ProductEditor } from '@/features/product-editor/shell/ProductEditor';
import { TopBar } from '@/ui/TopBar';

import { useMyCategories } from './hooks';
import type { MyShop } from './records';
import { ShopGate } from './ShopGate';

const TITLE = 'افزودن محصول';
const LIST = '/account/shop/products';

function back() {
  if (router.canGoBack()) router.back();
  else router.replace(LIST);
}

export function NewProduct({ shop, onBack }: { shop: MyShop; onBack: () => void }) {
  const tree = useMyCategories();
  // Each new product mounts a fresh editor, so every step starts empty again.
  const [round, setRound] = useState(0);
  if (tree.isPending) return <EditorLoading title={TITLE} onBack={onBack} />;
  return (
    <ProductEditor
      key={round}
      mode="create"
      shop={shop}
      tree={tree.data ?? []}
      onBack={onBack}
      onAnother={() => setRound((n) => n + 1)}
      onView={(id) => router.push({ pathname: '/account/product/[id]', params: { id } })}
      onList={() => router.replace(LIST)}
    />
  );
}

export function NewProductScreen() {
  return (
    <ShopGate
      topBar={<TopBar title={TITLE} onBack={back} />}
      next="/account/shop/products/new"
      skeleton={<EditorSkeleton />}
    >
      {(shop) => <NewProduct shop={shop} onBack={back} />}
    </ShopGate>
  );
}
