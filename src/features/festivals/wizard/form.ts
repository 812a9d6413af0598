// The festival wizard's form: its empty value, filling from a loaded festival, copying a listing,
// the checks of each step and the body that a save sends.

import type { Category } from '@/features/catalog';
import { faNumber, formatTime } from '@/format';

import type {
  FestivalDetail,
  FestivalDetailsInput,
  FestivalInput,
  FestivalPricing,
  FestivalSettings,
  HostListing,
  MediaType,
  PricingMode,
  ShortfallPolicy,
} from '../records';
import { FESTIVAL_DETAILS_EDITABLE, pathFromUrl } from '../words';

/**
 * Lengths are counted in UTF-16 units, as string length gives them. copyListing cuts a listing's
 * text to these same limits, so copied text cannot fail the upper bounds in productError.
 */
export const FESTIVAL_TITLE_MAX = 160;
export const FESTIVAL_DESCRIPTION_MAX = 8000;
const TITLE_MIN = 3;

/**
 * The path is what buildInput and buildDetails send; the url stays behind in the form. A missing
 * mimeType goes out as null.
 */
export type FormMedia = { type: MediaType; path: string; url: string; mimeType?: string };

export type FestivalForm = {
  title: string;
  categoryId: number | null;
  description: string;
  listingId: string | null;
  shopId: string | null;
  pricingMode: PricingMode;
  /**
   * Prices are digit text in toman, with '' for not filled in. netIrr and ticketIrr turn them into
   * rials, and toText turns rials back.
   */
  netPrice: string;
  ticketPrice: string;
  capacity: string;
  shortfallPolicy: ShortfallPolicy;
  salesStartAt: string | null;
  closeAt: string | null;
  media: FormMedia[];
};

/** A change of the form; a function is given the form as it stands when the change lands. */
export type FormChange = (
  patch: Partial<FestivalForm> | ((form: FestivalForm) => Partial<FestivalForm>),
) => void;

/** What the photo tray hands over, as the form keeps it. */
export type TrayMedia = { type: string; path: string; url: string; mimeType?: string };

/**
 * Any type other than 'video' becomes an image. An empty mimeType is left off, so the key is
 * absent rather than blank.
 */
export function toFormMedia(m: TrayMedia): FormMedia {
  const media: FormMedia = { type: m.type === 'video' ? 'video' : 'image', path: m.path, url: m.url };
  if (m.mimeType) media.mimeType = m.mimeType;
  return media;
}

/** Uploads that end after the screen was drawn join the list as it stands then. */
export function appendMedia(items: readonly TrayMedia[]): (form: FestivalForm) => Partial<FestivalForm> {
  // Reads f.media when the change is applied. A ready-made patch would carry the list from when
  // the upload began and drop whatever was added since.
  return (f) => ({ media: [...f.media, ...items.map(toFormMedia)] });
}

/**
 * One shared object, whose media array is also shared by every form spread from it. Build new
 * arrays, as appendMedia does, and do not push into this one.
 */
export const EMPTY_FESTIVAL_FORM: FestivalForm = {
  title: '',
  categoryId: null,
  description: '',
  listingId: null,
  shopId: null,
  pricingMode: 'participant_count',
  netPrice: '',
  ticketPrice: '',
  capacity: '',
  shortfallPolicy: 'run_with_what_sold',
  salesStartAt: null,
  closeAt: null,
  media: [],
};

/**
 * The position is the step number: stepError switches on it, and submitFailure and draftFailure
 * return it. Moving an entry means changing those numbers too.
 */
export const FESTIVAL_STEPS: readonly { label: string; icon: string; hint: string }[] = [
  {
    label: 'کالا و دسته',
    icon: 'gift',
    hint: 'کالایی که جایزه است، دسته‌اش و هر آنچه خریدار پیش از خرید بلیت باید بداند.',
  },
  { label: 'تصاویر', icon: 'library-photo', hint: 'نخستین تصویر، کاور جشنواره می‌شود.' },
  {
    label: 'قیمت‌گذاری',
    icon: 'currency-iranian-rial',
    hint: 'شما می‌گویید چقدر می‌خواهید دریافت کنید — بقیهٔ قیمت‌گذاری از همان به دست می‌آید.',
  },
  { label: 'زمان‌بندی', icon: 'calendar-month', hint: 'از کی تا کی بلیت فروخته شود، و اگر پر نشد چه شود.' },
  { label: 'بازبینی و ارسال', icon: 'clipboard-check', hint: 'آنچه ارسال می‌شود، یک‌جا.' },
];

