/*
 * Turns a section and its access state into what the section screen draws, along with the fixed
 * Persian texts. sectionView picks the body by state, and the two title functions put the
 * section's name into their sentences.
 */
import type { AccessSection, SectionState } from '@/core/access';
import { sectionIcon } from '@/core/sections';

export const SECTION_FALLBACK_TITLE = 'بخش';
export const UNAVAILABLE_TITLE = 'این بخش در دسترس نیست';
export const UNAVAILABLE_BODY = 'این بخش خاموش است یا برای حساب شما باز نیست.';
export const BACK_LABEL = 'بازگشت';
export const COMING_SOON_BODY =
  'این بخش در یکی از نسخه‌های بعدی به اپ می‌آید. تا آن موقع می‌توانید آن را در سایت کسترین باز کنید.';
export const OPEN_ON_SITE = 'باز کردن در سایت';
export const OPEN_FAILED = 'باز کردن سایت ممکن نشد. دوباره تلاش کنید.';

export function membersOnlyTitle(name: string): string {
  // The name goes in through a function because replace() expands "$" patterns in a replacement
  // string but inserts a function's result literally.
  return '«{nameFa}» برای اعضاست'.replace('{nameFa}', () => name);
}

export function comingSoonTitle(name: string): string {
  return '«{nameFa}» به‌زودی در اپ'.replace('{nameFa}', () => name);
}

/**
 * Only two kinds carry an icon and a title, so a reader must narrow on `kind` before using them.
 */
export type SectionBody =
  | { kind: 'signIn'; icon: string; title: string }
  | { kind: 'unavailable' }
  | { kind: 'comingSoon'; icon: string; title: string };

export type SectionView = { title: string; body: SectionBody };

/** What the section screen shows for a key, from the section (whatever its state) and its state. */
export function sectionView(
  key: string,
  section: AccessSection | undefined,
  state: SectionState,
): SectionView {
  // A missing section wins over the state: even 'visible' gives the unavailable body here.
  if (!section) return { title: SECTION_FALLBACK_TITLE, body: { kind: 'unavailable' } };
  const title = section.nameFa;
  const icon = sectionIcon(key);
  if (state === 'signIn') return { title, body: { kind: 'signIn', icon, title: membersOnlyTitle(title) } };
  if (state === 'visible')
    return { title, body: { kind: 'comingSoon', icon, title: comingSoonTitle(title) } };
  return { title, body: { kind: 'unavailable' } };
}
