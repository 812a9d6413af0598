import { useEffect, useState } from 'react';

import { decodePhoto, drawScaled, readBytes, type PhotoBitmap } from '@/platform/photo-canvas';
import { pixelRatio } from '@/platform/pixel-ratio';

import { createPhotoCache, photoKey, type PhotoCache } from './photoCache';
import { coverRect, targetPixels } from './photoLayerMath';

/** Decodes a photo and crops it once to the drawn size in device pixels, so the blurs work on no more. */
export async function loadPhoto(url: string, width: number, height: number): Promise<PhotoBitmap | null> {
  const bytes = await readBytes(url);
  if (!bytes || bytes.length === 0) return null;
  const decoded = await decodePhoto(bytes);
  if (!decoded) return null;
  const target = targetPixels(width, height, pixelRatio());
  const dest = coverRect(decoded.width, decoded.height, target.width, target.height);
  return drawScaled(decoded, target.width, target.height, dest);
}

/** The process-wide cache of decoded photos. */
export const photoCache: PhotoCache<PhotoBitmap> = createPhotoCache(loadPhoto);

/** `useSkiaPhoto` on a cache of one's own. */
export function usePhotoFrom<T>(
  cache: PhotoCache<T>,
  url: string | null | undefined,
  width: number,
  height: number,
): T | null {
  const w = Math.round(width);
  const h = Math.round(height);
  const key = url && w > 0 && h > 0 ? photoKey(url, w, h) : null;

  const [held, setHeld] = useState<{ key: string | null; photo: T | null }>(() => ({
    key,
    photo: key == null ? null : (cache.peek(key) ?? null),
  }));
  let photo = held.photo;
  if (held.key !== key) {
    // No key: nothing. A cached photo shows at once; otherwise the previous one stays until the load ends.
    photo = key == null ? null : (cache.peek(key) ?? held.photo);
    setHeld({ key, photo });
  }

  useEffect(() => {
    if (key == null || !url) return;
    if (cache.take(key) !== undefined) return;
    // A later request of this component outranks this one.
    let current = true;
    void cache.request(key, url, w, h).then((result) => {
      if (current) setHeld({ key, photo: result });
    });
    return () => {
      current = false;
    };
  }, [cache, url, key, w, h]);

  return photo;
}

/** The decoded photo of `url` drawn at `width` by `height` points, or null while there is none. */
export function useSkiaPhoto(
  url: string | null | undefined,
  width: number,
  height: number,
): PhotoBitmap | null {
  return usePhotoFrom(photoCache, url, width, height);
}
