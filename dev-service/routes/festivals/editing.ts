// What the host writes: the wizard's saves of a draft and the details added once it is live.

import { randomUUID } from 'node:crypto';

import { CATEGORIES } from '../../seed/catalog';
import { detailJson } from './catalogue';
import type { FestivalDesk } from './desk';
import { draftSeed } from '../../seed/festivals';
import { refuse, type Json } from '../../plumbing/http';
import { pricing } from './pricing';
import { digits, type Festival, type MediaRecord } from './records';
import { FESTIVAL_SETTINGS } from './rules';
import { fromSeed } from './seeding';
import type { UserRecord } from '../../store/store';
import { TEXT } from '../../plumbing/texts';
import { FESTIVAL_SERVICE_TEXT } from './texts';
import { isRecord, objectBody, onlyKeys } from '../../plumbing/validate';

/**
 * Draft and rejected are absent because those go through update, which rewrites the whole input.
 */
const DETAILS_EDITABLE: ReadonlySet<string> = new Set(['committing', 'committed', 'sales_open', 'locked']);

/** A create or update body, checked. */
interface FestivalBody {
  title: string;
  description: string | null;
  categoryId: number;
  shopId: string | null;
  listingId: string | null;
  media: MediaRecord[];
  pricingMode: 'participant_count' | 'ticket_price';
  netPriceIrr: number | null;
  ticketPriceAsked: number | null;
  capacity: number;
  shortfallPolicy: 'run_with_what_sold' | 'extend_deadline';
  salesStartAt: number | null;
  closeAt: number | null;
}

/** The catalogue's pictures live under /media/, uploads under /uploads/. */
function servedPath(path: string): string {
  if (/^https?:\/\//.test(path)) {
    try {
      // Dropping the host lets a client send back a URL it was given, and the record stays valid
      // when the service is reached under another host name.
      return new URL(path).pathname;
    } catch {
      return path;
    }
  }
  if (path.startsWith('/media/') || path.startsWith('/uploads/')) return path;
  if (path.startsWith('catalog/')) return `/media/${path}`;
  return `/uploads/${path}`;
}

/**
 * Checks the whole body before returning anything, so callers can apply the result without
 * handling a half-read input. The narrowed types below rely on refuse not returning.
 */
function readInput(body: unknown): FestivalBody {
  const b = objectBody(body);
  onlyKeys(b, [
    'title',
    'description',
    'categoryId',
    'shopId',
    'listingId',
    'pricingMode',
    'netPriceIrr',
    'capacity',
    'ticketPriceIrr',
    'shortfallPolicy',
    'salesStartAt',
    'closeAt',
    'media',
  ]);
  // A missing or non-text title becomes the empty string and then fails the length check, so it
  // needs no refusal of its own.
  const title = typeof b.title === 'string' ? b.title.trim() : '';
  if (title.length < 3 || title.length > 160) refuse(400, FESTIVAL_SERVICE_TEXT.title);
  const description = typeof b.description === 'string' ? b.description.trim() : '';
  if (description.length > 8000) refuse(400, FESTIVAL_SERVICE_TEXT.description);
  const categoryId = b.categoryId;
  // Only a top-level category is accepted; one with a parent is refused even though it exists in
  // the catalogue.
  if (typeof categoryId !== 'number' || !CATEGORIES.some((c) => c.id === categoryId && c.parentId === null)) {
    refuse(400, FESTIVAL_SERVICE_TEXT.category);
  }
  if (b.pricingMode !== 'participant_count' && b.pricingMode !== 'ticket_price') refuse(400, TEXT.badRequest);
  if (b.shortfallPolicy !== 'run_with_what_sold' && b.shortfallPolicy !== 'extend_deadline')
    refuse(400, TEXT.badRequest);
  // An unusable amount becomes null instead of a refusal, since a draft may be saved before its
  // price is settled. 12.5, -1 and "500" all give null, while 0 is kept.
  const money = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : null);
  // Unlike an amount, a time that is present but unreadable is refused; only null or a missing
  // value means not set yet.
  const time = (v: unknown) => {
    if (v === null || v === undefined) return null;
    const t = typeof v === 'string' ? Date.parse(v) : NaN;
    if (Number.isNaN(t)) refuse(400, TEXT.badRequest);
    return t;
  };
  // An empty, overlong or non-text id counts as no id and is not refused.
  const optionalId = (v: unknown) => (typeof v === 'string' && v !== '' && v.length <= 100 ? v : null);
  return {
    shopId: optionalId(b.shopId),
    listingId: optionalId(b.listingId),
    title,
    description: description === '' ? null : description,
    categoryId,
    media: readMedia(b.media),
    pricingMode: b.pricingMode,
    netPriceIrr: money(b.netPriceIrr),
    ticketPriceAsked: money(b.ticketPriceIrr),
    capacity: money(b.capacity) ?? 0,
    shortfallPolicy: b.shortfallPolicy,
    salesStartAt: time(b.salesStartAt),
    closeAt: time(b.closeAt),
  };
}

/**
 * Shared by the wizard's saves and by details, so both accept the same shapes. A missing list is
 * an empty one, and one bad item refuses the whole list.
 */
