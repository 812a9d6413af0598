// Each step's problems as ready Persian sentences in a fixed order, the first problem over
// all steps, the smaller check of a draft, the stepper's words and the notes of the statuses.
// Pure; numbers inside messages are printed with the context's printer.

import type { ListingStatus } from '@/features/catalog/records';

import type { EditorContext } from './context';
import { formProblems } from './orderForm';
import { comboLabel, rowBaseIrr, rowFor } from './pricing';
import {
  MAX_LEAD_DAYS,
  MAX_PHOTOS_PER_SET,
  MAX_SKU_LENGTH,
  MAX_STOCK,
  MAX_VARIANTS,
  parseCount,
  parseNum,
  SKU_PATTERN,
  STEPS,
  type StepKey,
} from './vocabulary';

/** What a problem is about when the seller cannot mend it by typing: "feed", a day rate not at hand. */
export type ProblemKind = 'feed';

/**
 * Problems travel as this shape once their step is known. Only the price step sets `kind`, for
 * whatever sentence feedProblem returns; elsewhere the property is absent, not null.
 */
export type ProblemAt = { step: StepKey; message: string; kind?: ProblemKind };

/** One problem of a step: its sentence, and its kind when it has one. */
type Problem = { message: string; kind?: ProblemKind };

/**
 * For a feed that is null. The two sentences below are for a feed that is there but has no entry
 * for the chosen karat or coin type.
 */
export const FEED_MISSING = 'نرخ روز هنوز نرسیده است؛ کمی بعد دوباره امتحان کنید.';
export const KARAT_UNLISTED = 'برای این عیار نرخ روز اعلام نشده است؛ عیار دیگری انتخاب کنید.';
export const COIN_UNLISTED = 'برای این نوع سکه نرخ روز اعلام نشده است؛ نوع دیگری انتخاب کنید.';
/**
 * Goes before the order form's and the rows' sentences in draftProblem. The basics and photo-limit
 * sentences are returned without it.
 */
export const DRAFT_PREFIX = 'برای ذخیرهٔ پیش‌نویس هم لازم است: ';

/**
 * How many combinations a sentence names before the rest shrink to a count.
 */
const ROWS_LISTED = 5;

/**
 * An absent answer and one of spaces alone both count as unanswered.
 */
function blank(value: string | undefined): boolean {
  return (value ?? '').trim() === '';
}

/**
 * Reads own properties only, so a key such as "constructor" comes back undefined instead of a
 * member inherited from Object.prototype.
 */
function answer(ctx: EditorContext, key: string): string | undefined {
  const values = ctx.state.specValues;
  return Object.hasOwn(values, key) ? values[key] : undefined;
}

function colourList(values: readonly string[]): string {
  return values.map((v) => `«${v}»`).join('، ');
}

/**
 * Up to five names are written in full. With 8 combinations the first five are named and the tail
 * counts 8 - 5 = 3 more.
 */
function rowList(ctx: EditorContext, combos: readonly Record<string, string>[]): string {
  const names = combos.map((c) => comboLabel(ctx.axes, c));
  if (names.length <= ROWS_LISTED) return names.join('، ');
  return `${names.slice(0, ROWS_LISTED).join('، ')} و ${ctx.faNum(names.length - ROWS_LISTED)} مورد دیگر`;
}

/**
 * The part of the basics that a draft must pass too. basicsProblems adds the required properties
 * on top, and draftProblem takes only the first sentence, so the order here decides what a seller
 * saving a draft sees.
 */
function basicsHead(ctx: EditorContext): string[] {
  const s = ctx.state;
  const out: string[] = [];
  if (s.categoryId === '') out.push('نوع کالا را انتخاب کنید.');
  if (s.title.trim().length < 3) out.push('نام محصول دست‌کم سه حرف باشد.');
  // Checked for made-to-order products only. Empty text parses to 0 and passes, 365 passes, 366
  // does not.
  if (s.madeToOrder && parseCount(s.leadTimeDays) > MAX_LEAD_DAYS) out.push('زمان ساخت حداکثر ۳۶۵ روز است.');
  return out;
}

/**
 * One sentence for each unanswered required property, unlike specProblems, which gathers its
 * missing ones into a single sentence.
 */