/** The settings the wizard reads, each with its fallback. */
export function settingsInForce(s: FestivalSettings | undefined) {
  // Uses ?? so that a set 0 or false is kept: mediaMaxVideos of 0 stays 0 and one video is
  // refused, while a missing value becomes 2.
  return {
    mediaMaxPhotos: s?.mediaMaxPhotos ?? 10,
    mediaMaxVideos: s?.mediaMaxVideos ?? 2,
    minCapacity: s?.minCapacity ?? 2,
    maxCapacity: s?.maxCapacity ?? 1_000_000,
    minTicketPriceIrr: s?.minTicketPriceIrr ?? 200_000,
    maxTicketPriceIrr: s?.maxTicketPriceIrr ?? 50_000_000,
    priceStepIrr: s?.priceStepIrr ?? 10_000,
    maxExtensions: s?.maxExtensions ?? 2,
    maxExtensionDays: s?.maxExtensionDays ?? 7,
    feePercent: s?.feePercent ?? 5,
    requireReview: s?.requireReview ?? false,
  };
}

export type Rules = ReturnType<typeof settingsInForce>;

/**
 * Expects ASCII digits or nothing. Number gives NaN for Persian digits, so text must be normalised
 * before it reaches the form.
 */
const digitsNumber = (text: string) => (text === '' ? 0 : Number(text));

/**
 * Ten rials make a toman: '500' gives 5000, and an empty field gives 0, which priceError reports
 * as missing.
 */
export function netIrr(form: Pick<FestivalForm, 'netPrice'>): number {
  return digitsNumber(form.netPrice) * 10;
}

export function ticketIrr(form: Pick<FestivalForm, 'ticketPrice'>): number {
  return digitsNumber(form.ticketPrice) * 10;
}

/**
 * A plain count, so without the factor of ten that the two prices have.
 */
export function ticketCount(form: Pick<FestivalForm, 'capacity'>): number {
  return digitsNumber(form.capacity);
}

/** A festival whose buyers have paid on its price and schedule: only details change. */
export function lockedFestival(f: FestivalDetail | undefined): FestivalDetail | null {
  // Gives back the festival itself, so the result serves as both flag and value. One not loaded
  // yet also gives null, so null alone does not mean the festival is fully editable.
  return f && FESTIVAL_DETAILS_EDITABLE.has(f.status) ? f : null;
}

export function lockedMedia(f: FestivalDetail | null): FormMedia[] {
  // Media already on the festival, kept apart from form.media so that buildDetails does not send
  // them again as additions.
  return (f?.media ?? []).map((m) => ({ type: m.type, path: pathFromUrl(m.url), url: m.url }));
}

export type MediaCounts = { photos: number; videos: number };

export function mediaCounts(media: readonly FormMedia[], locked: readonly FormMedia[]): MediaCounts {
  // Both lists count towards the limits: 8 photos on the festival and 3 new ones make 11, which
  // fails a limit of 10.
  const all = [...media, ...locked];
  return {
    photos: all.filter((m) => m.type === 'image').length,
    videos: all.filter((m) => m.type === 'video').length,
  };
}

/**
 * Rounds to whole toman, so an amount that is not a multiple of ten rials changes on the way back:
 * 12,345 becomes '1235', which netIrr reads as 12,350.
 */
const toText = (irr: number | null) => (irr === null ? '' : String(Math.round(irr / 10)));

/** The form of a loaded festival: the details-only face keeps only what it may change. */
export function formOf(f: FestivalDetail): FestivalForm {
  // Media stays empty here because in this case form.media holds additions alone; the existing
  // items come from lockedMedia.
  if (lockedFestival(f)) {
    return {
      ...EMPTY_FESTIVAL_FORM,
      title: f.title,
      categoryId: f.categoryId,
      description: f.description ?? '',
    };
  }
  // An unrecognised mode or policy falls back to the empty form's choice, and a capacity of 0
  // becomes an empty field instead of '0'.
  return {
    title: f.title,
    categoryId: f.categoryId,
    description: f.description ?? '',
    listingId: f.listingId,
    shopId: f.shopId,
    pricingMode: f.pricingMode === 'ticket_price' ? 'ticket_price' : 'participant_count',
    netPrice: toText(f.netPriceIrr),
    ticketPrice: toText(f.ticketPriceIrr),
    capacity: f.capacity > 0 ? String(f.capacity) : '',
    shortfallPolicy: f.shortfallPolicy === 'extend_deadline' ? 'extend_deadline' : 'run_with_what_sold',
    salesStartAt: f.salesStartAt,
    closeAt: f.closeAt,
    media: f.media.map((m) => ({ type: m.type, path: pathFromUrl(m.url), url: m.url })),
  };
}