function readMedia(value: unknown): MediaRecord[] {
  if (value === undefined || value === null) return [];
  // Photos and videos are counted together against the sum of the two limits, not each against its
  // own.
  if (
    !Array.isArray(value) ||
    value.length > FESTIVAL_SETTINGS.mediaMaxPhotos + FESTIVAL_SETTINGS.mediaMaxVideos
  ) {
    refuse(400, FESTIVAL_SERVICE_TEXT.media);
  }
  return (value as unknown[]).map((m) => {
    if (!isRecord(m) || (m.type !== 'image' && m.type !== 'video') || typeof m.path !== 'string') {
      refuse(400, FESTIVAL_SERVICE_TEXT.media);
    }
    // The length and the ".." test apply to the path as sent, before servedPath rewrites it.
    if (m.path === '' || m.path.length > 400 || m.path.includes('..'))
      refuse(400, FESTIVAL_SERVICE_TEXT.media);
    return {
      type: m.type,
      path: servedPath(m.path),
      mimeType: typeof m.mimeType === 'string' ? m.mimeType : null,
    };
  });
}

/**
 * Replaces each wizard field, including those the body left out: a save without media empties the
 * list, and one without closeAt clears it. Callers must therefore send the full form each time.
 */
function applyInput(f: Festival, input: FestivalBody): void {
  f.title = input.title;
  f.description = input.description;
  f.categoryId = input.categoryId;
  f.shopId = input.shopId;
  f.listingId = input.listingId;
  f.media = input.media;
  f.pricingMode = input.pricingMode;
  f.netPriceIrr = input.netPriceIrr;
  f.shortfallPolicy = input.shortfallPolicy;
  f.salesStartAt = input.salesStartAt;
  f.closeAt = input.closeAt;
  // Set anew on each save, so switching the policy back and forth in a draft ends with either the
  // full number of extensions or none.
  f.extensionsRemaining = input.shortfallPolicy === 'extend_deadline' ? FESTIVAL_SETTINGS.maxExtensions : 0;
  // Only the figure that belongs to the chosen mode is taken from the input. The other is reset
  // here and then filled by pricing, so a figure left from the previous mode cannot linger.
  f.capacity = input.pricingMode === 'participant_count' ? input.capacity : 0;
  f.ticketPriceIrr = input.pricingMode === 'ticket_price' ? input.ticketPriceAsked : null;
  // A complete price is kept as the preview works it out.
  try {
    // The figure to be worked out is passed as null: the ticket price in participant_count mode,
    // the capacity in ticket_price mode. Both results are assigned after the call returns, so a
    // throw changes neither.
    const priced = pricing(
      f.pricingMode,
      f.netPriceIrr ?? 0,
      f.pricingMode === 'participant_count' ? f.capacity : null,
      f.pricingMode === 'ticket_price' ? f.ticketPriceIrr : null,
    ) as { ticketPriceIrr: number; capacity: number };
    f.ticketPriceIrr = priced.ticketPriceIrr;
    f.capacity = priced.capacity;
  } catch {
    // An unfinished draft keeps what it has.
  }
}

export function create(desk: FestivalDesk, user: UserRecord, body: unknown, host: string): Json {
  // Reading comes first, so a refused body never reaches the desk's map.
  const input = readInput(body);
  const now = desk.now();
  const n = desk.festivals.size + 100;
  // The seed supplies a full record with defaults for fields the wizard does not send. The spread
  // has to come first, so that the id, host and code below replace the seed's own.
  const f: Festival = {
    ...fromSeed(desk.ctx, desk.test, draftSeed(n, input.title, null, 0), now),
    id: randomUUID(),
    hostId: user.id,
    code: `FST-${digits(4)}`,
  };
  // Runs after the spread so that the input overrides the seed's values, and before the festival
  // is stored.
  applyInput(f, input);
  desk.festivals.set(f.id, f);
  return detailJson(desk, f, host);
}

export function update(desk: FestivalDesk, f: Festival, body: unknown, host: string): Json {
  // Editing a rejected festival leaves its status alone; it is submit that moves it on.
  if (f.status !== 'draft' && f.status !== 'rejected') refuse(409, FESTIVAL_SERVICE_TEXT.notEditable);
  // readInput finishes before applyInput starts, so a refused body leaves the stored festival as
  // it was.
  applyInput(f, readInput(body));
  return detailJson(desk, f, host);
}

export function details(desk: FestivalDesk, f: Festival, body: unknown): void {
  if (!DETAILS_EDITABLE.has(f.status)) refuse(409, FESTIVAL_SERVICE_TEXT.notEditable);
  const b = objectBody(body);
  onlyKeys(b, ['description', 'addMedia']);
  const description = typeof b.description === 'string' ? b.description.trim() : '';
  if (description.length > 8000) refuse(400, FESTIVAL_SERVICE_TEXT.description);
  const added = readMedia(b.addMedia);
  // The limit covers what the festival already has plus what is added. With a combined limit of 10
  // and 8 stored, adding 2 passes and adding 3 is refused.
  if (f.media.length + added.length > FESTIVAL_SETTINGS.mediaMaxPhotos + FESTIVAL_SETTINGS.mediaMaxVideos) {
    refuse(400, FESTIVAL_SERVICE_TEXT.media);
  }
  f.description = description === '' ? null : description;
  // Additions go to the end, so existing media keep their order and the current cover candidates
  // stay ahead of the new ones.
  f.media = [...f.media, ...added];
  f.detailsEditedAt = desk.now();
}