function basicsProblems(ctx: EditorContext): string[] {
  const out = basicsHead(ctx);
  for (const key of ctx.stepKeys) {
    if (key.required && blank(answer(ctx, key.key))) out.push(`«${key.labelFa}» را انتخاب کنید.`);
  }
  return out;
}

/**
 * Speaks only of too many photos, never of missing ones, which lets draftProblem use it on an
 * unfinished product. The maximum itself is allowed.
 */
function photoLimits(ctx: EditorContext): string[] {
  const s = ctx.state;
  const max = ctx.faNum(MAX_PHOTOS_PER_SET);
  // With several colours the photos sit on each colour and in the loose list, so both are measured
  // and `s.photos` is not looked at. Otherwise `s.photos` is the only list that counts.
  if (ctx.multi) {
    const out: string[] = [];
    const full = s.colors.filter((c) => c.photos.length > MAX_PHOTOS_PER_SET).map((c) => c.value);
    if (full.length > 0)
      out.push(`هر رنگ حداکثر ${max} عکس دارد؛ از این رنگ‌ها چندتا را بردارید: ${colourList(full)}`);
    if (s.loosePhotos.length > MAX_PHOTOS_PER_SET) {
      out.push(`عکس‌های بی‌رنگ حداکثر ${max} تاست؛ رنگ هر عکس را مشخص کنید.`);
    }
    return out;
  }
  return s.photos.length > MAX_PHOTOS_PER_SET ? [`حداکثر ${max} عکس می‌شود گذاشت؛ چندتا را بردارید.`] : [];
}

/** A colour may go without photos only when it has rows and every one of them is switched off. */
function allRowsOff(ctx: EditorContext, value: string): boolean {
  // Without a colour axis no row can be matched to the colour, so it is not excused and still
  // needs a photo.
  const key = ctx.colorAxis?.key;
  if (key === undefined) return false;
  const mine = ctx.combos.filter((c) => c[key] === value);
  // The length test matters because `every` is true for an empty list: a colour with no rows would
  // otherwise be let off its photo.
  return mine.length > 0 && mine.every((c) => !rowFor(ctx.state, c).isActive);
}

/**
 * Missing things come before exceeded limits, so the step's first problem is what still has to be
 * added.
 */
function photoProblems(ctx: EditorContext): string[] {
  const s = ctx.state;
  // Until one colour or several is chosen it is unsettled which photo list applies, so this
  // question is the step's only problem.
  if (ctx.asksColors && s.colorMode === null) return ['بگویید این محصول یک رنگ دارد یا چند رنگ.'];
  const out: string[] = [];
  if (ctx.multi) {
    if (s.colors.length === 0) out.push('رنگ‌های این محصول را از پالت انتخاب کنید.');
    // Colours with neither a photo nor the excuse of allRowsOff. They are named together in one
    // sentence.
    const bare = s.colors
      .filter((c) => c.photos.length === 0 && !allRowsOff(ctx, c.value))
      .map((c) => c.value);
    if (bare.length > 0) {
      out.push(`هر رنگ دست‌کم یک عکس از همان رنگ می‌خواهد. هنوز عکس ندارند: ${colourList(bare)}`);
    }
  } else {
    if (s.photos.length === 0) out.push('دست‌کم یک عکس از محصول بگذارید.');
    const axis = ctx.colorAxis;
    // A product of a single colour answers the colour as an ordinary property, and this step asks
    // for it only when `asksColors` is set and the axis is required.
    if (ctx.asksColors && axis && axis.required && blank(answer(ctx, axis.key))) {
      out.push(`«${axis.labelFa}» محصول را انتخاب کنید.`);
    }
  }
  return [...out, ...photoLimits(ctx)];
}

/** What stops a price from being read off the feeds at all; null when the feeds serve. */
export function feedProblem(ctx: EditorContext): string | null {
  const { pricing, feeds, state } = ctx;
  if (pricing.model === 'gold' || pricing.model === 'silver') {
    const feed = pricing.model === 'gold' ? feeds.gold : feeds.silver;
    // Gold and silver keep their chosen karat in separate state fields, so each model has to be
    // checked against its own feed and its own field.
    const karat = pricing.model === 'gold' ? state.karat : state.silverKarat;
    if (feed === null) return FEED_MISSING;
    return feed.karats.some((k) => k.karat === karat) ? null : KARAT_UNLISTED;
  }
  if (pricing.model === 'coin') {
    if (feeds.coin === null) return FEED_MISSING;
    return feeds.coin.types.some((t) => t.type === state.coinType) ? null : COIN_UNLISTED;
  }
  // Only the markup model gets here. Its price is typed, so it waits for no feed.
  return null;
}

