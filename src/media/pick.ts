import { useCallback } from 'react';

import { faNumber } from '@/format';
import * as picker from '@/platform/media-picker';
import { useConfirm } from '@/ui/Confirm';
import { useToast } from '@/ui/Toast';

import type { FileCheck } from './checks';
import { measure, PHOTO_QUALITY, pickedFromAsset, pickedFromDocument, type PickedFile } from './pickedFile';

/** Where a pick comes from: the gallery, the camera for a photo or a video, or the document picker. */
export type MediaSource = 'library' | 'photo' | 'video' | 'file';

export type PickRequest = {
  source: MediaSource;
  /** The gallery offers videos as well as photos. */
  videos: boolean;
  /** How many files may still be added; 0 or less opens nothing. */
  limit: number;
  /** Run by the pick function of `useMediaPicker`; `pickMedia` ignores it. */
  check?: FileCheck;
  /** Photos pass through the system's square crop step. */
  squareCrop?: boolean;
};

export type PickOutcome =
  | { kind: 'picked'; files: PickedFile[]; overLimit: number }
  | { kind: 'cancelled' }
  | { kind: 'failed' }
  /** `settings`: the system will not ask the user again. */
  | { kind: 'denied'; settings: boolean };

/** The longest camera video, in seconds. */
export const CAMERA_VIDEO_MAX_SECONDS = 30;

const CANCELLED: PickOutcome = { kind: 'cancelled' };

async function keep(candidates: readonly PickedFile[], limit: number): Promise<PickOutcome> {
  if (candidates.length === 0) return CANCELLED;
  const kept = candidates.slice(0, limit);
  const files = await Promise.all(kept.map(measure));
  return { kind: 'picked', files, overLimit: candidates.length - kept.length };
}

function fromAssets(assets: readonly picker.PickerAsset[] | null): PickedFile[] {
  return (assets ?? []).flatMap((asset, index) => pickedFromAsset(asset, index) ?? []);
}

async function open(request: PickRequest): Promise<PickOutcome> {
  const { source, limit } = request;
  const squareCrop = request.squareCrop ?? false;
  switch (source) {
    case 'file': {
      const docs = await picker.openDocuments({ multiple: limit > 1 });
      return keep((docs ?? []).map(pickedFromDocument), limit);
    }
    case 'library': {
      const assets = await picker.openLibrary({
        videos: request.videos,
        limit,
        squareCrop,
        quality: PHOTO_QUALITY,
      });
      return keep(fromAssets(assets), limit);
    }
    case 'photo':
    case 'video': {
      const permission = await picker.requestCamera();
      if (!permission.granted) return { kind: 'denied', settings: !permission.canAskAgain };
      const assets = await picker.openCamera({
        video: source === 'video',
        squareCrop,
        quality: PHOTO_QUALITY,
        maxVideoSeconds: CAMERA_VIDEO_MAX_SECONDS,
      });
      return keep(fromAssets(assets), limit);
    }
  }
}

/** Opens a source and gives its measured files, at most `limit` of them; never fails. */
export async function pickMedia(request: PickRequest): Promise<PickOutcome> {
  if (!(request.limit > 0)) return CANCELLED;
  try {
    return await open(request);
  } catch {
    return { kind: 'failed' };
  }
}

export type PickFunction = (request: PickRequest & { check: FileCheck }) => Promise<PickedFile[]>;

const PICKER_FAILED = 'گالری یا دوربین باز نشد؛ دوباره تلاش کنید.';
const CAMERA_NEEDED = 'برای گرفتن عکس، اجازهٔ دسترسی به دوربین لازم است.';
const SETTINGS_QUESTION = {
  title: 'تنظیمات گوشی باز شود؟',
  body: 'دسترسی به دوربین برای کسترین بسته است. برای گرفتن عکس، آن را در تنظیمات گوشی روشن کنید.',
  confirmLabel: 'باز کردن تنظیمات',
  icon: 'camera',
};

/** The toast text for refused files: the one message, or the count and the first message. */
export function refusalMessage(messages: readonly string[]): string | null {
  const [first] = messages;
  if (first === undefined) return null;
  return messages.length === 1 ? first : `${faNumber(messages.length)} فایل پذیرفته نشد: ${first}`;
}

/**
 * The pick function: opens the source, runs the check on every file and tells the user, in one
 * toast or one dialog, what went wrong. Gives the accepted files; never fails.
 */
export function useMediaPicker(): PickFunction {
  const toast = useToast();
  const confirm = useConfirm();

  return useCallback<PickFunction>(
    async (request) => {
      const outcome = await pickMedia(request);
      switch (outcome.kind) {
        case 'failed':
          toast({ message: PICKER_FAILED, tone: 'danger' });
          return [];
        case 'denied':
          if (outcome.settings) {
            if (await confirm(SETTINGS_QUESTION)) await picker.openAppSettings().catch(() => undefined);
          } else {
            toast({ message: CAMERA_NEEDED, tone: 'info', icon: 'camera' });
          }
          return [];
        case 'cancelled':
          return [];
        case 'picked': {
          const accepted: PickedFile[] = [];
          const refused: string[] = [];
          for (const file of outcome.files) {
            const problem = request.check(file);
            if (problem === null) accepted.push(file);
            else refused.push(problem);
          }
          const refusal = refusalMessage(refused);
          if (refusal !== null) toast({ message: refusal, tone: 'danger' });
          else if (outcome.overLimit > 0) {
            toast({
              message: `فقط ${faNumber(request.limit)} فایل دیگر جا دارد؛ بقیه افزوده نشد.`,
              tone: 'info',
            });
          }
          return accepted;
        }
      }
    },
    [toast, confirm],
  );
}
