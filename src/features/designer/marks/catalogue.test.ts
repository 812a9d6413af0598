/*
 * Guards the table of menu marks: key form, order, trades, labels and search words. Most tests
 * walk the whole of MENU_ICONS and compare a pair of key and result, so that a failure names the
 * row. fileOrder restates the sorting rule independently of the table, and iconsForTrade supplies
 * the marks filed under a trade. Counts and sample rows are fixed numbers and texts, so adding,
 * moving or renaming a mark means updating them here.
 */
import { categoryMark } from '@/features/catalog/components/marks';

import { MENU_ICON_TRADES, MENU_ICONS } from './catalogue';
import { iconsForTrade, normMarkText } from './search';

/**
 * One folder and one name around a single slash, in lowercase Latin letters, digits and hyphens.
 */
const KEY = /^[a-z0-9-]+\/[a-z0-9-]+$/;
const folderOf = (key: string) => key.split('/')[0] ?? '';

// Picture file names compared character by character, a run of digits by its value.
function fileOrder(a: string, b: string): number {
  // The extension takes part in the comparison: a hyphen sorts before the dot and the dot before a
  // digit, so hydration-cycle precedes hydration, and cream precedes cream1. A run of digits is
  // one part, any other character a part of its own.
  const parts = (s: string) => `${s}.png`.match(/\d+|\D/g) ?? [];
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const p = x[i] as string;
    const q = y[i] as string;
    if (p === q) continue;
    const pd = /^\d/.test(p);
    const qd = /^\d/.test(q);
    // By value, tv2 comes before tv10 because 2 - 10 is negative; as text, "10" would come first.
    if (pd && qd) return Number(p) - Number(q);
    return p < q ? -1 : 1;
  }
  return x.length - y.length;
}