/** The sentence for more combinations than a product may have; null within the limit. */
export function comboLimitProblem(ctx: EditorContext): string | null {
  // The limit itself is allowed: 200 combinations pass and 201 give the sentence.
  if (ctx.comboCount <= MAX_VARIANTS) return null;
  return `حداکثر ${ctx.faNum(MAX_VARIANTS)} ترکیب ممکن است و الان ${ctx.faNum(ctx.comboCount)} ترکیب ساخته شده؛ مقدارها را کمتر کنید.`;
}

/**
 * Problems of the variant table, in order: axes without values, colours not chosen, too many
 * combinations, then prices, stock and item codes of the rows. Both priceEntries and draftProblem
 * call it, so a rule added here also binds drafts that have axes.
 */
export function rowProblems(ctx: EditorContext): string[] {
  const s = ctx.state;
  const out: string[] = [];
  for (const key of s.otherAxes) {
    // An axis with no entry of its own and one with an empty list are treated alike: both lack a
    // value.
    const values = Object.hasOwn(s.axisValues, key) ? (s.axisValues[key] ?? []) : [];
    if (values.length === 0) {
      // The raw key stands in when the axis has no label, so the sentence is never left with an
      // empty name.
      const label = Object.hasOwn(ctx.labels, key) ? ctx.labels[key] : key;
      out.push(`برای «${label}» دست‌کم یک مقدار انتخاب کنید، یا آن را از فهرست بردارید.`);
    }
  }
  if (ctx.multi && s.colors.length === 0) out.push('رنگ‌های این محصول را انتخاب کنید، یا «یک رنگ» را بزنید.');
  const limit = comboLimitProblem(ctx);
  if (limit !== null) {
    out.push(limit);
    // Over the limit the row checks are skipped, so the seller is told to cut values before
    // hearing about single rows.
    return out;
  }
  const rows = ctx.combos.map((combo) => ({ combo, row: rowFor(s, combo) }));
  // Rate-priced products take their price from the day rate, so a row without a typed price is no
  // problem there.
  if (!ctx.pricing.ratePriced) {
    const unpriced = rows.filter((r) => rowBaseIrr(r.row) <= 0).map((r) => r.combo);
    if (unpriced.length > 0) {
      const word = unpriced.length === 1 ? 'ردیف' : 'ردیف‌ها';
      out.push(`قیمت این ${word} را بنویسید: ${rowList(ctx, unpriced)}`);
    }
  }
  // Stock is checked on every row, switched off or not. Blank stock parses to 0 and passes.
  const overStock = rows.filter((r) => parseCount(r.row.stock) > MAX_STOCK).map((r) => r.combo);
  if (overStock.length > 0) {
    out.push(`موجودی هر ردیف حداکثر ${ctx.faNum(MAX_STOCK)} است: ${rowList(ctx, overStock)}`);
  }
  // Codes are compared trimmed and case-sensitively, so "AB-1" and "ab-1" are different codes. The
  // loop stops at the first bad or repeated code, which leaves at most one sentence about codes.
  const seen = new Set<string>();
  for (const { row } of rows) {
    const sku = row.sku.trim();
    // Rows may go without a code. Skipping them here also keeps two blank codes from counting as a
    // repeat.
    if (sku === '') continue;
    // The pattern sets no upper length, hence the separate test: 48 characters pass, 49 do not.
    // The pattern also wants a letter or digit first, so "-A1" is refused.
    if (sku.length > MAX_SKU_LENGTH || !SKU_PATTERN.test(sku)) {
      out.push(`کد کالای «${sku}» درست نیست؛ فقط حرف و رقم انگلیسی و «. _ / -» می‌شود نوشت.`);
      break;
    }
    if (seen.has(sku)) {
      out.push(`کد کالای «${sku}» دو بار آمده است.`);
      break;
    }
    seen.add(sku);
  }
  return out;
}

