// Finding category marks: the normal form of Persian and Arabic text, the search over the
// catalogue and its ranking, the quick row, the picker's tabs, counts and status line, and the
// rule of the recent list. Pure and synchronous; the only state is the index, built once.

import { MENU_ICON_TRADES, MENU_ICONS, type MenuIcon, type MenuIconTrade } from './catalogue';

export const RECENT_MARKS_MAX = 18;

export const SELLER_PICKER_COPY = {
  hint: 'یکی را انتخاب کنید — روی نوار فروشگاه کنار نام دسته دیده می‌شود.',
  own: 'صنف شما',
  ownWhere: 'صنف فروشگاه شما',
  foot: 'با انتخاب هر نشان، همان لحظه ذخیره می‌شود.',
} as const;

export type PickerCopy = { own: string; ownWhere: string };

export type MarkTab = { kind: 'recent' } | { kind: 'all' } | { kind: 'trade'; slug: string };

export type TradeSet = ReadonlySet<string> | null;

// ---- Normal form ----

const LETTERS: Readonly<Record<string, string>> = {
  '\u064A': '\u06CC',
  '\u0643': '\u06A9',
  '\u0622': '\u0627',
  '\u0623': '\u0627',
  '\u0625': '\u0627',
  '\u0629': '\u0647',
};

/** The search form of a text: one spelling of each letter, no marks, ASCII digits, single spaces. */
export function normMarkText(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if ((code >= 0x064b && code <= 0x0652) || code === 0x0640) continue;
    if (code >= 0x200b && code <= 0x200f) out += ' ';
    else if (code >= 0x06f0 && code <= 0x06f9) out += String(code - 0x06f0);
    else if (code >= 0x0660 && code <= 0x0669) out += String(code - 0x0660);
    else out += LETTERS[ch] ?? ch;
  }
  return out.toLowerCase().replace(/\s+/g, ' ').trim();
}

// ---- The index ----

type Index = {
  searchText: ReadonlyMap<string, string>;
  label: ReadonlyMap<string, string>;
  normLabel: ReadonlyMap<string, string>;
  tradeLabel: ReadonlyMap<string, string>;
  byKey: ReadonlyMap<string, MenuIcon>;
};

let index: Index | null = null;

function built(): Index {
  if (index) return index;
  const searchText = new Map<string, string>();
  const label = new Map<string, string>();
  const normLabel = new Map<string, string>();
  const byKey = new Map<string, MenuIcon>();
  for (const mark of MENU_ICONS) {
    const own = normMarkText(mark.label);
    searchText.set(mark.key, normMarkText(`${mark.label} ${mark.kw} ${mark.key.replace(/[/-]/g, ' ')}`));
    label.set(mark.key, mark.label);
    normLabel.set(mark.key, own);
    byKey.set(mark.key, mark);
  }
  const tradeLabel = new Map(MENU_ICON_TRADES.map((t) => [t.slug, t.label] as const));
  index = { searchText, label, normLabel, tradeLabel, byKey };
  return index;
}

// One collator for every comparison; without Persian collation labels compare by code point.
let collate: ((a: string, b: string) => number) | null = null;

function labelOrder(): (a: string, b: string) => number {
  if (collate) return collate;
  const persian = typeof Intl !== 'undefined' && Intl.Collator.supportedLocalesOf(['fa']).length > 0;
  if (persian) {
    const collator = new Intl.Collator('fa');
    collate = (a, b) => collator.compare(a, b);
  } else {
    collate = (a, b) => {
      const x = normMarkText(a);
      const y = normMarkText(b);
      return x < y ? -1 : x > y ? 1 : 0;
    };
  }
  return collate;
}

// ---- Lookups ----

export function markLabel(key: string | null | undefined): string {
  return key ? (built().label.get(key) ?? '') : '';
}

export function isKnownMark(key: string | null | undefined): boolean {
  return !!key && built().byKey.has(key);
}

export function markTradeLabel(slug: string | null | undefined): string {
  return slug ? (built().tradeLabel.get(slug) ?? '') : '';
}

const inTrades = (mark: MenuIcon, trades: ReadonlySet<string>): boolean =>
  mark.trades.some((t) => trades.has(t));

/** The marks of any of the trades, in catalogue order; every mark without a set. */
export function offeredMarks(trades: TradeSet = null): readonly MenuIcon[] {
  return trades === null ? MENU_ICONS : MENU_ICONS.filter((mark) => inTrades(mark, trades));
}

export function iconsForTrade(trade: string | null | undefined): readonly MenuIcon[] {
  if (!trade) return [];
  return MENU_ICONS.filter((mark) => mark.trades.includes(trade));
}

// ---- Recent marks ----

/** The key first, its older place removed, at most 18 keys. */
export function withRecentMark(recent: readonly string[], key: string): string[] {
  return [key, ...recent.filter((k) => k !== key)].slice(0, RECENT_MARKS_MAX);
}

// ---- Quick row ----

