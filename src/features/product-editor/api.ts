import { parseUploadedMedia, uploadFile, type UploadedMedia, type UploadOptions } from '@/media/upload';
import type { PickedFile } from '@/media/pickedFile';

const MEDIA_PATH = '/api/v1/media';

/** Stores one product photo or video; fails like `uploadFile`. */
export async function uploadProductMedia(
  file: PickedFile,
  options: Pick<UploadOptions, 'signal' | 'onProgress'> = {},
): Promise<UploadedMedia> {
  return parseUploadedMedia(await uploadFile(MEDIA_PATH, file, options));
}
