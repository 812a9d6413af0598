// The words of the kit's error and loading states, apart from their drawing: the app gate's plain
// cover speaks them too, from the start-up code, where the states' buttons and tiles are not.
import { ApiError } from '@/core/client-errors';

const OFFLINE_TITLE = 'اتصال برقرار نیست';
const FAILED_TITLE = 'بارگذاری نشد';
const OWN_FAULT = 'مشکلی پیش آمد. دوباره تلاش کنید.';
export const RETRY = 'دوباره تلاش کنید';
export const LOADING = 'در حال بارگذاری';

export type ErrorStateContent = { glyph: 'wifi-off' | 'alert-triangle'; title: string; message: string };

/** What an error state shows for a failure; a caller's title replaces the title only. */
export function errorStateContent(error: unknown, title?: string): ErrorStateContent {
  const api = error instanceof ApiError ? error : null;
  // Only a call that got no answer is a lost connection; a refusal is a failed load.
  const connectivity = api?.isConnectivity === true;
  return {
    glyph: connectivity ? 'wifi-off' : 'alert-triangle',
    title: title ?? (connectivity ? OFFLINE_TITLE : FAILED_TITLE),
    // An ApiError already carries the sentence to show; anything else is the app's own fault.
    message: api ? api.message : OWN_FAULT,
  };
}
