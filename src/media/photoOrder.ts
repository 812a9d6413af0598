// Reorderings of a photo list; each gives a new list and leaves the given one as it was.

/** The photo at `index` moves to the front; the others keep their order. */
export function makeMain<T>(photos: readonly T[], index: number): T[] {
  const photo = photos[index];
  if (photo === undefined || index === 0) return [...photos];
  return [photo, ...photos.slice(0, index), ...photos.slice(index + 1)];
}

/** The photos at `index` and `other` trade places; out-of-range positions change nothing. */
export function swap<T>(photos: readonly T[], index: number, other: number): T[] {
  const next = [...photos];
  const a = next[index];
  const b = next[other];
  if (a === undefined || b === undefined) return next;
  next[index] = b;
  next[other] = a;
  return next;
}

export function removeAt<T>(photos: readonly T[], index: number): T[] {
  return photos.filter((_, position) => position !== index);
}
