/*
 * Checks the derived lists and pips that the editor's shell shows, working on plain data without
 * rendering anything. States are built from an empty one plus a patch, then wrapped by ctxOf into
 * the context that decidedLabels and pipsOf read. The expectations fix order as well as content,
 * since these lists are shown as they come. The last table covers the one flag that tells property
 * keys still to come from keys that came as an empty list.
 */
import { readCategoryTree } from '@/features/my-shop/records';

import { ctxOf, specKeysFor } from '../editor.testkit';
import { newQuestion } from '../orderForm';
import { emptyState, type EditorState } from '../state';
import { decidedLabels, keysWaiting, pipsOf, shelfOptions } from './shellModel';

/**
 * The patch is spread last, so a test names just the fields it cares about and the rest stay as in
 * a new product.
 */
const base = (patch: Partial<EditorState> = {}): EditorState => ({
  ...emptyState({ provinceId: null, cityId: null }),
  ...patch,
});

describe('the shell’s lists', () => {
  it('lists the shelves after the entry for none, children under a dash', () => {
    const tree = readCategoryTree([
      {
        id: 1,
        slug: 'rings',
        name: 'انگشتر',
        children: [{ id: 2, slug: 'women', name: 'زنانه', children: [] }],
      },
      { id: 3, slug: 'necklaces', name: 'گردنبند', children: [] },
    ]);
    // A child follows its parent directly and before the parent's next sibling; numeric ids come
    // out as text.
    expect(shelfOptions(tree)).toEqual([
      { value: '', label: 'دسته‌بندی‌نشده' },
      { value: '1', label: 'انگشتر' },
      { value: '2', label: '— زنانه' },
      { value: '3', label: 'گردنبند' },
    ]);
  });

  it('tells what earlier steps settled: the colour, the other axes, the price’s and the form’s keys', () => {
    const ring = base({
      colorMode: 'multi',
      colors: [{ value: 'زرد', photos: [] }],
      otherAxes: ['size'],
      axisValues: { size: ['۵۰'] },
    });
    // Axes lead, the colour first, and the labels found through the spec keys follow.
    expect(decidedLabels(ctxOf(ring, { slug: 'gold', specKeys: specKeysFor('gold-ring') }))).toEqual([
      'رنگ فلز',
      'سایز',
      'عیار',
      'وزن',
    ]);
    const made = base({
      madeToOrder: true,
      orderForm: [newQuestion({ kind: 'metal', defaultLabelFa: 'فلز' })],
    });
    // There are no axes here, so the spec labels lead and the form's metal question adds its label
    // last.
    expect(decidedLabels(ctxOf(made, { slug: 'gold', specKeys: specKeysFor('gold-ring') }))).toEqual([
      'عیار',
      'وزن',
      'رنگ فلز',
    ]);
  });

  it('opens every pip in edit mode and shuts them all while saving', () => {
    const ctx = ctxOf(base(), { slug: 'costume-jewelry', specKeys: [] });
    expect(pipsOf(ctx, 'edit', 0, 0, false).every((p) => p.enabled)).toBe(true);
    expect(pipsOf(ctx, 'edit', 0, 0, true).some((p) => p.enabled)).toBe(false);
    // With reached at 1, steps 0 and 1 may be entered and the other four stay shut.
    expect(pipsOf(ctx, 'create', 1, 1, false).map((p) => p.enabled)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('whether the kind’s property keys have arrived', () => {
  const keys = specKeysFor('costume-jewelry');
  // An error alone does not end the waiting: what counts is whether data was ever there, and an
  // empty list counts as there.
  it.each([
    ['no kind chosen', '' as const, { data: undefined }, false],
    ['still loading', 6, { data: undefined }, true],
    ['failed before any arrived', 6, { data: undefined, isError: true }, true],
    ['arrived', 6, { data: keys }, false],
    ['arrived, a later read failed', 6, { data: keys, isError: true }, false],
    ['arrived empty', 6, { data: [] }, false],
  ])('%s', (_case, categoryId, query, waiting) => {
    expect(keysWaiting(categoryId, query)).toBe(waiting);
  });
});
