// The storefront screen's rules that need no drawing: who is looking, what the shop's state
// allows, the notices, the about card and the title.

import { formatDate } from '@/format';
import type { Shop } from '@/features/catalog/records';
import type { Storefront } from '@/features/shops/records';

/** A route parameter taken only when it is a single text. */
export function routeText(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

export type Viewer = { owner: boolean; admin: boolean };

export function viewerOf(
  user: { role?: string | null; shopSlug?: string | null } | null,
  slug: string | null,
): Viewer {
  return {
    owner: user !== null && slug !== null && !!user.shopSlug && user.shopSlug === slug,
    admin: user?.role === 'admin',
  };
}

/**
 * A withheld storefront blocks every viewer; a suspension spares the owner and the staff. Only
 * what is drawn follows from this: the service itself refuses a suspended shop's products.
 */
export function isBlocked(
  shop: Pick<Shop, 'status'>,
  storefront: Storefront | undefined,
  viewer: Viewer,
): boolean {
  if (storefront?.blocked === true) return true;
  return shop.status === 'suspended' && !viewer.owner && !viewer.admin;
}

export function suspendedText(reason: string | null): string {
  const base = 'این فروشگاه غیرفعال است و برای بازدیدکنندگان نمایش داده نمی‌شود.';
  return reason?.trim() ? `${base} دلیل: ${reason.trim()}` : base;
}

export function vacationText(note: string | null, until: string | null): string {
  const first = note?.trim() || `فروشنده تا ${(until && formatDate(until)) || 'اطلاع بعدی'} در مرخصی است.`;
  return `${first} محصولات را می‌توانید ببینید، اما تا بازگشت فروشنده ثبت سفارش ممکن نیست.`;
}

export const ABOUT_WHOLE_MAX = 170;

/** A bio past 170 characters is cut to four lines, with a button to show it whole. */
export function aboutFolds(bio: string): boolean {
  return bio.trim().length > ABOUT_WHOLE_MAX;
}

/** The top bar names the shop once the grid reaches the top. */
export function titleShown(scrollY: number, headerHeight: number): boolean {
  return scrollY > Math.max(120, headerHeight - 40);
}

/** Where a category pick scrolls to: the products head just under the top bar. */
export function pickOffset(productsHeadTop: number): number {
  return Math.max(0, productsHeadTop - 8);
}
