/*
 * Exercises the pure helpers behind the user's festivals screen: the choice of tab, the busy
 * marks, the cache patches and the Persian wording of quotas, receipts and package purchases.
 * Nothing is rendered; each case hands a helper plain values and checks what comes back. The cache
 * patches run on the pages and pageParams shape of an infinite query. Texts are matched whole, or
 * by their start or end where the rest doesn't matter to the case.
 */
import type { FestivalAllowance, FestivalEntry, HostedFestival } from '../records';
import {
  allowanceCaption,
  allowancePill,
  creditState,
  placeLine,
  receiptButtonLabel,
} from '../rows/allowance';
import { buyQuestion, quotaNotice } from './FestivalPackagesScreen';
import { effectiveTab, initialTab, markClaimed, replaceHosted, visibleTabs, withBusy } from './myFestivals';

// Jest hoists this above the imports, so the screen module imported for two plain functions loads
// with this router.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// An unknown parameter such as 'nope' is ignored and the group decides: 'mine' for a seller or an
// admin, 'tickets' for a user. 'energy' is accepted here without asking about the invite;
// effectiveTab settles that afterwards.
it.each([
  [undefined, 'user', 'tickets'],
  [undefined, 'seller', 'mine'],
  [undefined, 'admin', 'mine'],
  ['wins', 'user', 'wins'],
  ['energy', 'user', 'energy'],
  ['nope', 'seller', 'mine'],
] as const)('the tab %s for a %s opens on %s', (param, group, tab) => {
  expect(initialTab(param, group)).toBe(tab);
});

// The two helpers must agree: with the invite closed, a selected 'energy' turns into 'mine', which
// visibleTabs still lists, so the screen can't stand on a tab that has no button.
it('shows the energy tab only once the invite says it is open', () => {
  expect(effectiveTab('energy', false)).toBe('mine');
  expect(effectiveTab('energy', true)).toBe('energy');
  expect(visibleTabs(false).map((t) => t.key)).toEqual(['mine', 'tickets', 'wins']);
});

// withBusy returns a fresh set and leaves its input alone, so each result has to be carried into
// the next call. A single busy id in place of the set would lose 'b' when 'a' ends.
it('keeps a busy mark per festival: one action ending frees only its own row', () => {
  let ids = withBusy(new Set(), 'a', true);
  ids = withBusy(ids, 'b', true);
  ids = withBusy(ids, 'a', false);
  expect([...ids]).toEqual(['b']);
});

it('replaces the extended row in every page and marks a claim in the entries', () => {
  // The cast is enough because replaceHosted compares ids and copies nothing out of the row.
  const row = (id: string, title: string) => ({ id, title }) as HostedFestival;
  const hosted = { pages: [{ items: [row('a', 'old'), row('b', 'b')], page: 1, total: 2 }], pageParams: [1] };
  const next = replaceHosted(hosted, row('a', 'new'));
  expect(next?.pages[0]?.items.map((f) => f.title)).toEqual(['new', 'b']);
  // With nothing loaded yet there is no page to patch, and the cache entry stays undefined.
  expect(replaceHosted(undefined, row('a', 'x'))).toBeUndefined();

  const entry = {
    festivalId: 'f',
    canClaim: true,
    awardStatus: 'awaiting_claim',
    myOutcome: 'offered',
  } as FestivalEntry;
  const entries = { pages: [{ items: [entry], page: 1, total: 1 }], pageParams: [1] };
  // The three fields have to change together: canClaim on its own would leave an outcome still
  // reading as offered.
  expect(markClaimed(entries, 'f')?.pages[0]?.items[0]).toMatchObject({
    canClaim: false,
    awardStatus: 'claimed',
    myOutcome: 'claimed',
  });
});