describe('the catalogue', () => {
  it('has 382 unique keys of the key form, with their own folder first', () => {
    expect(MENU_ICONS).toHaveLength(382);
    expect(new Set(MENU_ICONS.map((m) => m.key)).size).toBe(382);
    for (const mark of MENU_ICONS) {
      expect(mark.key).toMatch(KEY);
      // The first trade is the folder the picture lies in; a second one, if present, is an extra
      // place to list the mark.
      expect(mark.trades[0]).toBe(folderOf(mark.key));
      expect(new Set(mark.trades).size).toBe(mark.trades.length);
      expect(mark.trades.length).toBeLessThanOrEqual(2);
    }
  });

  it('stands in folder order, each folder by its picture file names', () => {
    const folders = [...new Set(MENU_ICONS.map((m) => folderOf(m.key)))];
    // A Set keeps the order of first appearance, so this compares the folders as they occur with a
    // sorted copy; sort works in place, hence the spread.
    expect(folders).toEqual([...folders].sort());
    expect(folders).toHaveLength(17);
    for (let i = 1; i < MENU_ICONS.length; i++) {
      const a = MENU_ICONS[i - 1]!.key;
      const b = MENU_ICONS[i]!.key;
      // File names are ordered only within a folder, so the step from one folder to the next is
      // skipped.
      if (folderOf(a) !== folderOf(b)) continue;
      expect([a, fileOrder(a.split('/')[1]!, b.split('/')[1]!) < 0]).toEqual([a, true]);
    }
    const order = (key: string) => MENU_ICONS.findIndex((m) => m.key === key);
    expect(order('beauty-health/cream')).toBeLessThan(order('beauty-health/cream1'));
    expect(order('beauty-health/hydration-cycle')).toBeLessThan(order('beauty-health/hydration'));
    expect(order('digital-goods/tv2')).toBeLessThan(order('digital-goods/tv10'));
    expect(order('fashion/sweatshirt-sport')).toBeLessThan(order('fashion/sweatshirt'));
  });

  it('files marks under the nineteen trades with their counts', () => {
    // A mark with two trades is counted under both: the counts add up to 485, which is the 382
    // marks plus the 103 that have a second trade.
    const counts = Object.fromEntries(MENU_ICON_TRADES.map((t) => [t.slug, iconsForTrade(t.slug).length]));
    expect(counts).toEqual({
      mobile: 25,
      laptop: 8,
      'digital-goods': 48,
      'home-kitchen': 58,
      'home-appliances': 39,
      stationery: 7,
      'beauty-health': 30,
      fashion: 70,
      'precious-metals': 40,
      'costume-jewelry': 40,
      watch: 33,
      vehicles: 14,
      'health-medical': 6,
      'tools-equipment': 6,
      'books-art': 8,
      'sports-travel': 33,
      toys: 7,
      'pet-shop': 5,
      'real-estate': 8,
    });
    expect(MENU_ICONS.filter((m) => m.trades.length === 2)).toHaveLength(103);
    const slugs = new Set(MENU_ICON_TRADES.map((t) => t.slug));
    for (const mark of MENU_ICONS) for (const t of mark.trades) expect(slugs.has(t)).toBe(true);
  });

  it('lists a second trade in table order', () => {
    const costume = iconsForTrade('costume-jewelry').map((m) => folderOf(m.key));
    // These 17 and 23 make up the 40 counted above. No mark has costume-jewelry as its folder, so
    // the trade is filled entirely by second trades, as home-appliances is with 5 and 34.
    expect(costume).toEqual([...Array(17).fill('fashion'), ...Array(23).fill('precious-metals')]);
    const appliances = iconsForTrade('home-appliances').map((m) => folderOf(m.key));
    expect(appliances).toEqual([...Array(5).fill('digital-goods'), ...Array(34).fill('home-kitchen')]);
  });

  it('covers each trade with one of its own marks', () => {
    for (const trade of MENU_ICON_TRADES) {
      const cover = MENU_ICONS.find((m) => m.key === trade.cover);
      // The cover may come from another folder as long as it lists the trade. An unknown cover key
      // fails too, since trades is then undefined.
      expect(cover?.trades).toContain(trade.slug);
    }
  });

  it('names 191 objects; numbered drawings of one object share their label', () => {
    expect(new Set(MENU_ICONS.map((m) => m.label)).size).toBe(191);
    const byBase = new Map<string, Set<string>>();
    for (const mark of MENU_ICONS) {
      // Drops trailing digits but keeps the folder: laptop/laptop1 becomes laptop/laptop, while
      // the two bike marks stay separate.
      const base = mark.key.replace(/\d+$/, '');
      byBase.set(base, (byBase.get(base) ?? new Set()).add(mark.label));
    }
    for (const [base, labels] of byBase) expect([base, labels.size]).toEqual([base, 1]);
    const bikes = MENU_ICONS.filter((m) => m.key.endsWith('/bike'));
    expect(bikes.map((m) => [m.key, m.label, m.trades])).toEqual([
      ['sports-travel/bike', 'دوچرخه', ['sports-travel', 'vehicles']],
      ['vehicles/bike', 'دوچرخه', ['vehicles', 'sports-travel']],
    ]);
  });

  it('writes labels of one to three words and plain search words', () => {
    // Labels may contain U+200C, the zero-width non-joiner, within a word; words are separated by
    // exactly one space.
    const plainName = /^[\u0600-\u06ff\u200c]+( [\u0600-\u06ff\u200c]+){0,2}$/;
    // Allows up to eight words. The gap between U+06EF and U+06FA leaves out the Persian digits.
    const words = /^[\u0600-\u06ef\u06fa-\u06ff]+( [\u0600-\u06ef\u06fa-\u06ff]+){0,7}$/;
    for (const mark of MENU_ICONS) {
      expect([mark.key, plainName.test(mark.label)]).toEqual([mark.key, true]);
      expect([mark.key, words.test(mark.kw)]).toEqual([mark.key, true]);
      expect(mark.kw).not.toMatch(/[\u200c0-9a-z]/i);
      // The Arabic-Indic digits fall inside the range that the words pattern accepts, so they need
      // a check of their own.
      expect(mark.kw).not.toMatch(/[\u0660-\u0669]/);
    }
  });

  it('begins the search words with the label, but for the rows named otherwise', () => {
    // U+0654, the combining hamza above, is removed so that a label such as حلقهٔ matches the
    // plain spelling in the search words.
    const first = (s: string) => normMarkText(s.replace(/\u0654/g, '')).split(' ')[0];
    const otherwise = MENU_ICONS.filter((m) => first(m.kw) !== first(m.label)).map((m) => m.key);
    // The exact list, in catalogue order: a new row whose search words begin differently from its
    // label fails until it is added.
    expect(otherwise).toEqual([
      'pet-shop/pet',
      'tools-equipment/tools',
      'tools-equipment/tools1',
      'vehicles/car',
    ]);
  });

  it('keeps the given rows', () => {
    const row = (key: string) => MENU_ICONS.find((m) => m.key === key);
    expect(row('laptop/laptop1')).toEqual({
      key: 'laptop/laptop1',
      label: 'لپ\u200cتاپ',
      trades: ['laptop', 'digital-goods'],
      kw: 'لپ تاپ نوت بوک کامپیوتر',
    });
    expect(row('precious-metals/wedding-rings')?.label).toBe('حلقهٔ ازدواج');
    expect(row('fashion/cap7')?.kw).toBe('کلاه کپ نقاب');
    expect(row('home-kitchen/washing-machine1')?.label).toBe('ماشین لباس\u200cشویی');
  });

  it('draws a key as its picture on the site', () => {
    // Ties the key to the picture path: /menu/, the key, then .png.
    expect(categoryMark('precious-metals/gold')).toEqual({
      src: '/menu/precious-metals/gold.png',
      art: true,
    });
  });
});
