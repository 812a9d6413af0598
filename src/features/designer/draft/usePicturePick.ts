// One design picture: picked from the gallery or the camera, checked, uploaded at once, and
// landed where the editor says once its answer comes. A save waits for it.

import { useCallback } from 'react';

import { shopError, uploadImage } from '@/features/my-shop/api';
import type { FileCheck } from '@/media/checks';
import { useMediaPicker, type MediaSource } from '@/media/pick';
import type { UploadedMedia } from '@/media/upload';
import { useToast } from '@/ui/Toast';

import type { SectionDraft } from './useSectionDraft';

export const UPLOAD_FAILED = 'آپلود تصویر ناموفق بود.';

export function usePicturePick<D>(
  editor: Pick<SectionDraft<D>, 'track'>,
  check: FileCheck,
  failure: string = UPLOAD_FAILED,
): (source: MediaSource, land: (media: UploadedMedia) => void) => Promise<void> {
  const pick = useMediaPicker();
  const toast = useToast();
  const { track } = editor;
  return useCallback(
    async (source, land) => {
      const [file] = await pick({ source, videos: false, limit: 1, check });
      if (!file) return;
      track(
        uploadImage(file).then(land, (e: unknown) =>
          toast({ message: shopError(e, failure), tone: 'danger' }),
        ),
      );
    },
    [pick, toast, track, check, failure],
  );
}