/**
 * Up to `most` keys: the known recent ones in order, then one mark per label from the own trade,
 * then one per label from the open trades (every mark when none are given).
 */
export function quickMarks(
  ownTrade: string | null,
  most: number,
  recent: readonly string[],
  openTrades: TradeSet = null,
): string[] {
  const taken: string[] = [];
  const chosen = new Set<string>();
  const labels = new Set<string>();
  const offer = (key: string, fromRecent: boolean) => {
    if (taken.length >= most || chosen.has(key) || !isKnownMark(key)) return;
    const label = markLabel(key);
    if (!fromRecent && labels.has(label)) return;
    taken.push(key);
    chosen.add(key);
    labels.add(label);
  };
  for (const key of recent) offer(key, true);
  for (const mark of iconsForTrade(ownTrade)) offer(mark.key, false);
  for (const mark of offeredMarks(openTrades)) offer(mark.key, false);
  return taken;
}

// ---- Search ----

function labelMeets(label: string, query: string): number {
  if (label === query) return 0;
  if (label.startsWith(query)) return 1;
  if (label.includes(query)) return 2;
  return 3;
}

/** Null while the query is blank; else the marks holding every word, ranked. */
export function searchMarks(
  query: string,
  ownTrade: string | null,
  trades: TradeSet = null,
): MenuIcon[] | null {
  const q = normMarkText(query);
  if (q === '') return null;
  const words = q.split(' ');
  const { searchText, normLabel } = built();
  const order = labelOrder();
  const found = offeredMarks(trades).filter((mark) => {
    const text = searchText.get(mark.key) ?? '';
    return words.every((word) => text.includes(word));
  });
  const ranked = found.map((mark, at) => ({
    mark,
    at,
    own: ownTrade !== null && mark.trades.includes(ownTrade) ? 0 : 1,
    meets: labelMeets(normLabel.get(mark.key) ?? '', q),
  }));
  ranked.sort(
    (a, b) => a.own - b.own || a.meets - b.meets || order(a.mark.label, b.mark.label) || a.at - b.at,
  );
  return ranked.map((r) => r.mark);
}

// ---- Tabs and counts ----

/** For each trade, how many of the marks (all of them without a list) belong to it. */
export function markCounts(marks: readonly MenuIcon[] | null = null): Map<string, number> {
  const counts = new Map<string, number>();
  for (const mark of marks ?? MENU_ICONS) {
    for (const trade of mark.trades) counts.set(trade, (counts.get(trade) ?? 0) + 1);
  }
  return counts;
}

export function ownMatchCount(matches: readonly MenuIcon[] | null, trade: string | null): number {
  if (!matches || !trade) return 0;
  return matches.filter((mark) => mark.trades.includes(trade)).length;
}

export function marksForTab(tab: MarkTab, recent: readonly string[], trades: TradeSet = null): MenuIcon[] {
  switch (tab.kind) {
    case 'recent': {
      const { byKey } = built();
      return recent.flatMap((key) => {
        const mark = byKey.get(key);
        return mark ? [mark] : [];
      });
    }
    case 'all':
      return [...offeredMarks(trades)];
    default:
      return [...iconsForTrade(tab.slug)];
  }
}

/** The trade tabs: the own trade first (even outside the trades), then the others in table order. */
export function pickerTrades(ownTrade: string | null, trades: TradeSet = null): MenuIconTrade[] {
  const own = MENU_ICON_TRADES.find((t) => t.slug === ownTrade);
  const rest = MENU_ICON_TRADES.filter((t) => t !== own && (trades === null || trades.has(t.slug)));
  return own ? [own, ...rest] : rest;
}

export type PickerState = {
  matches: readonly MenuIcon[] | null;
  ownMatches: number;
  tab: MarkTab;
  shown: number;
  tradeSlug: string | null;
  copy: PickerCopy;
};

/** The picker's status line. */
export function pickerWhere(state: PickerState, format: (n: number) => string): string {
  const { matches, ownMatches, tab, shown, tradeSlug, copy } = state;
  if (matches !== null) {
    if (matches.length === 0)
      return 'چیزی پیدا نشد — نام دیگری را امتحان کنید، یا از فهرست صنف‌ها انتخاب کنید.';
    if (ownMatches > 0)
      return `${format(matches.length)} نشان پیدا شد — ${format(ownMatches)} تای آن در ${copy.own}.`;
    return `${format(matches.length)} نشان پیدا شد. هیچ‌کدام در ${copy.own} نیست؛ از صنف‌های دیگر است.`;
  }
  if (tab.kind === 'recent') return 'نشان‌هایی که تازگی استفاده کرده‌اید.';
  if (tab.kind === 'all') return `همهٔ ${format(MENU_ICONS.length)} نشان، از همهٔ صنف‌ها.`;
  const head = `${format(shown)} نشان در «${markTradeLabel(tab.slug)}»`;
  return tab.slug === tradeSlug ? `${head} — ${copy.ownWhere}.` : `${head}.`;
}
