import type { FileStat } from './files';
import { keptBlob } from './picked-blobs';

export type { FileStat };

function isHex(char: string | undefined): boolean {
  return char !== undefined && /^[0-9a-f]$/i.test(char);
}

/** The number of bytes a data: address decodes to, counted from its text alone; null when it is not one. */
export function dataAddressLength(uri: string): number | null {
  const comma = uri.indexOf(',');
  if (!/^data:/i.test(uri) || comma < 0) return null;
  const head = uri.slice(5, comma);
  const payload = uri.slice(comma + 1);
  if (/;base64$/i.test(head)) {
    const digits = payload
      .replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
      .replace(/[^A-Za-z0-9+/=_-]/g, '');
    const padding = /==$/.test(digits) ? 2 : /=$/.test(digits) ? 1 : 0;
    return Math.floor(((digits.length - padding) * 3) / 4);
  }
  let bytes = 0;
  for (let i = 0; i < payload.length; i += 1) {
    if (payload[i] === '%' && isHex(payload[i + 1]) && isHex(payload[i + 2])) {
      bytes += 1;
      i += 2;
      continue;
    }
    const code = payload.codePointAt(i) ?? 0;
    if (code > 0xffff) i += 1;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The size of the File or Blob behind an address the app made, or of a data: address; never reads bytes. */
export async function stat(uri: string): Promise<FileStat> {
  const blob = keptBlob(uri);
  if (blob) return { size: blob.size };
  const size = dataAddressLength(uri);
  if (size === null) throw new Error('file size unknown');
  return { size };
}

/** The browser holds no files of the app's own to delete. */
export async function remove(_uri: string): Promise<void> {}
