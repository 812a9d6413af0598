/*
 * Decides whether a picked file may be attached in a given place and, if not, words the refusal in
 * Persian. The photo checks are made by one factory and need an image kind and an accepted type;
 * the evidence check goes by type, and the chat check looks up the extension in a table. They
 * share the size test and the label that writes a limit into a message, so the number shown is
 * always the one enforced.
 */
import {
  EVIDENCE_IMAGE_TYPES,
  EVIDENCE_MAX_IMAGE_BYTES,
  EVIDENCE_MAX_VIDEO_BYTES,
  EVIDENCE_VIDEO_TYPES,
} from './evidence';
import { faNumber } from '@/format';

import {
  CARD_PHOTO_MAX_BYTES,
  extensionOf,
  MEGABYTE,
  REVIEW_PHOTO_MAX_BYTES,
  type PickedFile,
} from './pickedFile';

/** An acceptance check: the Persian reason a file is refused, or null when it is accepted. */
export type FileCheck = (file: PickedFile) => string | null;

export type ChatMediaKind = 'image' | 'video' | 'voice' | 'file';

const MB = MEGABYTE;

/**
 * Gives each extension its own map entry, while all extensions of one call share the same kind and
 * limit. If an extension were listed twice, the later entry would win.
 */
function rows(kind: ChatMediaKind, maxBytes: number, extensions: readonly string[]) {
  return extensions.map((extension) => [extension, { kind, maxBytes }] as const);
}

/** Chat attachments accepted, by extension. */
export const CHAT_MEDIA_LIMITS: ReadonlyMap<string, { kind: ChatMediaKind; maxBytes: number }> = new Map([
  ...rows('image', 10 * MB, ['jpg', 'jpeg', 'png', 'gif', 'webp']),
  ...rows('video', 200 * MB, ['mp4', 'webm', 'mov']),
  ...rows('voice', 25 * MB, ['mp3', 'ogg', 'oga', 'opus', 'm4a', 'wav']),
  ...rows('file', 200 * MB, [
    'pdf',
    'zip',
    'rar',
    '7z',
    'doc',
    'docx',
    'xls',
    'xlsx',
    'ppt',
    'pptx',
    'txt',
    'csv',
  ]),
]);

/** The size label of a limit: whole megabytes in Persian digits. */
export function sizeLabel(limitBytes: number): string {
  // 5,242,880 bytes becomes '۵ مگابایت'. A limit that is not a whole number of megabytes would be
  // shown rounded.
  return `${faNumber(Math.round(limitBytes / MB))} مگابایت`;
}

// A size equal to the limit passes; an unknown size passes and the service's own limit decides.
function tooLarge(file: PickedFile, limitBytes: number): boolean {
  return file.size !== null && file.size > limitBytes;
}

/**
 * Must stay above the checks below, which pass it to `photoCheck` while the module loads.
 */
const PHOTO_TOO_LARGE = (limit: number) => `حجم این عکس بیشتر از ${sizeLabel(limit)} است.`;

export const evidenceProblem: FileCheck = (file) => {
  // The kind is not consulted here, so a JPEG chosen as a document is accepted as a photo.
  if (EVIDENCE_IMAGE_TYPES.includes(file.type)) {
    return tooLarge(file, EVIDENCE_MAX_IMAGE_BYTES) ? PHOTO_TOO_LARGE(EVIDENCE_MAX_IMAGE_BYTES) : null;
  }
  if (EVIDENCE_VIDEO_TYPES.includes(file.type)) {
    return tooLarge(file, EVIDENCE_MAX_VIDEO_BYTES)
      ? `حجم این ویدیو بیشتر از ${sizeLabel(EVIDENCE_MAX_VIDEO_BYTES)} است؛ ویدیوی کوتاه‌تری بفرستید.`
      : null;
  }
  // Neither type list matched; the kind now chooses only the message, and everything but a video
  // gets the photo wording.
  return file.kind === 'video'
    ? 'این قالب ویدیو پذیرفته نیست؛ ویدیوی MP4، WebM یا MOV بفرستید.'
    : 'این قالب عکس پذیرفته نیست؛ عکس JPEG، PNG، WebP یا GIF بفرستید.';
};

/**
 * Returns a check with its messages and limit fixed. The type is tested before the size, so a 500
 * MB video is told that it is not a photo, not that it is too large.
 */
export function photoCheck(
  typeMessage: string,
  limitBytes: number,
  sizeMessage: (limit: number) => string,
): FileCheck {
  return (file) => {
    if (file.kind !== 'image' || !EVIDENCE_IMAGE_TYPES.includes(file.type)) return typeMessage;
    return tooLarge(file, limitBytes) ? sizeMessage(limitBytes) : null;
  };
}

export const reviewPhotoProblem: FileCheck = photoCheck(
  'فقط عکس (JPEG، PNG، WebP یا GIF) را می‌توان به نظر افزود.',
  REVIEW_PHOTO_MAX_BYTES,
  PHOTO_TOO_LARGE,
);

export const ticketPhotoProblem: FileCheck = photoCheck(
  'فقط عکس (JPEG، PNG، WebP یا GIF) را می‌توان به تیکت افزود.',
  REVIEW_PHOTO_MAX_BYTES,
  PHOTO_TOO_LARGE,
);

export const cardPhotoProblem: FileCheck = photoCheck(
  'تصویر کارت ملی باید یک عکس باشد.',
  CARD_PHOTO_MAX_BYTES,
  (limit) => `حجم این عکس بیشتر از ${sizeLabel(limit)} است؛ عکس کوچک‌تری بگیرید.`,
);

export const chatMediaProblem: FileCheck = (file) => {
  const row = CHAT_MEDIA_LIMITS.get(extensionOf(file.name) || extensionOf(file.uri));
  if (!row) return 'این قالب فایل در گفتگو پذیرفته نیست.';
  if (!tooLarge(file, row.maxBytes)) return null;
  // Only images get the photo wording; video, voice and document rows share the general file
  // message.
  return row.kind === 'image'
    ? PHOTO_TOO_LARGE(row.maxBytes)
    : `حجم این فایل بیشتر از ${sizeLabel(row.maxBytes)} است.`;
};
