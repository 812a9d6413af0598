// The words, limits, colours and glyphs the support screens share. Constant data and pure
// functions only.

import type { PickedFile, UploadOptions } from '@/media';
import { hueOf, type HueName } from '@/theme';
import type { PillTone } from '@/ui';

import { uploadAttachment, type SupportTicket, type TicketAttachmentInput } from './api';

export type { TicketAttachmentInput };

export const MAX_SUPPORT_ATTACHMENTS = 6;
/** Counted after trimming. */
export const SUPPORT_SUBJECT_MIN = 3;
export const SUPPORT_SUBJECT_MAX = 160;
export const SUPPORT_BODY_MAX = 8000;
export const SUPPORT_RATING_COMMENT_MAX = 1000;

const STATUS_FA: Readonly<Record<string, string>> = {
  open: 'در انتظار پاسخ',
  answered: 'پاسخ داده شد',
  resolved: 'حل شده',
  closed: 'بسته شده',
};

const PRIORITY_FA: Readonly<Record<string, string>> = {
  low: 'کم',
  normal: 'عادی',
  high: 'زیاد',
  urgent: 'فوری',
};

export const STATUS_TONE: Readonly<Partial<Record<string, PillTone>>> = {
  open: 'warn',
  answered: 'info',
  resolved: 'ok',
  closed: 'tonal',
};

export const STATUS_HUE: Readonly<Partial<Record<string, HueName>>> = {
  open: 'amber',
  answered: 'sky',
  resolved: 'emerald',
  closed: 'slate',
};

export const STATUS_ICON: Readonly<Partial<Record<string, string>>> = {
  open: 'hourglass',
  answered: 'message-reply',
  resolved: 'circle-check',
  closed: 'lock',
};

// Own-property reads only: a status such as "constructor" must not find Object's members.
function entry<T>(
  table: Readonly<Partial<Record<string, T>>>,
  key: string | null | undefined,
): T | undefined {
  return key != null && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** A status outside the four is shown as it came. */
export function supportStatusFa(status: string): string {
  return entry(STATUS_FA, status) ?? status;
}

export function supportPriorityFa(priority: string): string {
  return entry(PRIORITY_FA, priority) ?? priority;
}

/** The hue of a status; one outside the four is drawn in slate. */
export function statusHue(status: string): HueName {
  return entry(STATUS_HUE, status) ?? 'slate';
}

/** The glyph of a status; one outside the four has none. */
export function statusIcon(status: string): string | undefined {
  return entry(STATUS_ICON, status);
}

/** A resolved or closed ticket may be rated, once. */
export function canRateTicket(ticket: Pick<SupportTicket, 'status'> & { rating?: number | null }): boolean {
  return (ticket.status === 'resolved' || ticket.status === 'closed') && ticket.rating == null;
}

// The service picks a department's icon by name; "headphones" and "id-badge" are names it
// uses that the glyph table spells "headset" and "id-badge-2".
const DEPARTMENT_MARKS: Readonly<Record<string, { glyph: string; hue: HueName }>> = {
  headphones: { glyph: 'headset', hue: 'cyan' },
  headset: { glyph: 'headset', hue: 'cyan' },
  wallet: { glyph: 'wallet', hue: 'emerald' },
  truck: { glyph: 'truck', hue: 'sky' },
  'id-badge': { glyph: 'id-badge-2', hue: 'indigo' },
  'id-badge-2': { glyph: 'id-badge-2', hue: 'indigo' },
  tags: { glyph: 'tags', hue: 'amber' },
  bug: { glyph: 'bug', hue: 'rose' },
  'shopping-bag': { glyph: 'shopping-bag', hue: 'orange' },
  'building-store': { glyph: 'building-store', hue: 'violet' },
  'message-circle': { glyph: 'message-circle', hue: 'teal' },
};

/** The glyph and hue of a ticket whose department is not known (yet). */
export const DESK_GLYPH = 'headset';
export const DESK_HUE: HueName = 'cyan';

export function departmentIcon(icon?: string | null): string {
  return entry(DEPARTMENT_MARKS, icon)?.glyph ?? DESK_GLYPH;
}

export function departmentHue(icon?: string | null): HueName {
  const known = entry(DEPARTMENT_MARKS, icon);
  if (known) return known.hue;
  return hueOf(icon ? icon : 'desk');
}

/**
 * The upload function of the reply composer and the new-ticket form: one picked file to the
 * media store, answered as the attachment a ticket body carries. Failures pass through.
 */
export async function uploadTicketAttachment(
  file: PickedFile,
  options: Pick<UploadOptions, 'signal' | 'onProgress'>,
): Promise<TicketAttachmentInput> {
  const stored = await uploadAttachment(file, options);
  return {
    type: stored.type === 'image' ? 'image' : 'file',
    path: stored.path,
    // The phone's name for the file, never one from the service.
    fileName: file.name,
    mimeType: stored.mimeType,
    sizeBytes: file.size,
  };
}
