import * as files from '@/platform/files';
import type { PickerAsset, PickerDocument } from '@/platform/media-picker';

export type MediaKind = 'image' | 'video' | 'file';

/** A file chosen on the phone, ready to be checked and uploaded. */
export type PickedFile = {
  /** Local address as the picker gave it; the upload reads the file from here. */
  uri: string;
  /** Sent as the part's file name. */
  name: string;
  /** MIME type, sent as the part's content type. */
  type: string;
  /** Bytes; null while unknown. */
  size: number | null;
  kind: MediaKind;
};

/** Compression of gallery and camera photos. */
export const PHOTO_QUALITY = 0.8;

/** The unit of every size message. */
export const MEGABYTE = 1_048_576;

export const REVIEW_PHOTO_MAX_BYTES = 5 * MEGABYTE;
export const CARD_PHOTO_MAX_BYTES = 5 * MEGABYTE;

export const EXTENSION_BY_TYPE: Readonly<Record<string, string>> = Object.freeze({
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
});

export const VIDEO_TYPE_BY_EXTENSION: Readonly<Record<string, string>> = Object.freeze({
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
});

export const FILE_TYPE_BY_EXTENSION: Readonly<Record<string, string>> = Object.freeze({
  pdf: 'application/pdf',
  zip: 'application/zip',
  txt: 'text/plain',
  csv: 'text/csv',
});

function lookUp(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The file extension of a MIME type from `EXTENSION_BY_TYPE`, or undefined. */
export function extensionForType(type: string): string | undefined {
  return lookUp(EXTENSION_BY_TYPE, type);
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

// The last path segment: of an address's path, or of a name with any query cut off.
function lastSegment(text: string): string {
  let path = text.split('?', 1)[0] ?? '';
  if (SCHEME.test(text)) {
    try {
      path = new URL(text).pathname;
    } catch {
      // Not an address after all; read it as a name.
    }
  }
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/** The lower-case extension of a file name or address, or "" when there is none. */
export function extensionOf(text: string | null | undefined): string {
  if (!text) return '';
  const segment = lastSegment(text);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : segment.slice(dot + 1).toLowerCase();
}

const PLAIN_EXTENSION = /^[a-z0-9]{1,10}$/;

// A phone's picker hands over its compressed copy, a JPEG unless it kept a PNG, under an address
// with the copy's extension. A browser hands over the file itself under an object address with
// no extension: its own type says what it is.
function photoType(asset: PickerAsset): { type: string; extension: string } {
  const fromAddress = extensionOf(asset.uri);
  if (fromAddress !== '' || !asset.mimeType?.startsWith('image/')) {
    return fromAddress === 'png'
      ? { type: 'image/png', extension: 'png' }
      : { type: 'image/jpeg', extension: 'jpg' };
  }
  const type = asset.mimeType.toLowerCase();
  const named = extensionOf(asset.fileName);
  const extension = extensionForType(type) ?? (PLAIN_EXTENSION.test(named) ? named : 'bin');
  return { type, extension };
}

/** A gallery or camera item as a picked file; null for an item that is neither photo nor video. */
export function pickedFromAsset(asset: PickerAsset, index: number): PickedFile | null {
  // The picker's own file name is never sent: it can carry the phone's folder names or the user's.
  const stamp = `${Date.now()}-${index + 1}`;
  if (asset.type === 'image') {
    const { type, extension } = photoType(asset);
    return {
      uri: asset.uri,
      name: `photo-${stamp}.${extension}`,
      type,
      // The compressed copy differs from what the picker measured; `measure` reads the real size.
      size: null,
      kind: 'image',
    };
  }
  if (asset.type === 'video') {
    const nameExtension = extensionOf(asset.fileName);
    const type =
      asset.mimeType && asset.mimeType.startsWith('video/')
        ? asset.mimeType
        : (lookUp(VIDEO_TYPE_BY_EXTENSION, nameExtension) ?? 'video/mp4');
    const extension = extensionForType(type) ?? (nameExtension || 'mp4');
    return {
      uri: asset.uri,
      name: `video-${stamp}.${extension}`,
      type,
      size: typeof asset.fileSize === 'number' ? asset.fileSize : null,
      kind: 'video',
    };
  }
  return null;
}

/** A document picker file as a picked file. */
export function pickedFromDocument(doc: PickerDocument): PickedFile {
  const extension = extensionOf(doc.name) || extensionOf(doc.uri);
  const type = doc.mimeType || lookUp(FILE_TYPE_BY_EXTENSION, extension) || 'application/octet-stream';
  const kind: MediaKind = type.startsWith('image/') ? 'image' : type.startsWith('video/') ? 'video' : 'file';
  return {
    uri: doc.uri,
    name: doc.name || `file.${extension || 'bin'}`,
    type,
    size: typeof doc.size === 'number' ? doc.size : null,
    kind,
  };
}

/** The file with its size filled in from the file system's record where that can be had; never fails. */
export async function measure(file: PickedFile): Promise<PickedFile> {
  if (file.size !== null) return file;
  try {
    const { size } = await files.stat(file.uri);
    return { ...file, size };
  } catch {
    return file;
  }
}

const MAX_PART_NAME = 150;
const MAX_KEPT_EXTENSION = 16;
// Path separators, quotes, control characters (C0, DEL, C1) and the bidi embeddings and
// isolates, which could make a name read differently from what it is.
const UNSAFE_IN_NAME = /[/\\"'\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

/** A file name that is safe to write into a multipart head and to show to other users. */
export function partName(name: string, fallbackExtension: string): string {
  const cleaned = name.replace(UNSAFE_IN_NAME, '').trim();
  if (cleaned === '') return `file.${fallbackExtension || 'bin'}`;
  const chars = Array.from(cleaned);
  if (chars.length <= MAX_PART_NAME) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 ? Array.from(cleaned.slice(dot)) : [];
  if (extension.length < 2 || extension.length > MAX_KEPT_EXTENSION)
    return chars.slice(0, MAX_PART_NAME).join('');
  return chars.slice(0, MAX_PART_NAME - extension.length).join('') + extension.join('');
}
