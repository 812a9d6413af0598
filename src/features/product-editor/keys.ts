// The editor's query keys, all under "editor".

import type { RateMetal } from './api';

export const editorKeys = {
  all: ['editor'] as const,
  categories: ['editor', 'categories'] as const,
  specKeys: (categoryId: number) => ['editor', 'spec-keys', categoryId] as const,
  fee: (slug: string) => ['editor', 'fee', slug] as const,
  rates: (metal: RateMetal) => ['editor', 'rates', metal] as const,
  optionPresets: ['editor', 'option-presets'] as const,
};

/** The listing an open editor edits, as the edit route caches it. */
export const editedListingKey = (id: string) => ['shop', 'editor', id] as const;
