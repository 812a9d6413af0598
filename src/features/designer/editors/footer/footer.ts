// The footer editor's rules apart from its drawing. Pure.

import type { StorefrontFooter } from '@/features/shops/records';
import { faNumber } from '@/format';

import { FOOTER_LIMITS, type FooterColumn } from '../../vocabulary';

const ABOUT_PLACEHOLDER = 'یک جملهٔ کوتاه دربارهٔ فروشگاهتان — همان چیزی که دوست دارید آخرین حرف صفحه باشد.';
const PLACEHOLDER_CUT = 120;

/** The about field's placeholder: the shop's own description, cut short, or a sample sentence. */
export function aboutPlaceholder(bio: string | null | undefined): string {
  const text = bio?.trim() ?? '';
  return text === '' ? ABOUT_PLACEHOLDER : text.slice(0, PLACEHOLDER_CUT);
}

/** The caption under the about field. */
export function aboutCaption(aboutText: string | null): string {
  const n = (aboutText ?? '').trim().length;
  return n > 0
    ? `${faNumber(n)} از ${faNumber(FOOTER_LIMITS.about)} کاراکتر.`
    : 'خالی بگذارید تا همان «دربارهٔ فروشگاه» خودتان نوشته شود.';
}

/** A column's title as its switch shows it: the seller's own, or the default. */
export function columnTitle(footer: StorefrontFooter, column: FooterColumn): string {
  return footer[column.title]?.trim() || column.fallback;
}

/** True when no column is left, the first one included. */
export const allColumnsOff = (footer: StorefrontFooter): boolean =>
  !footer.showAbout && !footer.showLinks && !footer.showBranches && !footer.showContact;
