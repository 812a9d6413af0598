/*
 * Checks the plain functions behind the wizard without drawing a screen: what is sent, what a step
 * or a submit refuses, how loaded festivals and listings fill the form, and when a price is asked
 * for. Most tests start from `filled`, a form that passes the submit check, and spoil one or two
 * fields through its patch. `inputs` then wraps that form with the shared rules and a price, as
 * the wizard does for its own checks.
 */
import { festivalFixture } from '../festivals.testkit';
import type { FestivalPricing, HostListing } from '../records';
import {
  buildInput,
  categoryOptions,
  copyListing,
  EMPTY_FESTIVAL_FORM,
  formOf,
  saleLength,
  scheduleError,
  settingsInForce,
  stepError,
  submitFailure,
  type FestivalForm,
} from './form';
import { isWanted, pricingRequest, requestText } from './pricing';

/**
 * No settings given, so the tests run on the fallback rules.
 */
const rules = settingsInForce(undefined);
/**
 * The figures are arbitrary; the checks below depend on a price being there or not.
 */
const pricing: FestivalPricing = {
  ticketPriceIrr: 1,
  capacity: 1,
  grossIrr: 1,
  feePercent: 5,
  feeIrr: 0,
  sellerNetIrr: 1,
};
/**
 * The dates are counted from the present, one and two hours ahead, so the start is still to come
 * whenever the tests run. The patch is spread last and wins over the defaults.
 */
const filled = (patch: Partial<FestivalForm> = {}): FestivalForm => ({
  ...EMPTY_FESTIVAL_FORM,
  title: 'انگشتر نقره',
  categoryId: 2,
  netPrice: '500000',
  capacity: '100',
  media: [{ type: 'image', path: 'a.png', url: 'u' }],
  salesStartAt: new Date(Date.now() + 3_600_000).toISOString(),
  closeAt: new Date(Date.now() + 7_200_000).toISOString(),
  ...patch,
});
/**
 * Without pricing it describes a price still on its way: null, with an empty error text.
 */
const inputs = (form: FestivalForm, withPricing = true) => ({
  form,
  counts: { photos: form.media.filter((m) => m.type === 'image').length, videos: 0 },
  rules,
  pricing: withPricing ? pricing : null,
  pricingError: '',
});

// Amounts are typed in tomans and sent times ten: 500,000 becomes 5,000,000 rials, and 2,000
// becomes 20,000. Both drivers are filled in on purpose, to show that the unused one goes out as
// null.
it('sends the driver of the mode only, amounts in rials, and media as paths', () => {
  const input = buildInput(filled({ ticketPrice: '2000', description: '  شرح  ' }));
  expect(input).toMatchObject({
    title: 'انگشتر نقره',
    description: 'شرح',
    netPriceIrr: 5_000_000,
    capacity: 100,
    ticketPriceIrr: null,
    media: [{ type: 'image', path: 'a.png', mimeType: null }],
  });
  expect(buildInput(filled({ pricingMode: 'ticket_price', ticketPrice: '2000' }))).toMatchObject({
    capacity: null,
    ticketPriceIrr: 20_000,
  });
});

// Two things are missing in each of the first two cases, so the answer shows which check comes
// first: step 2 before 1, then 1 before 3. The last case is a complete form that still can't be
// sent until its price arrives.
it('checks prices before photos on a submit, and the photo before the schedule', () => {
  expect(submitFailure(inputs(filled({ netPrice: '', media: [] }), false))).toEqual({
    step: 2,
    message: 'مبلغی که می‌خواهید دریافت کنید را وارد کنید.',
  });
  expect(submitFailure(inputs(filled({ media: [], salesStartAt: null })))).toEqual({
    step: 1,
    message: 'برای برگزاری جشنواره دست‌کم یک تصویر از کالا لازم است.',
  });
  expect(submitFailure(inputs(filled({ closeAt: null })))?.step).toBe(3);
  expect(submitFailure(inputs(filled()))).toBeNull();
  expect(submitFailure(inputs(filled(), false))?.message).toBe('در حال محاسبهٔ قیمت — یک لحظه صبر کنید.');
});

// A step is looser than a submit because a draft may be unfinished: the same empty `media` that
// passes here is refused above. One date without the other is refused in both.
it('lets the photo step pass without a photo, and the schedule step with both dates empty only', () => {
  expect(stepError(1, inputs(filled({ media: [] })))).toBeNull();
  expect(stepError(3, inputs(filled({ salesStartAt: null, closeAt: null })))).toBeNull();
  expect(stepError(3, inputs(filled({ closeAt: null })))).toBe('زمان شروع و پایان فروش بلیت الزامی است.');
  expect(stepError(0, inputs(filled({ title: 'ab' })))).toBe('عنوان جشنواره باید بین ۳ تا ۱۶۰ نویسه باشد.');
  expect(stepError(0, inputs(filled({ categoryId: null })))).toBe('دستهٔ کالا را انتخاب کنید.');
});

