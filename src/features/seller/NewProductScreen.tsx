/*
 * Shows the create form for a new product once ShopGate has supplied the shop and the category
 * query has settled. The editor's callbacks drive what follows: back leaves the form, view pushes
 * the product's page, list replaces this route, and another starts over by changing the editor's
 * key.
 */
import { router } from 'expo-router';
import { useState } from 'react';

import { backOr } from '@/core/nav';
import { EditorLoading, EditorSkeleton } from '@/features/product-editor/shell/EditorLoading';
import { ProductEditor } from '@/features/product-editor/shell/ProductEditor';
import { TopBar } from '@/ui/TopBar';

import { ShopGate } from '@/features/my-shop/gate';
import { useMyCategories } from '@/features/my-shop/hooks';
import type { MyShop } from '@/features/my-shop/records';

const TITLE = 'افزودن محصول';
const leave = () => backOr('/account/shop/products');

export function NewProductScreen() {
  return (
    <ShopGate
      topBar={<TopBar title={TITLE} onBack={leave} />}
      next="/account/shop/products/new"
      skeleton={<EditorSkeleton />}
    >
      {(shop) => <NewProduct shop={shop} />}
    </ShopGate>
  );
}

export function NewProduct({ shop }: { shop: MyShop }) {
  const tree = useMyCategories();
  // Names the editor: a new value drops the old editor with all its state.
  const [editor, setEditor] = useState(0);
  // Only a pending query holds the editor back; a failed one without data falls through to an
  // empty tree, so the form still opens.
  if (tree.isPending) return <EditorLoading title={TITLE} onBack={leave} />;
  return (
    <ProductEditor
      key={editor}
      mode="create"
      shop={shop}
      tree={tree.data ?? []}
      onBack={leave}
      onAnother={() => setEditor((n) => n + 1)}
      onView={(id) => router.push({ pathname: '/account/product/[id]', params: { id } })}
      onList={() => router.replace('/account/shop/products')}
    />
  );
}
