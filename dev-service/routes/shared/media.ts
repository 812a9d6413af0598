// What every route that takes or answers uploads shares: the types taken, the upload texts, where a
// stored file is served and the upload log's entry.

import type { IncomingMessage } from 'node:http';

import { hostOf } from '../../plumbing/http';
import type { MultipartRead } from '../../plumbing/multipart';

export const MEDIA_PATH = '/api/v1/media';
/** Stored files are served under this prefix; the rest of the address is the media's path. */
export const UPLOADS_PREFIX = '/uploads/';

export type MediaKind = 'image' | 'video' | 'file' | 'audio';

/** The types the app uploads: photos, videos and the documents it names, with their extensions. */
export const MEDIA_TYPES: Readonly<Record<string, { kind: MediaKind; extension: string }>> = {
  'image/jpeg': { kind: 'image', extension: 'jpg' },
  'image/png': { kind: 'image', extension: 'png' },
  'image/webp': { kind: 'image', extension: 'webp' },
  'image/gif': { kind: 'image', extension: 'gif' },
  'video/mp4': { kind: 'video', extension: 'mp4' },
  'video/webm': { kind: 'video', extension: 'webm' },
  'video/quicktime': { kind: 'video', extension: 'mov' },
  'video/3gpp': { kind: 'video', extension: '3gp' },
  'application/pdf': { kind: 'file', extension: 'pdf' },
  'application/zip': { kind: 'file', extension: 'zip' },
  'text/plain': { kind: 'file', extension: 'txt' },
  'text/csv': { kind: 'file', extension: 'csv' },
};

/** Voice notes and sound files, which only chats take. */
export const AUDIO_TYPES: Readonly<Record<string, { kind: MediaKind; extension: string }>> = {
  'audio/mp4': { kind: 'audio', extension: 'm4a' },
  'audio/x-m4a': { kind: 'audio', extension: 'm4a' },
  'audio/mpeg': { kind: 'audio', extension: 'mp3' },
  'audio/ogg': { kind: 'audio', extension: 'ogg' },
  'audio/webm': { kind: 'audio', extension: 'webm' },
  'audio/wav': { kind: 'audio', extension: 'wav' },
};

export const MEDIA_TEXT = {
  tooLarge: 'حجم فایل بیشتر از حد مجاز است.',
  noFile: 'فایلی فرستاده نشد.',
  badType: 'این نوع فایل پذیرفته نیست.',
  empty: 'فایل خالی است.',
} as const;

export interface UploadLogEntry {
  path: string;
  /** "aborted" when the connection closed before the body ended. */
  outcome: 'finished' | 'aborted';
  /** The status answered; null when no answer could be sent. */
  status: number | null;
  bytes: number;
  parts: { field: string; filename: string; type: string; bytes: number }[];
}

/** The address a stored file is served at, on the host the request came to. */
export function mediaUrl(req: IncomingMessage, path: string): string {
  return `http://${hostOf(req)}${UPLOADS_PREFIX}${path}`;
}

export function logEntry(read: MultipartRead, path: string = MEDIA_PATH): UploadLogEntry {
  return {
    path,
    outcome: read.kind === 'aborted' ? 'aborted' : 'finished',
    status: null,
    bytes: read.bytes,
    parts: read.body.parts.map((p) => ({ ...p })),
  };
}