it('refuses a start already passed, naming the time now, and a close not after the start', () => {
  // Read once and passed on, so the limits are exact. The close is a millisecond ahead, which
  // leaves the passed start as the sole fault.
  const now = Date.now();
  const past = scheduleError(
    { salesStartAt: new Date(now - 60_000).toISOString(), closeAt: new Date(now + 1).toISOString() },
    now,
  );
  expect(past).toMatch(/^شروع فروش بلیت را نمی‌توان در گذشته تعیین کرد — هم‌اکنون .+ است\.$/);
  const start = new Date(now + 60_000).toISOString();
  expect(scheduleError({ salesStartAt: start, closeAt: start }, now)).toBe(
    'پایان فروش باید پس از شروع آن باشد.',
  );
});

// A full day drops the hours, and 1.5 hours rounds up to 2. A sale of no length gives null.
it.each([
  [24, '۱ روز'],
  [36, '۱ روز و ۱۲ ساعت'],
  [1.5, '۲ ساعت'],
])('a sale of %s hours reads %s', (hours, text) => {
  const start = '2026-01-01T00:00:00Z';
  expect(saleLength(start, new Date(Date.parse(start) + hours * 3_600_000).toISOString())).toBe(text);
  expect(saleLength(start, start)).toBeNull();
});

describe('copying a listing', () => {
  const listing: HostListing = {
    id: 'l1',
    title: 'گردنبند',
    description: 'شرح محصول',
    categoryId: 1,
    categoryNameFa: 'طلا',
    priceIrr: 10,
    shopId: 's1',
    media: [
      { type: 'video', url: 'v', path: 'v.mp4' },
      { type: 'image', url: 'i1', path: 'i1.png' },
      { type: 'image', url: 'i2', path: 'i2.png' },
    ],
  };

  // With room for one photo, the video that comes first is skipped without using up the place: i1
  // is kept and i2 dropped.
  it('fills an empty form with the listing’s text and its images, videos left out', () => {
    const form = copyListing(EMPTY_FESTIVAL_FORM, listing, 1);
    expect(form).toMatchObject({
      listingId: 'l1',
      shopId: 's1',
      title: 'گردنبند',
      categoryId: 1,
      description: 'شرح محصول',
    });
    expect(form.media.map((m) => m.path)).toEqual(['i1.png']);
  });

  // The limit of 10 has room for the listing's images, yet `toBe` expects the very same array:
  // existing photos stop the copy, not the lack of room.
  it('keeps what the host wrote and the photos already there', () => {
    const own = filled({ description: 'شرح خودم' });
    const form = copyListing(own, listing, 10);
    expect(form.description).toBe('شرح خودم');
    expect(form.media).toBe(own.media);
  });
});

// 12,345 rials are 1,234.5 tomans, rounded to '1235', and the image's path is the part of its
// address after the uploads folder. Once sales are open, the form's `media` starts empty although
// the festival has an image.
it('fills a draft for editing and only the details of an approved festival', () => {
  const draft = formOf(
    festivalFixture({
      status: 'draft',
      netPriceIrr: 12_345,
      capacity: 50,
      media: [{ type: 'image', url: 'https://x/uploads/p/a.png', sortOrder: 0 }],
    }),
  );
  expect(draft).toMatchObject({ netPrice: '1235', capacity: '50', media: [{ path: 'p/a.png' }] });
  const locked = formOf(
    festivalFixture({
      status: 'sales_open',
      description: 'd',
      media: [{ type: 'image', url: 'u', sortOrder: 0 }],
    }),
  );
  expect(locked).toMatchObject({ description: 'd', media: [], netPrice: '' });
});

// Without this entry the form's category would find no name. A missing name becomes a dash.
it('keeps a loaded festival’s trade among the options when the trades lack it', () => {
  const options = categoryOptions([], festivalFixture({ categoryId: 99, categoryNameFa: null }));
  expect(options).toEqual([{ id: 99, nameFa: '—' }]);
});

// Comparing the text makes the key order part of the result. The count of '5' turns null in this
// mode, and the empty ticket price turns 0, which counts as not given. The second argument is the
// wizard's locked flag: when true, no price is asked for.
it('writes the preview request in a fixed order and asks only with a net amount and the driver', () => {
  const r = pricingRequest({ pricingMode: 'ticket_price', netPrice: '10', capacity: '5', ticketPrice: '' });
  expect(requestText(r)).toBe('{"mode":"ticket_price","netPriceIrr":100,"capacity":null,"ticketPriceIrr":0}');
  expect(isWanted(r, false)).toBe(false);
  expect(isWanted({ ...r, ticketPriceIrr: 10 }, false)).toBe(true);
  expect(isWanted({ ...r, ticketPriceIrr: 10 }, true)).toBe(false);
  expect(
    isWanted({ mode: 'participant_count', netPriceIrr: 100, capacity: 0, ticketPriceIrr: null }, false),
  ).toBe(false);
});