/** The listing's own copy goes into the festival; what the host wrote stays. */
export function copyListing(form: FestivalForm, listing: HostListing, photoLimit: number): FestivalForm {
  // Videos of a listing are not copied; a listing without photos leaves the form's media as it
  // was.
  const images = listing.media.filter((m) => m.type === 'image');
  // Title, category, listing and shop are replaced each time. Description and media are filled in
  // only when empty, and a description of spaces counts as empty. Picking a second listing
  // therefore keeps the first one's description and photos.
  return {
    ...form,
    listingId: listing.id,
    shopId: listing.shopId,
    title: listing.title.slice(0, FESTIVAL_TITLE_MAX),
    categoryId: listing.categoryId,
    description:
      form.description.trim() !== ''
        ? form.description
        : (listing.description ?? '').slice(0, FESTIVAL_DESCRIPTION_MAX),
    media:
      form.media.length > 0 || images.length === 0
        ? form.media
        : images.slice(0, photoLimit).map((m) => ({ type: m.type, path: m.path, url: m.url })),
  };
}

export type CategoryOption = { id: number; nameFa: string };

export function categoryOptions(
  trades: readonly Category[] | undefined,
  loaded: FestivalDetail | undefined,
): CategoryOption[] {
  const options = (trades ?? []).map((t) => ({ id: t.id, nameFa: t.nameFa }));
  // The festival's category may be absent from the list, or the list may not have loaded. Adding
  // it keeps the current choice visible in the picker. The push is on the fresh array from map, so
  // the caller's list is untouched.
  if (loaded && loaded.categoryId !== null && !options.some((o) => o.id === loaded.categoryId)) {
    options.push({ id: loaded.categoryId, nameFa: loaded.categoryNameFa ?? '—' });
  }
  return options;
}

// ---- checks

export function productError(form: FestivalForm): string | null {
  // Measured after trimming because buildInput sends the trimmed title: '  ab  ' counts as 2 and
  // fails.
  const title = form.title.trim().length;
  if (title < TITLE_MIN || title > FESTIVAL_TITLE_MAX) {
    return `عنوان جشنواره باید بین ۳ تا ${faNumber(FESTIVAL_TITLE_MAX)} نویسه باشد.`;
  }
  if (form.description.length > FESTIVAL_DESCRIPTION_MAX) {
    return `توضیحات حداکثر ${faNumber(FESTIVAL_DESCRIPTION_MAX)} نویسه است.`;
  }
  // Must pass before a save, since buildInput writes a null category as 0.
  if (form.categoryId === null) return 'دستهٔ کالا را انتخاب کنید.';
  return null;
}

/**
 * The limits are inclusive, and no photos at all passes. photoRequired covers that case
 * separately, so a host can leave the step or save a draft without one.
 */
export function mediaError(counts: { photos: number; videos: number }, rules: Rules): string | null {
  if (counts.photos > rules.mediaMaxPhotos) return `حداکثر ${faNumber(rules.mediaMaxPhotos)} تصویر مجاز است.`;
  if (counts.videos > rules.mediaMaxVideos) return `حداکثر ${faNumber(rules.mediaMaxVideos)} ویدیو مجاز است.`;
  return null;
}

export function photoRequired(counts: { photos: number }): string | null {
  return counts.photos === 0 ? 'برای برگزاری جشنواره دست‌کم یک تصویر از کالا لازم است.' : null;
}

export function priceError(
  form: FestivalForm,
  pricing: FestivalPricing | null,
  pricingError: string,
): string | null {
  if (netIrr(form) === 0) return 'مبلغی که می‌خواهید دریافت کنید را وارد کنید.';
  // Checks just the driver of the chosen mode. The other field may still hold text from before a
  // switch, which buildInput sends as null.
  if (form.pricingMode === 'participant_count' && ticketCount(form) === 0)
    return 'شمار شرکت‌کننده‌ها را وارد کنید.';
  if (form.pricingMode === 'ticket_price' && ticketIrr(form) === 0) return 'قیمت هر بلیت را وارد کنید.';
  if (pricingError !== '') return pricingError;
  // previewState gives a price only for the values on screen, so a null here means the answer is
  // still awaited and a save on an outdated price is held back.
  if (pricing) return null;
  return 'در حال محاسبهٔ قیمت — یک لحظه صبر کنید.';
}

