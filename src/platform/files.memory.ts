import type { FileStat } from './files';

export type { FileStat };

/** A file system kept in memory: address to size; an address it lacks cannot be measured (tests). */
export const filesMemory = {
  sizes: new Map<string, number>(),
  stats: [] as string[],
  removed: [] as string[],
  reset(): void {
    this.sizes.clear();
    this.stats = [];
    this.removed = [];
  },
};

export async function stat(uri: string): Promise<FileStat> {
  filesMemory.stats.push(uri);
  const size = filesMemory.sizes.get(uri);
  if (size === undefined) throw new Error('no such file');
  return { size };
}

export async function remove(uri: string): Promise<void> {
  filesMemory.removed.push(uri);
  filesMemory.sizes.delete(uri);
}
