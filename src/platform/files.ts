import { File } from 'expo-file-system';

export type FileStat = { size: number };

/** The size of the file at a local address, from the file system's record; never reads the contents. */
export async function stat(uri: string): Promise<FileStat> {
  const info = new File(uri).info();
  if (!info.exists || typeof info.size !== 'number') throw new Error('file size unknown');
  return { size: info.size };
}

/** Deletes the file at a local address; an address with no file is already gone. */
export async function remove(uri: string): Promise<void> {
  const file = new File(uri);
  if (file.exists) file.delete();
}
