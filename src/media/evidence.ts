// What a dispute accepts as evidence; the review, ticket and national-card photo checks reuse the photo half.

export const EVIDENCE_IMAGE_TYPES: readonly string[] = Object.freeze([
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/gif',
]);

export const EVIDENCE_VIDEO_TYPES: readonly string[] = Object.freeze([
  'video/mp4',
  'video/webm',
  'video/quicktime',
]);

/** 5 MB. */
export const EVIDENCE_MAX_IMAGE_BYTES = 5_242_880;

/** 50 MB. */
export const EVIDENCE_MAX_VIDEO_BYTES = 52_428_800;

/** Most evidence files in one dispute opening and in one thread message. */
export const MAX_EVIDENCE_PER_MESSAGE = 6;

/** The limits as every evidence tray tells them. */
export const EVIDENCE_HINT = 'عکس تا ۵ مگابایت، ویدیو تا ۵۰ مگابایت';