/**
 * The feed's problem goes first and is the only one given a kind, so problemAt and firstProblem
 * hand that kind on when the feed is what stops the step.
 */
function priceProblems(ctx: EditorContext): Problem[] {
  const feed = feedProblem(ctx);
  // A plain price stands without the fee; a day-rate one cannot be read without its rate.
  const head: Problem[] = feed === null ? [] : [{ message: feed, kind: 'feed' }];
  return [...head, ...priceEntries(ctx).map((message) => ({ message }))];
}

function priceEntries(ctx: EditorContext): string[] {
  const s = ctx.state;
  const { pricing } = ctx;
  const out: string[] = [];
  if (ctx.bullionMetals.length > 0 && s.bullionMetal === '') out.push('فلز شمش را انتخاب کنید.');
  // Only gold and silver are priced by weight. A coin needs a quantity instead, and markup needs
  // neither.
  if ((pricing.model === 'gold' || pricing.model === 'silver') && pricing.weight <= 0)
    out.push('وزن را وارد کنید.');
  if (pricing.model === 'coin' && parseNum(s.coinQuantity) <= 0) out.push('تعداد سکه را وارد کنید.');
  // With axes, price and stock belong to the rows, so rowProblems takes the place of every check
  // below.
  if (ctx.axes.length > 0) return [...out, ...rowProblems(ctx)];
  // A blank price fails as well as a zero one. Only the wording changes for made-to-order, where
  // the amount is a base price.
  if (pricing.model === 'markup' && pricing.baseIrr <= 0) {
    out.push(s.madeToOrder ? 'قیمت پایهٔ محصول را بنویسید.' : 'قیمت محصول را بنویسید.');
  }
  if (!s.madeToOrder && parseCount(s.stock) > MAX_STOCK)
    out.push(`موجودی حداکثر ${ctx.faNum(MAX_STOCK)} است.`);
  // The second argument is true here and false in draftProblem, so the two calls do not check the
  // form alike.
  if (s.madeToOrder) out.push(...formProblems(s.orderForm, true, ctx.faNum));
  return out;
}

/**
 * All missing properties share one sentence, so this step has one problem at most.
 */
function specProblems(ctx: EditorContext): string[] {
  const missing = ctx.specKeys.filter((k) => k.required && blank(answer(ctx, k.key)));
  if (missing.length === 0) return [];
  return [`این مشخصه‌ها برای این نوع کالا لازم‌اند: ${missing.map((k) => k.labelFa).join('، ')}`];
}

function shippingProblems(ctx: EditorContext): string[] {
  const { allowPost, allowCourier, allowInPerson } = ctx.state.shipping;
  return allowPost || allowCourier || allowInPerson ? [] : ['دست‌کم یک روش تحویل را روشن کنید.'];
}

/**
 * The single place that ties a step to its checks. The review step has none of its own and, like
 * an unknown name, falls to the empty list.
 */
function stepProblems(step: string, ctx: EditorContext): Problem[] {
  const plain = (messages: string[]) => messages.map((message) => ({ message }));
  switch (step) {
    case 'basics':
      return plain(basicsProblems(ctx));
    case 'photos':
      return plain(photoProblems(ctx));
    case 'price':
      return priceProblems(ctx);
    case 'specs':
      return plain(specProblems(ctx));
    case 'shipping':
      return plain(shippingProblems(ctx));
    default:
      return [];
  }
}

/**
 * Takes any string, and an unknown step gives an empty list. The kind is dropped, so callers that
 * need it use problemAt or allProblems.
 */
export function problemsOf(step: string, ctx: EditorContext): string[] {
  return stepProblems(step, ctx).map((p) => p.message);
}

/** The first problem of one step, with its kind; null when the step is complete. */
export function problemAt(step: StepKey, ctx: EditorContext): ProblemAt | null {
  const [first] = stepProblems(step, ctx);
  return first === undefined ? null : { step, ...first };
}

/**
 * Ordered by STEPS and then by each step's own order, so its first entry matches firstProblem.
 */
export function allProblems(ctx: EditorContext): ProblemAt[] {
  return STEPS.flatMap((step) => stepProblems(step, ctx).map((p) => ({ step, ...p })));
}

/**
 * Stops at the first step with a problem, so the checks of later steps are not run.
 */
