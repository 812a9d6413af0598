import { faNumber } from '@/format';
import { IS_RTL, towardEnd } from '@/ui/direction';

/** The parts of a media record the pager reads. */
export type GalleryMedia = { type: string; url: string; path?: string | null };

/** The page spring. */
export const PAGE_SPRING = { damping: 24, stiffness: 240, mass: 0.8 } as const;

/** Share of the width a slow swipe must travel to turn the page. */
export const SWIPE_SHARE = 0.18;
/** Release speed, points per second, that turns the page however short the swipe. */
export const FLING_SPEED = 700;
/** Longest press, ms, that still counts as a tap. */
export const TAP_MAX_MS = 260;
/** Hero mode shows at most this many dots, and at most this many thumbnails. */
export const HERO_DOTS = 8;
export const HERO_THUMBS = 6;

/** The entries the pager shows: photos and videos, in order. */
export function galleryItems<T extends GalleryMedia>(media: readonly T[]): T[] {
  return media.filter((m) => m.type === 'image' || m.type === 'video');
}

/** An item is known by its path, or by its URL when it has none. */
export function mediaId(item: GalleryMedia): string {
  return item.path ? item.path : item.url;
}

/** Changes exactly when the list of addresses does, so a refetch with the same photos keeps the page. */
export function mediaSignature(items: readonly GalleryMedia[]): string {
  return JSON.stringify(items.map((m) => m.url));
}

export function clampPage(page: number, count: number): number {
  'worklet';
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, page));
}

/** The row's offset at rest on a page: the later pages lie toward the end edge. */
export function pageOffset(page: number, width: number): number {
  'worklet';
  return 0 - towardEnd(page * width);
}

/** A horizontal translation measured toward the following pages. */
export function forward(translation: number): number {
  'worklet';
  return IS_RTL ? translation : 0 - translation;
}

/** Pages to move at the end of a swipe; the forward tests come first. */
export function swipeStep(forwardDistance: number, forwardSpeed: number, width: number): -1 | 0 | 1 {
  'worklet';
  const reach = SWIPE_SHARE * width;
  if (forwardDistance > reach || forwardSpeed > FLING_SPEED) return 1;
  if (forwardDistance < -reach || forwardSpeed < -FLING_SPEED) return -1;
  return 0;
}

/** Where the viewer opens for a page: the photo's place among the photos alone. */
export function viewerStart(items: readonly GalleryMedia[], page: number): number {
  let photos = 0;
  for (let i = 0; i < page && i < items.length; i++) if (items[i]?.type === 'image') photos++;
  return photos;
}

/** Hero dots: how many, which one is lit (the last stays lit past the eighth page), and whether the count follows. */
export function heroDots(
  count: number,
  index: number,
  captions: boolean,
): { dots: number; lit: number; showCount: boolean } {
  const dots = Math.min(count, HERO_DOTS);
  return { dots, lit: Math.max(0, Math.min(index, dots - 1)), showCount: captions || count > HERO_DOTS };
}

/** "۲ از ۳" for the second of three (`index` from 0). */
export function positionText(index: number, count: number): string {
  return `${faNumber(index + 1)} از ${faNumber(count)}`;
}

export function frameLabel(title: string, index: number, count: number): string {
  return `${title}، تصویر ${faNumber(index + 1)} از ${faNumber(count)}`;
}

export function thumbLabel(index: number): string {
  return `تصویر ${faNumber(index + 1)}`;
}

export function captionText(count: number, title: string): string {
  return `${faNumber(count)} تصویر، ${title}`;
}

/**
 * The address a video page may open: only an absolute http or https address with a host. The URL
 * comes from user data, so any other scheme (javascript:, intent:, file:) or a relative text is refused.
 */
export function videoAddress(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  // No spaces or control characters anywhere: browsers strip or reinterpret them.
  if (/[\s\u0000-\u001f\u007f]/.test(url)) return null;
  return /^https?:\/\/[^/?#\\]+(?:[/?#]|$)/i.test(url) ? url : null;
}
