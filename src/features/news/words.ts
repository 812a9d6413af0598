// The news vocabulary: status labels, report reasons, the source's host and address, the
// body's paragraphs and the item's web link.

import { SITE_URL } from '@/core/config';
import { hueOf, type HueName } from '@/theme';
import type { ReportCategory } from '@/widgets/ReportSheet';

const STATUS_FA: Readonly<Record<string, string>> = {
  pending: 'در انتظار تأیید',
  published: 'منتشر شده',
  rejected: 'رد شده',
  archived: 'حذف شده',
};

export function newsStatusFa(status: string): string {
  return Object.prototype.hasOwnProperty.call(STATUS_FA, status) ? (STATUS_FA[status] ?? status) : status;
}

export const NEWS_REPORT_CATEGORIES: readonly ReportCategory[] = [
  { value: 'spam', label: 'هرزنامه و تبلیغ' },
  { value: 'scam', label: 'کلاهبرداری' },
  { value: 'prohibited', label: 'محتوای غیرمجاز' },
  { value: 'wrong_category', label: 'دستهٔ نادرست' },
  { value: 'abuse', label: 'توهین و بدرفتاری' },
  { value: 'misinformation', label: 'اطلاعات نادرست' },
  { value: 'other', label: 'موارد دیگر' },
];

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The host (and port) of an absolute address without one leading "www."; "" when it does not parse. */
export function sourceHost(address: string | null | undefined): string {
  if (!address) return '';
  const url = parse(address);
  if (!url || url.host === '') return '';
  return url.host.replace(/^www\./i, '');
}

/** The address to open for a source: only an absolute web address, else null. */
export function webAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  const url = parse(address.trim());
  return url && (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '' ? url.href : null;
}

/** "{name}، {host}" when the host adds something to the name, else what there is of the two. */
export function sourceLine(sourceName: string, sourceUrl: string): string {
  const host = sourceHost(sourceUrl);
  if (host === '' || host === sourceName) return sourceName;
  return sourceName.trim() === '' ? host : `${sourceName}، ${host}`;
}

/** Paragraphs of a body: cut at every run of line breaks, trimmed, empty pieces dropped. */
export function paragraphs(body: string): string[] {
  return body
    .split(/(?:\r\n|\r|\n)+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The item's page on the service site; the id stays one path segment. */
export function newsWebUrl(id: string): string {
  return `${SITE_URL.replace(/\/+$/, '')}/news/${encodeURIComponent(id)}`;
}

export function newsHue(categoryNameFa: string): HueName {
  return hueOf(categoryNameFa === '' ? 'news' : categoryNameFa);
}