export function scheduleError(
  form: Pick<FestivalForm, 'salesStartAt' | 'closeAt'>,
  now = Date.now(),
): string | null {
  if (!form.salesStartAt || !form.closeAt) return 'زمان شروع و پایان فروش بلیت الزامی است.';
  const start = Date.parse(form.salesStartAt);
  const close = Date.parse(form.closeAt);
  // A start exactly at now passes. Unparsable text gives NaN, for which this comparison is false,
  // so it falls through to the next check.
  if (start < now)
    return `شروع فروش بلیت را نمی‌توان در گذشته تعیین کرد — هم‌اکنون ${formatTime(new Date(now).toISOString())} است.`;
  // Written as a negation so that NaN on either side fails too; close <= start would let it
  // through. Equal times also fail.
  if (!(close > start)) return 'پایان فروش باید پس از شروع آن باشد.';
  return null;
}

export type StepInputs = {
  form: FestivalForm;
  /**
   * Passed in rather than counted from the form, because mediaCounts can include media that the
   * form does not hold.
   */
  counts: { photos: number; videos: number };
  rules: Rules;
  pricing: FestivalPricing | null;
  pricingError: string;
  now?: number;
};

/** The check for leaving a step forwards (0 to 4). */
export function stepError(step: number, i: StepInputs): string | null {
  switch (step) {
    case 0:
      return productError(i.form);
    case 1:
      return mediaError(i.counts, i.rules);
    case 2:
      return priceError(i.form, i.pricing, i.pricingError);
    case 3:
      // Both times empty lets the host move on and save a draft; one without the other fails, as
      // scheduleError needs both.
      return !i.form.salesStartAt && !i.form.closeAt ? null : scheduleError(i.form, i.now);
    default:
      return null;
  }
}

/** The first failing check of a submit, with the step to show. */
export function submitFailure(i: StepInputs): { step: number; message: string } | null {
  // Checks run in the order product, price, media, schedule, not in step order: with both price
  // and photo missing, the host is sent to step 2 first.
  const product = productError(i.form);
  if (product) return { step: 0, message: product };
  const price = priceError(i.form, i.pricing, i.pricingError);
  if (price) return { step: 2, message: price };
  // The count limits are looked at only once photoRequired has returned null.
  const media = photoRequired(i.counts) ?? mediaError(i.counts, i.rules);
  if (media) return { step: 1, message: media };
  const schedule = scheduleError(i.form, i.now);
  if (schedule) return { step: 3, message: schedule };
  return null;
}

/** A draft needs the item and a sound price; photos and the schedule may wait. */
export function draftFailure(i: StepInputs): { step: number; message: string } | null {
  const product = productError(i.form);
  if (product) return { step: 0, message: product };
  const price = priceError(i.form, i.pricing, i.pricingError);
  if (price) return { step: 2, message: price };
  return null;
}

export function buildInput(form: FestivalForm): FestivalInput {
  // Exactly one of capacity and ticketPriceIrr is filled and the other is null, the same split
  // that pricingRequest makes for the preview.
  const participants = form.pricingMode === 'participant_count';
  return {
    title: form.title.trim(),
    description: form.description.trim(),
    categoryId: form.categoryId ?? 0,
    shopId: form.shopId ?? null,
    listingId: form.listingId ?? null,
    pricingMode: form.pricingMode,
    netPriceIrr: netIrr(form),
    capacity: participants ? ticketCount(form) : null,
    ticketPriceIrr: participants ? null : ticketIrr(form),
    shortfallPolicy: form.shortfallPolicy,
    salesStartAt: form.salesStartAt ?? null,
    closeAt: form.closeAt ?? null,
    media: form.media.map((m) => ({ type: m.type, path: m.path, mimeType: m.mimeType ?? null })),
  };
}

/**
 * Carries no title, category, price or schedule, though the form holds the first two for a locked
 * festival.
 */
export function buildDetails(form: FestivalForm): FestivalDetailsInput {
  return {
    description: form.description.trim(),
    addMedia: form.media.map((m) => ({ type: m.type, path: m.path, mimeType: m.mimeType ?? null })),
  };
}

/** The sale's length in days and hours; none unless both ends are set and in order. */
export function saleLength(start: string | null, close: string | null): string | null {
  if (!start || !close) return null;
  const a = Date.parse(start);
  const b = Date.parse(close);
  if (Number.isNaN(a) || Number.isNaN(b) || !(b > a)) return null;
  // For 51 hours 20 minutes, hours is 51.33, days is 2 and rest is 3.33 rounded to 3, giving two
  // days and three hours.
  const hours = (b - a) / 3_600_000;
  const days = Math.floor(hours / 24);
  const rest = Math.round(hours - 24 * days);
  if (days > 0) return `${faNumber(days)} روز` + (rest > 0 ? ` و ${faNumber(rest)} ساعت` : '');
  return `${faNumber(Math.round(hours))} ساعت`;
}
