/** How many decoded photos the process keeps. */
export const PHOTO_CACHE_LIMIT = 48;

/** Decodes and scales one photo for one drawn size; nothing (or a rejection) means no photo. */
export type PhotoLoad<T> = (url: string, width: number, height: number) => Promise<T | null | undefined>;

/** The cache key of a photo drawn at a size in points; none without a URL. */
export function photoKey(url: string | null | undefined, width: number, height: number): string | null {
  if (!url) return null;
  return `${url}|${Math.round(width)}x${Math.round(height)}`;
}

export interface PhotoCache<T> {
  /** The cached photo, leaving the recency order alone. */
  peek(key: string): T | undefined;
  /** The cached photo, made the most recently used. */
  take(key: string): T | undefined;
  /**
   * Joins the load under way for the key, or starts one. A photo it yields is stored as the newest
   * entry; a failure stores nothing and resolves with null, so the next request tries again.
   */
  request(key: string, url: string, width: number, height: number): Promise<T | null>;
  /** Keys from the least to the most recently used. */
  keys(): string[];
}

export function createPhotoCache<T>(load: PhotoLoad<T>, limit: number = PHOTO_CACHE_LIMIT): PhotoCache<T> {
  // A Map iterates in insertion order, so re-inserting a key makes it the newest.
  const entries = new Map<string, T>();
  const loading = new Map<string, Promise<T | null>>();

  // Eviction only forgets the entry: a canvas still drawing the bitmap keeps it alive.
  function trim() {
    for (const oldest of entries.keys()) {
      if (entries.size <= limit) break;
      entries.delete(oldest);
    }
  }

  function store(key: string, photo: T) {
    entries.delete(key);
    entries.set(key, photo);
    trim();
  }

  function take(key: string): T | undefined {
    if (!entries.has(key)) return undefined;
    const photo = entries.get(key) as T;
    store(key, photo);
    return photo;
  }

  function request(key: string, url: string, width: number, height: number): Promise<T | null> {
    const running = loading.get(key);
    if (running) return running;
    let pending: Promise<T | null | undefined>;
    try {
      pending = Promise.resolve(load(url, width, height));
    } catch (error) {
      pending = Promise.reject(error);
    }
    // Settles asynchronously even for a load that throws at once, so the registration below is in
    // place before it is removed.
    const started = pending
      .then(
        (photo) => {
          if (photo == null) return null;
          store(key, photo);
          return photo;
        },
        () => null,
      )
      .finally(() => loading.delete(key));
    loading.set(key, started);
    return started;
  }

  return {
    peek: (key) => entries.get(key),
    take,
    request,
    keys: () => [...entries.keys()],
  };
}
