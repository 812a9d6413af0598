// The photo record of a product's photos and videos, as the shared photo tray and the product
// editor keep it.

/** The most photos of one colour, of the loose photos, or of a product without colours. */
export const MAX_PHOTOS_PER_SET = 6;

/** A photo or video of the product as the editor keeps it; the first of a set is its main photo. */
export type EditorPhoto = {
  /** "image" or "video"; anything but "video" is drawn as a photo. */
  type: string;
  /** The stored file's path: what the product's media carry. */
  path: string;
  url: string;
  mimeType?: string;
};

/** A listing's media item or an upload's answer, as far as the editor reads it. */
export type StoredMedia = { type: string; path: string; url: string; mimeType?: string | null };

export function photoOf(media: StoredMedia): EditorPhoto {
  const photo: EditorPhoto = { type: media.type, path: media.path, url: media.url };
  if (media.mimeType) photo.mimeType = media.mimeType;
  return photo;
}
