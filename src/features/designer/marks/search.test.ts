import { faNumber } from '@/format';

import { MENU_ICONS } from './catalogue';
import {
  isKnownMark,
  iconsForTrade,
  markCounts,
  markLabel,
  marksForTab,
  markTradeLabel,
  normMarkText,
  offeredMarks,
  ownMatchCount,
  pickerTrades,
  pickerWhere,
  quickMarks,
  searchMarks,
  SELLER_PICKER_COPY,
  withRecentMark,
} from './search';

/**
 * Passes null through, which keeps a blank query (null) distinct from a search that found nothing
 * (an empty list).
 */
const keys = (marks: readonly { key: string }[] | null) => marks?.map((m) => m.key) ?? null;

describe('normMarkText', () => {
  it.each([
    ['Arabic kaf and yeh', 'كيف', 'کیف'],
    ['alef forms and teh marbuta', 'أإآة', 'اااه'],
    ['diacritics and tatweel', 'سَكّـه', 'سکه'],
    ['Persian and Arabic digits', '۱۲٣', '123'],
    ['a non-joiner as a space', 'لپ\u200cتاپ', 'لپ تاپ'],
    ['case and spaces', '  WATCH   Smart ', 'watch smart'],
  ])('%s', (_, text, norm) => {
    expect(normMarkText(text)).toBe(norm);
  });
});

describe('searchMarks', () => {
  // The third query is a vowel mark plus a tatweel. The normal form drops both characters, so it
  // ends as blank as the one made of spaces.
  it.each(['', '   ', '\u064e\u0640'])('answers null for the blank query %p', (q) => {
    expect(searchMarks(q, null)).toBeNull();
  });

  // Comparing key lists checks the order as well as the members: both spellings must normalise to
  // one query and so be ranked alike.
  it('finds the same marks whichever way a word is typed', () => {
    expect(keys(searchMarks('كيف زنانه', null))).toEqual(keys(searchMarks('کیف زنانه', null)));
    expect(keys(searchMarks('ساعت هوشمند', null))).toEqual(keys(searchMarks('ساعـت هوشمَند', null)));
    expect(keys(searchMarks('لپ‌تاپ', null))).toEqual(keys(searchMarks('لپ تاپ', null)));
  });

  it('finds marks by the English words of their keys in either case', () => {
    // Slashes and hyphens in a key become spaces in its search text, and both sides are
    // lowercased, so "WATCH" meets "watch/luxury".
    const found = keys(searchMarks('WATCH', null)) ?? [];
    expect(found.length).toBeGreaterThan(20);
    expect(found.every((key) => key.includes('watch'))).toBe(true);
  });

  it('ranks own-trade marks first, then equal labels before those that begin with the query', () => {
    const found = searchMarks('ساعت', 'watch') ?? [];
    // Own-trade marks sort to the front, so their count is also the index where the two groups
    // meet. The slices on either side of it must not mix.
    const own = ownMatchCount(found, 'watch');
    expect(found.slice(0, own).every((m) => m.trades.includes('watch'))).toBe(true);
    expect(found.slice(own).some((m) => m.trades.includes('watch'))).toBe(false);
    expect(found[0]?.label).toBe('ساعت');
    // Marks that tie on trade, match rank and label fall back to their catalogue position, which
    // fixes the order of these four.
    expect(found.slice(0, 4).map((m) => m.key)).toEqual([
      'watch/watch',
      'watch/watch1',
      'watch/watch2',
      'watch/watch3',
    ]);
    expect(found[4]?.label.startsWith('ساعت ')).toBe(true);
  });

  it('orders equal, prefix, contains and key-word matches', () => {
    // "کلاه" is a label, begins "کلاه ایمنی", and stands only in the search words of the hoodie.
    const found = searchMarks('کلاه', null) ?? [];
    // Recomputes the match rank from the labels alone. Without an own trade that rank is the
    // leading sort key, so the list must already be ascending; the spread keeps sort from
    // reordering the list under test.
    const meets = found.map((m) => {
      const label = normMarkText(m.label);
      return label === 'کلاه' ? 0 : label.startsWith('کلاه') ? 1 : label.includes('کلاه') ? 2 : 3;
    });
    expect(meets).toEqual([...meets].sort((a, b) => a - b));
    expect(meets).toContain(0);
    expect(meets).toContain(1);
    expect(meets).toContain(3);
  });

  it('keeps to the given trades', () => {
    // The trade set narrows the catalogue before any word is matched, so marks outside it cannot
    // appear however well they fit.
    const found = searchMarks('طلا', null, new Set(['watch'])) ?? [];
    expect(found.map((m) => m.key)).toEqual(['watch/luxury']);
  });
});

describe('lookups', () => {
  it('labels known keys and trades only', () => {
    expect(markLabel('precious-metals/ring')).toBe('انگشتر');
    expect(markLabel('jewelry/ring')).toBe('');
    expect(markLabel(null)).toBe('');
    expect(isKnownMark('jewelry/ring')).toBe(false);
    expect(markTradeLabel('watch')).toBe('ساعت');
    expect(markTradeLabel('gold')).toBe('');
  });

  it('offers every mark without trades, and none for an empty trade', () => {
    expect(offeredMarks()).toHaveLength(382);
    expect(iconsForTrade('')).toEqual([]);
    // The filter walks marks rather than trades, so a mark belonging to both trades would count
    // once in the 11.
    expect(offeredMarks(new Set(['pet-shop', 'toys']))).toHaveLength(11);
  });

  it('counts a mark in each of its trades', () => {
    // A mark with two trades adds one to each of them, so the counts may sum to more than the
    // number of marks.
    const counts = markCounts();
    expect(counts.get('fashion')).toBe(70);
    expect(counts.get('pet-shop')).toBe(5);
    expect(markCounts(searchMarks('دوچرخه', null)).get('vehicles')).toBe(3);
  });
});

