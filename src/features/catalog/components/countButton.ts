import { faNumber } from '@/format';

import type { ButtonVariant } from '@/ui/Button';

/** The closing button of a filter sheet, which shows how many products the filters find. */
export function countButtonTitle(total: number | null): string {
  if (total === null) return 'در حال شمارش…';
  return total > 0 ? `نمایش ${faNumber(total)} محصول` : 'محصولی با این فیلترها نیست';
}

export function countButtonVariant(total: number | null): ButtonVariant {
  return total === 0 ? 'tonal' : 'brand';
}
