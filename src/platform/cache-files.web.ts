// The browser has no cache folder of the app's own: files live in memory as Blobs for the rest
// of the page's life, under addresses of their own.

const ROOT = 'memory://cache';

const folder = new Map<string, Blob>();

const TYPES: Record<string, string> = { png: 'image/png', pdf: 'application/pdf', ttf: 'font/ttf' };

function typeOf(uri: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(uri)?.[1]?.toLowerCase() ?? '';
  return TYPES[ext] ?? 'application/octet-stream';
}

/** The address of the file `name` in the in-memory folder; throws for a name that is not a plain file name. */
export function cacheFile(name: string): string {
  if (name.length === 0 || name === '.' || name === '..' || /[/\\]/.test(name)) {
    throw new Error('file is outside the cache folder');
  }
  return `${ROOT}/${name}`;
}

function held(uri: string): Blob {
  const blob = folder.get(uri);
  if (!blob) throw new Error('no such file');
  return blob;
}

export async function createFile(uri: string): Promise<void> {
  folder.set(uri, new Blob([], { type: typeOf(uri) }));
}

export async function writeBase64(uri: string, base64: string): Promise<void> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  folder.set(uri, new Blob([bytes], { type: typeOf(uri) }));
}

export async function fileExists(uri: string): Promise<boolean> {
  return folder.has(uri);
}

export async function deleteFile(uri: string): Promise<void> {
  folder.delete(uri);
}

export async function moveFile(from: string, to: string): Promise<void> {
  const blob = held(from);
  folder.set(to, blob);
  if (from !== to) folder.delete(from);
}

export async function readBase64(uri: string): Promise<string> {
  const bytes = new Uint8Array(await held(uri).arrayBuffer());
  let text = '';
  // Chunks keep each fromCharCode call well under the argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** Puts a Blob into the folder under `name` (the app's assets, fetched); answers its address. */
export function keepCacheBlob(name: string, blob: Blob): string {
  const uri = cacheFile(name);
  folder.set(uri, blob);
  return uri;
}

/** The Blob of a file in the folder, for sharing or saving it. */
export function cachedBlob(uri: string): Blob | undefined {
  return folder.get(uri);
}
