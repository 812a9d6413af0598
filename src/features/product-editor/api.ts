import { api, apiPath } from '@/core';
import { readCategories, type Category } from '@/features/catalog/records';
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

/** Every platform category: the trades at the top level and their children. */
export async function getPlatformCategories(signal?: AbortSignal): Promise<Category[]> {
  return readCategories(await api(apiPath('categories'), { signal }));
}
