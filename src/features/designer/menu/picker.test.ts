/*
 * Checks the mark picker's pure values without drawing anything. The grid cases feed real
 * catalogue marks to the row builder and compare compact row shapes. The view cases run a query, a
 * tab and the open trades through the picker and look at what is offered, matched and shown.
 */
import { MENU_ICONS } from '../marks/catalogue';
import { gridRows, pickerView, startTab } from './picker';

const marks = (n: number) => MENU_ICONS.slice(0, n);
/**
 * A mark becomes x, a filler cell an underscore, so a row reads as a string such as "xx__".
 */
const shape = (rows: ReturnType<typeof gridRows>) =>
  rows.map((r) => (r.kind === 'rule' ? 'rule' : r.marks.map((m) => (m ? 'x' : '_')).join('')));

describe('the grid', () => {
  it('rows of four, the last filled with empty cells', () => {
    expect(shape(gridRows(marks(6), 0, false))).toEqual(['xxxx', 'xx__']);
    expect(gridRows([], 0, false)).toEqual([]);
  });

  // With 5 own matches of 7, each side is cut into rows separately: 5 gives 4 and 1, the other 2
  // start a new row after the rule.
  it('the rule row stands between the own matches and the rest only when both sides have some', () => {
    expect(shape(gridRows(marks(7), 5, true))).toEqual(['xxxx', 'x___', 'rule', 'xx__']);
    expect(shape(gridRows(marks(7), 7, true))).toEqual(['xxxx', 'xxx_']);
    expect(shape(gridRows(marks(7), 0, true))).toEqual(['xxxx', 'xxx_']);
    // Without a search there is never a rule.
    expect(shape(gridRows(marks(7), 3, false))).toEqual(['xxxx', 'xxx_']);
  });
});

describe('what the picker shows', () => {
  it('opens on the shop trade, else on all', () => {
    expect(startTab('watch')).toEqual({ kind: 'trade', slug: 'watch' });
    expect(startTab(null)).toEqual({ kind: 'all' });
  });

  // 19 and 382 are the catalogue's own totals, so adding or removing a trade or mark changes them
  // here.
  it('without open trades: every trade tab and all 382 marks', () => {
    const view = pickerView('', { kind: 'all' }, null, [], null);
    expect(view.trades).toHaveLength(19);
    expect(view.offeredCount).toBe(382);
    expect(view.shown).toHaveLength(382);
    expect(view.matches).toBeNull();
  });

  it('open trades limit the tabs, the all tab and the search, the own trade always kept', () => {
    const view = pickerView('', { kind: 'all' }, 'watch', ['precious-metals/coin'], new Set(['mobile']));
    expect(view.trades.map((t) => t.slug)).toEqual(['watch', 'mobile']);
    expect(view.offeredCount).toBe(view.shown.length);
    expect(view.offeredCount).toBeLessThan(382);
    // The recent tab still shows a recent mark of another trade.
    const recent = pickerView('', { kind: 'recent' }, 'watch', ['precious-metals/coin'], new Set(['mobile']));
    expect(recent.shown.map((m) => m.key)).toEqual(['precious-metals/coin']);
    // An empty list still counts as a search: it is shown as it is, while null would fall back to
    // the tab.
    const search = pickerView('سکه', { kind: 'all' }, 'watch', [], new Set(['mobile']));
    expect(search.matches).toEqual([]);
  });

  it('a search counts its matches per trade and its own matches lead', () => {
    const view = pickerView(
      'انگشتر',
      { kind: 'trade', slug: 'precious-metals' },
      'precious-metals',
      [],
      null,
    );
    expect(view.matches?.length).toBeGreaterThan(0);
    expect(view.ownMatches).toBeGreaterThan(0);
    expect(view.counts.get('precious-metals')).toBe(view.ownMatches);
    expect(view.shown[0]?.trades).toContain('precious-metals');
  });

  // trim() leaves U+200C in place, so trimming alone would not make this query blank.
  it('a query of spaces or zero-width characters starts no search', () => {
    expect(pickerView('  \u200c ', { kind: 'all' }, null, [], null).matches).toBeNull();
  });
});
