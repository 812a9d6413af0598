// Uploads of one picked file to the service's media store, answered as the stored media.

import type { PickedFile } from './pickedFile';
import { parseUploadedMedia, uploadFile, type UploadedMedia, type UploadOptions } from './upload';

const MEDIA_PATH = '/api/v1/media';

/** Stores one product photo or video; fails like `uploadFile`. */
export async function uploadProductMedia(
  file: PickedFile,
  options: Pick<UploadOptions, 'signal' | 'onProgress'> = {},
): Promise<UploadedMedia> {
  return parseUploadedMedia(await uploadFile(MEDIA_PATH, file, options));
}

/** A photo of a person or a chat. */
export async function uploadAvatar(file: PickedFile, options?: UploadOptions): Promise<UploadedMedia> {
  // Only the abort signal and the progress callback travel: the upload carries no fields.
  return parseUploadedMedia(
    await uploadFile(MEDIA_PATH, file, { signal: options?.signal, onProgress: options?.onProgress }),
  );
}