export function firstProblem(ctx: EditorContext): ProblemAt | null {
  for (const step of STEPS) {
    const problem = problemAt(step, ctx);
    if (problem !== null) return problem;
  }
  return null;
}

/**
 * Looks for what would stop even an unfinished product from being saved. Required properties,
 * missing photos, feeds, weight and delivery are not asked for here.
 */
export function draftProblem(ctx: EditorContext): ProblemAt | null {
  const [basics] = basicsHead(ctx);
  if (basics !== undefined) return { step: 'basics', message: basics };
  const [limit] = photoLimits(ctx);
  if (limit !== undefined) return { step: 'photos', message: limit };
  const s = ctx.state;
  if (s.madeToOrder) {
    const [form] = formProblems(s.orderForm, false, ctx.faNum);
    if (form !== undefined) return { step: 'price', message: DRAFT_PREFIX + form };
  }
  // A draft with axes is held to the full row rules, typed prices included, while one without axes
  // can be saved with no price at all.
  if (ctx.axes.length > 0) {
    const [row] = rowProblems(ctx);
    if (row !== undefined) {
      return { step: ctx.multi && s.colors.length === 0 ? 'photos' : 'price', message: DRAFT_PREFIX + row };
    }
  }
  return null;
}

export type StepWords = { label: string; title: string; hint: string };

/**
 * The words follow the product as it stands: photos by `asksColors`, price by made-to-order first
 * and by axes second, review by `mode`. A made-to-order product that also has axes therefore gets
 * the order-form wording.
 */
export function stepMeta(ctx: EditorContext, mode: 'create' | 'edit'): Record<StepKey, StepWords> {
  const made = ctx.state.madeToOrder;
  return {
    basics: { label: 'درباره محصول', title: 'درباره محصول', hint: 'نوع کالا و نامی که خریدار می‌بیند.' },
    photos: ctx.asksColors
      ? {
          label: 'رنگ و عکس',
          title: 'رنگ‌ها و عکس‌ها',
          hint: 'بگویید محصول چند رنگ دارد، و برای هر رنگ عکس همان رنگ را بگذارید.',
        }
      : { label: 'عکس‌ها', title: 'عکس‌های محصول', hint: 'عکس‌های واضح، خریدار را مطمئن می‌کند.' },
    price: made
      ? {
          label: 'قیمت و ساخت',
          title: 'قیمت و فرم سفارش',
          hint: 'قیمت پایه، زمان ساخت و پرسش‌هایی که خریدار جواب می‌دهد.',
        }
      : ctx.axes.length > 0
        ? { label: 'قیمت و موجودی', title: 'قیمت و موجودی', hint: 'برای هر ردیف، قیمت و موجودی خودش.' }
        : { label: 'قیمت و موجودی', title: 'قیمت و موجودی', hint: 'چند می‌فروشید و چندتا دارید.' },
    specs: {
      label: 'مشخصات',
      title: 'مشخصات محصول',
      hint: 'هرچه کامل‌تر باشد، محصول در جست‌وجو بهتر پیدا می‌شود.',
    },
    shipping: { label: 'ارسال', title: 'ارسال و تحویل', hint: 'خریدار چطور محصول را تحویل می‌گیرد.' },
    review:
      mode === 'create'
        ? {
            label: 'انتشار',
            title: 'بازبینی و انتشار',
            hint: 'یک نگاه آخر؛ هرچه لازم باشد همین‌جا درست می‌شود.',
          }
        : {
            label: 'بازبینی',
            title: 'بازبینی و ذخیره',
            hint: 'خلاصهٔ محصول، وضعیت انتشار و بخش‌های اختیاری.',
          },
  };
}

/**
 * Partial, so a lookup may give undefined and the caller has to cope with a status that has no
 * note.
 */
export const STATUS_NOTE: Readonly<Partial<Record<ListingStatus, string>>> = {
  active: 'در ویترین فروشگاه دیده می‌شود و قابل خرید است.',
  pending: 'در انتظار تأیید ادمین است و پس از تأیید منتشر می‌شود.',
  draft: 'فقط شما می‌بینیدش؛ در ویترین نیست.',
  archived: 'از ویترین برداشته می‌شود، ولی سابقهٔ سفارش‌هایش می‌ماند.',
};
