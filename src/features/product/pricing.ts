// How a listing's price is made up, told from its pricing attributes. Formats nothing itself:
// the caller hands in the money, number and percentage formatters.

export type PricingShape = 'none' | 'rate' | 'markup';

export type PricingRow = { readonly label: string; readonly value: string };

export type PricingStory = {
  readonly shape: PricingShape;
  readonly rows: readonly PricingRow[];
  readonly total: PricingRow | null;
};

export type PricingFormatters = {
  /** An amount in rials to its display text. */
  readonly toman: (rials: number) => string;
  readonly number: (value: number) => string;
  readonly percent: (value: number) => string;
};

/** A listing's `attributes`: numbers and texts (the editor writes decimals as texts). */
export type PricingAttributes = Readonly<Record<string, unknown>>;

const NONE: PricingStory = Object.freeze({ shape: 'none', rows: Object.freeze([]), total: null });

/** Present and not null, false, "" or 0; any other text counts, "0" included. */
function isSet(attributes: PricingAttributes, key: string): boolean {
  if (!Object.hasOwn(attributes, key)) return false;
  const value = attributes[key];
  return value !== undefined && value !== null && value !== false && value !== '' && value !== 0;
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Latin-digit decimals only; anything else (Persian digits, separators) reads as 0. */
function amount(attributes: PricingAttributes, key: string): number {
  const value = Object.hasOwn(attributes, key) ? attributes[key] : undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const trimmed = value.trim();
  return trimmed !== '' && DECIMAL.test(trimmed) ? Number(trimmed) : 0;
}

function metalKind(attributes: PricingAttributes, categorySlug: string): string {
  if (categorySlug !== 'bullion') return categorySlug;
  const metal = attributes.bullion_metal;
  if (metal === 'نقره') return 'silver';
  if (metal === 'طلا') return 'gold';
  return 'bullion';
}

function rateKey(kind: string): string {
  if (kind === 'silver') return 'silver_rate_irr';
  if (kind === 'coin') return 'coin_rate_irr';
  return 'gold_rate_irr';
}

function baseLabel(rated: boolean, kind: string): string {
  if (!rated) return 'قیمت فروشنده';
  if (kind === 'gold') return 'ارزش پایهٔ طلا';
  if (kind === 'silver') return 'ارزش پایهٔ نقره';
  return 'ارزش پایه';
}

export function describePricing(
  attributes: PricingAttributes | null | undefined,
  categorySlug: string,
  formatters: PricingFormatters,
): PricingStory {
  const attrs: PricingAttributes = attributes ?? {};
  const kind = metalKind(attrs, categorySlug);
  const rate = rateKey(kind);
  const rated = isSet(attrs, rate);

  const base = amount(attrs, 'base_irr');
  const wage = rated ? amount(attrs, 'wage_irr') : 0;
  const share = amount(attrs, 'platform_irr');
  if (!rated && !(share > 0)) return NONE;

  const withPercent = (label: string, key: string) =>
    isSet(attrs, key) ? `${label} (${formatters.percent(amount(attrs, key))})` : label;

  const rows: PricingRow[] = [];
  if (rated) {
    rows.push({
      label: kind === 'coin' ? 'قیمت روز هر عدد' : 'نرخ روز هر گرم',
      value: formatters.toman(amount(attrs, rate)),
    });
    if (kind === 'coin' && isSet(attrs, 'quantity')) {
      rows.push({ label: 'تعداد', value: `${formatters.number(amount(attrs, 'quantity'))} عدد` });
    }
  }
  if (base > 0) rows.push({ label: baseLabel(rated, kind), value: formatters.toman(base) });
  if (wage > 0) {
    rows.push({
      label: withPercent(kind === 'coin' ? 'سود فروشنده' : 'اجرت', 'wage_percent'),
      value: formatters.toman(wage),
    });
  }
  if (share > 0) {
    rows.push({ label: withPercent('سود پلتفرم', 'platform_percent'), value: formatters.toman(share) });
  }

  // Summed in rials and formatted once: the total is the rounding of the sum.
  const sum = base + wage + share;
  const total = rows.length > 1 && sum > 0 ? { label: 'قیمت نهایی', value: formatters.toman(sum) } : null;
  return { shape: rated ? 'rate' : 'markup', rows, total };
}