describe('recent and quick marks', () => {
  it('moves a key to the front and keeps 18', () => {
    const list = Array.from({ length: 18 }, (_, i) => MENU_ICONS[i]!.key);
    // Moving a key already in the list removes its old place first: 17 others plus the moved one
    // make 18, and nothing falls off.
    const moved = withRecentMark(list, list[2]!);
    expect(moved[0]).toBe(list[2]);
    expect(moved).toHaveLength(18);
    expect(new Set(moved).size).toBe(18);
    // This relies on the key not being among the first 18 marks: the list grows to 19 and the cut
    // drops the last entry.
    const added = withRecentMark(list, 'watch/watch');
    expect(added[0]).toBe('watch/watch');
    expect(added).toHaveLength(18);
    expect(added).not.toContain(list[17]);
  });

  it('takes two recent keys, then own-trade marks of other labels', () => {
    const recent = ['precious-metals/ring', 'watch/watch'];
    // Two of the seven places go to the recent keys, leaving five for the own trade, whose marks
    // must avoid the labels already taken.
    const quick = quickMarks('precious-metals', 7, recent);
    expect(quick.slice(0, 2)).toEqual(recent);
    expect(quick).toHaveLength(7);
    const labels = quick.map(markLabel);
    expect(new Set(labels).size).toBe(7);
    expect(quick.slice(2).every((k) => k.startsWith('precious-metals/'))).toBe(true);
  });

  it('skips unknown recent keys, keeps two recent keys of one label, fills from open trades', () => {
    // The unknown key uses up no place. Recent keys skip the label check, so both watches stay,
    // and the two places left go to pet-shop marks in catalogue order.
    const quick = quickMarks(null, 4, ['nope/x', 'watch/watch', 'watch/watch1'], new Set(['pet-shop']));
    expect(quick).toEqual(['watch/watch', 'watch/watch1', 'pet-shop/dog-toy', 'pet-shop/paws']);
  });

  it('offers beauty-health cream once, by its first drawing', () => {
    const quick = quickMarks('beauty-health', 30, []);
    expect(quick).toContain('beauty-health/cream');
    expect(quick).not.toContain('beauty-health/cream1');
  });
});

describe('picker tabs and status', () => {
  it('lists the own trade first even when it is not open', () => {
    // The own trade is looked up apart from the open set. A missing or unknown own trade simply
    // adds no leading tab.
    expect(pickerTrades('watch', new Set(['mobile'])).map((t) => t.slug)).toEqual(['watch', 'mobile']);
    expect(pickerTrades(null)).toHaveLength(19);
    expect(pickerTrades('gold')).toHaveLength(19);
  });

  it('gives each tab its marks', () => {
    expect(keys(marksForTab({ kind: 'recent' }, ['nope/x', 'watch/watch', 'pet-shop/pet']))).toEqual([
      'watch/watch',
      'pet-shop/pet',
    ]);
    // A trade tab ignores the open set, whereas the tab for all marks obeys it.
    expect(marksForTab({ kind: 'trade', slug: 'pet-shop' }, [], new Set(['mobile']))).toHaveLength(5);
    expect(marksForTab({ kind: 'all' }, [], new Set(['mobile']))).toHaveLength(25);
  });

  // The override is spread last, so a case names only the fields it cares about.
  const where = (state: Partial<Parameters<typeof pickerWhere>[0]>) =>
    pickerWhere(
      {
        matches: null,
        ownMatches: 0,
        tab: { kind: 'all' },
        shown: 0,
        tradeSlug: null,
        copy: SELLER_PICKER_COPY,
        ...state,
      },
      faNumber,
    );
  // Only the length of this list reaches the status line, as ۱۲.
  const two = MENU_ICONS.slice(0, 12);

  // Search results take precedence over the tab: the first three cases keep the default tab, yet
  // their line speaks of matches.
  it.each<[string, Partial<Parameters<typeof pickerWhere>[0]>, string]>([
    [
      'no match',
      { matches: [] },
      'چیزی پیدا نشد — نام دیگری را امتحان کنید، یا از فهرست صنف\u200cها انتخاب کنید.',
    ],
    ['own matches', { matches: two, ownMatches: 3 }, '۱۲ نشان پیدا شد — ۳ تای آن در صنف شما.'],
    [
      'none of the own trade',
      { matches: two },
      '۱۲ نشان پیدا شد. هیچ\u200cکدام در صنف شما نیست؛ از صنف\u200cهای دیگر است.',
    ],
    ['recent', { tab: { kind: 'recent' } }, 'نشان\u200cهایی که تازگی استفاده کرده\u200cاید.'],
    ['all', { tab: { kind: 'all' } }, 'همهٔ ۳۸۲ نشان، از همهٔ صنف\u200cها.'],
    ['a trade', { tab: { kind: 'trade', slug: 'watch' }, shown: 33 }, '۳۳ نشان در «ساعت».'],
    [
      'the own trade',
      { tab: { kind: 'trade', slug: 'watch' }, shown: 33, tradeSlug: 'watch' },
      '۳۳ نشان در «ساعت» — صنف فروشگاه شما.',
    ],
  ])('%s', (_, state, line) => {
    expect(where(state)).toBe(line);
  });
});
