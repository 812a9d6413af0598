import { File, Paths } from 'expo-file-system';

// Files in the app's cache folder, addressed by their file: address. Names come from outside
// the app (service codes), so a name is joined by the file system and refused unless the
// result stays inside the cache folder.

function cacheRoot(): string {
  return Paths.cache.uri.replace(/\/+$/, '');
}

/** The address of the file `name` directly in the cache folder; throws for a name that leaves it. */
export function cacheFile(name: string): string {
  const root = cacheRoot();
  const uri = Paths.join(Paths.cache, name);
  const rest = uri.startsWith(`${root}/`) ? uri.slice(root.length + 1) : '';
  if (rest.length === 0 || rest.includes('/')) throw new Error('file is outside the cache folder');
  return uri;
}

/** Creates an empty file, replacing any file of that name. */
export async function createFile(uri: string): Promise<void> {
  new File(uri).create({ overwrite: true });
}

/** Writes base64 text to the file as the bytes it stands for. */
export async function writeBase64(uri: string, base64: string): Promise<void> {
  await new File(uri).write(base64, { encoding: 'base64' });
}

export async function fileExists(uri: string): Promise<boolean> {
  return new File(uri).exists;
}

export async function deleteFile(uri: string): Promise<void> {
  new File(uri).delete();
}

export async function moveFile(from: string, to: string): Promise<void> {
  await new File(from).move(new File(to));
}

/** The whole file as base64. */
export async function readBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}
