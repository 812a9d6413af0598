// The demo media the service starts with; the media library makes their files, the seeds point at them.

/** Seeded demo media, by path: photos square and tall in both formats, and a video record. */
export const SEED_MEDIA = {
  goldSquareJpeg: 'media/demo/gold-square.jpg',
  silverTallJpeg: 'media/demo/silver-tall.jpg',
  roseSquarePng: 'media/demo/rose-square.png',
  emeraldTallPng: 'media/demo/emerald-tall.png',
  clipMp4: 'media/demo/clip.mp4',
} as const;
