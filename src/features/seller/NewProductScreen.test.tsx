/*
 * Mounts NewProduct inside the app's query client with the editor, its loading view, the router
 * and the category hook replaced by stubs. The stub editor prints a mount number and the tree's
 * length, which lets the tests tell a remounted editor from a re-rendered one and see which tree
 * it was given. The category stub's return value decides whether the loading view or the editor
 * appears.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { queryClient } from '@/core';

import { NewProduct } from './NewProductScreen';
import { readMyShop } from '@/features/my-shop/records';

const mockReplace = jest.fn();
jest.mock('expo-router', () => ({
  router: {
    // The arrow reads mockReplace only when called; jest.mock is hoisted above the const, so
    // handing over mockReplace itself would read it before it is set.
    replace: (...args: unknown[]) => mockReplace(...args),
    push: jest.fn(),
    back: jest.fn(),
    canGoBack: () => true,
  },
}));

let mounts = 0;
jest.mock('@/features/product-editor/shell/EditorLoading', () => {
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    EditorLoading: () => <RN.Text>loading</RN.Text>,
    EditorSkeleton: () => null,
  };
});
jest.mock('@/features/product-editor/shell/ProductEditor', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ProductEditor: (props: { tree: unknown[]; onAnother?: () => void; onList: () => void }) => {
      // The initialiser runs once per mount, so a re-render keeps the number and only a new key
      // gives the next one.
      const [id] = useState(() => (mounts += 1));
      return (
        <RN.View>
          <RN.Text>{`editor ${id} tree ${props.tree.length}`}</RN.Text>
          <RN.Pressable accessibilityRole="button" accessibilityLabel="another" onPress={props.onAnother} />
          <RN.Pressable accessibilityRole="button" accessibilityLabel="list" onPress={props.onList} />
        </RN.View>
      );
    },
  };
});

const mockCategories = jest.fn();
jest.mock('@/features/my-shop/hooks', () => ({ useMyCategories: () => mockCategories() }));

const SHOP = readMyShop({ id: 's', slug: 's' });
const wrap = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

beforeEach(() => {
  // Restarts the numbering so each test can expect its first editor to be number 1.
  mounts = 0;
  mockReplace.mockClear();
});

it('"another product" mounts a fresh editor; "the list" replaces the route', async () => {
  mockCategories.mockReturnValue({ isPending: false, data: [{ id: '1', name: 'a', children: [] }] });
  await render(<NewProduct shop={SHOP} />, { wrapper: wrap });
  expect(screen.getByText('editor 1 tree 1')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('another'));
  await waitFor(() => expect(screen.getByText('editor 2 tree 1')).toBeTruthy());
  await fireEvent.press(screen.getByLabelText('list'));
  expect(mockReplace).toHaveBeenCalledWith('/account/shop/products');
});

it('waits for the tree, and a failed tree mounts the editor with none', async () => {
  mockCategories.mockReturnValue({ isPending: true, data: undefined });
  const view = await render(<NewProduct shop={SHOP} />, { wrapper: wrap });
  expect(screen.getByText('loading')).toBeTruthy();
  // The stub notifies nobody, so the new value is seen only through the rerender below; undefined
  // data then becomes an empty tree.
  mockCategories.mockReturnValue({ isPending: false, isError: true, data: undefined });
  await act(async () => view.rerender(<NewProduct shop={SHOP} />));
  expect(screen.getByText('editor 1 tree 0')).toBeTruthy();
});
