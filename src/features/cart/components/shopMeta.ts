import { handlingText, LIST_JOIN } from './words';

/** A shop's caption: where it sends from, then its handling days when there are any. */
export function shopMeta(place: string | null | undefined, handlingDays: number | null | undefined): string {
  const parts: string[] = [];
  const where = typeof place === 'string' ? place.trim() : '';
  if (where !== '') parts.push(where);
  if (typeof handlingDays === 'number' && handlingDays > 0) parts.push(handlingText(handlingDays));
  return parts.join(LIST_JOIN);
}