describe('the quota card', () => {
  // The patch is spread last and nothing is recomputed, so a case that sets freeRemaining to 0
  // still carries remaining 1.
  const allowance = (patch: Partial<FestivalAllowance>): FestivalAllowance => ({
    remaining: 1,
    monthlyAllowance: 2,
    usedThisMonth: 1,
    maxPerDay: 0,
    usedToday: 0,
    freeRemaining: 1,
    freeAllowance: 2,
    purchasedRemaining: 0,
    isFirstMonth: false,
    monthResetsAt: '2026-02-01T00:00:00Z',
    nextCreditExpiresAt: null,
    credits: [],
    ...patch,
  });

  it('ends its caption with the used-up sentence, or the daily cap while quota is left', () => {
    expect(allowanceCaption(allowance({ freeRemaining: 0, purchasedRemaining: 0 }))).toMatch(
      / سهمیهٔ این ماه تمام شده است\.$/,
    );
    // One free festival is left here, yet 2 of 2 are used today, so the daily cap has the last
    // word. The unpatched allowance below, with maxPerDay 0, ends on the renewal sentence.
    expect(allowanceCaption(allowance({ maxPerDay: 2, usedToday: 2 }))).toMatch(
      / سقف امروز پر شده است؛ فردا دوباره باز می‌شود\.$/,
    );
    expect(allowanceCaption(allowance({}))).toMatch(/تازه می‌شود\.$/);
  });

  // Both credits are unusable; what is left tells them apart. With 3 remaining the credit expired,
  // with 0 it was spent.
  it('reads a spent credit and an expired one apart, and the pill from the remaining count', () => {
    const credit = { id: 'c', packageCode: 'P', credits: 5, expiresAt: '2026-01-01T00:00:00Z' };
    expect(creditState({ ...credit, usable: false, remaining: 3 })).toBe('منقضی');
    expect(creditState({ ...credit, usable: false, remaining: 0 })).toBe('تمام‌شده');
    expect(allowancePill(0)).toEqual({ label: 'سهمیه‌ای نمانده', hue: 'rose' });
    expect(allowancePill(2).label).toBe('۲ جشنواره مانده');
  });
});

// Positions come in counted from zero. A lone receipt gets no number, while of two the one at
// index 0 reads ۱. Place 1 is written as ۲, and place 0 is the winner, whose line leaves out the
// outcome.
it('numbers receipts newest first and writes a reserve’s place from one', () => {
  expect(receiptButtonLabel(1, 0)).toBe('رسید خرید');
  expect([receiptButtonLabel(2, 0), receiptButtonLabel(2, 1)]).toEqual(['رسید ۱', 'رسید ۲']);
  expect(placeLine(1, 'offered', () => 'نوبت اوست')).toBe('جایگاه ۲ فهرست برندگان — نوبت اوست');
  expect(placeLine(0, null, String)).toBe('برندهٔ این جشنواره شما هستید');
});

it('words the package notices and questions', () => {
  expect(quotaNotice({ freeRemaining: 0, purchasedRemaining: 0 }).tone).toBe('warn');
  // The total adds both sources, 1 + 1 = 2, and the bracket names the share from packages; with
  // none purchased the bracket is dropped.
  expect(quotaNotice({ freeRemaining: 1, purchasedRemaining: 1 }).text).toBe(
    'هم‌اکنون ۲ جشنواره از سهمیهٔ این ماه شما باقی است (۱ از بسته‌ها).',
  );
  expect(quotaNotice({ freeRemaining: 2, purchasedRemaining: 0 }).text).toBe(
    'هم‌اکنون ۲ جشنواره از سهمیهٔ این ماه شما باقی است.',
  );
  const free = buyQuestion({ id: 'p', nameFa: 'آزمایشی', credits: 1, validityDays: 30, priceIrr: 0 });
  expect(free.body).toMatch(/این بسته رایگان است\.$/);
  // The price is held in rials and worded in tomans, so 4,500,000 reads as 450,000.
  expect(
    buyQuestion({ id: 'p', nameFa: 'پنج', credits: 5, validityDays: 60, priceIrr: 4_500_000 }).body,
  ).toMatch(/^۴۵۰٬۰۰۰ تومان از موجودی کیف پول شما کسر می‌شود/);
});
