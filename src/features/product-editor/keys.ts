// The editor's query keys, all under "editor".

export const editorKeys = {
  all: ['editor'] as const,
  categories: ['editor', 'categories'] as const,
};
