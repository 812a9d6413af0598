/*
 * Checks the menu builder's decisions as plain functions, from the opening step to the promo
 * bodies. The testkit factories build small menus, and each case compares the returned value,
 * patch or Persian text exactly. Several cases lean on factory defaults: an item made without a
 * kind has to be a visible panel. Numbers inside the texts are expected in Persian digits, so a
 * change of wording or of number format shows up here.
 */
import type { PickedFile } from '@/media/pickedFile';

import { category, link, menu, menuItem } from '../designer.testkit';
import {
  barOn,
  captionCommit,
  categoryChoices,
  chooseKind,
  commitItemAddress,
  deleteItemQuestion,
  deleteRootQuestion,
  deleteSubQuestion,
  firstSelection,
  imageProblem,
  linkTargets,
  movedIds,
  panelStatus,
  promoImageProblem,
  promoPatch,
  promoPresent,
  rootMoveIds,
  selectionAfterDelete,
  stepOf,
  stepsSideBySide,
  summaryLine,
} from './rules';

describe('the builder', () => {
  // The match is strict: case counts, and a parameter that arrives as an array falls back to
  // categories even when its one value is "bar".
  it.each([
    ['bar', 'bar'],
    ['Bar', 'categories'],
    ['', 'categories'],
    [undefined, 'categories'],
    [['bar'], 'categories'],
  ])('step parameter %j opens %s', (param, step) => {
    expect(stepOf(param)).toBe(step);
  });

  // In the first row the panel p1 beats the link standing before it; with no panel, the first item
  // of whatever kind is taken.
  it.each([
    [[menuItem('l', { kind: 'link' }), menuItem('p1'), menuItem('p2')], 'p1'],
    [[menuItem('l', { kind: 'link' }), menuItem('c', { kind: 'category' })], 'l'],
    [[], null],
  ])('first selection %#', (items, id) => {
    expect(firstSelection(menu(items))).toBe(id);
  });

  // The first menu has one root in a panel column and one unassigned, which makes 2; the child
  // with id 2 is left out. In the second, 4 items less 1 visible leave 3 hidden.
  it('summary line counts roots, not subcategories, and names hidden items only when there are some', () => {
    const root = category('1', { children: [category('2', { parentId: '1' })] });
    const shown = menu([menuItem('a', { categories: [root] }), menuItem('b')], [category('3')]);
    expect(summaryLine(shown)).toBe('۲ دسته‌بندی، ۲ از ۱۲ آیتم نمایان روی نوار');
    const hidden = menu([
      menuItem('a'),
      menuItem('b', { isVisible: false }),
      menuItem('c', { isVisible: false }),
      menuItem('d', { isVisible: false }),
    ]);
    expect(summaryLine(hidden)).toBe('۰ دسته‌بندی، ۱ از ۱۲ آیتم نمایان روی نوار، ۳ پنهان');
  });

  // The title needs 96 points times the text scale, so 124.8 at 1.3. Together these rows hold the
  // total spacing around both titles above 110.4 and at most 128 points: a theme change outside
  // that range flips the 360 or the 320 row.
  it.each<[number, number, boolean]>([
    [320, 1, true],
    [430, 1, true],
    [320, 1.3, false],
    [360, 1.3, false],
    [390, 1.3, true],
    [430, 2, false],
  ])('at %p points and text scale %p the step tabs stand side by side: %p', (width, scale, side) => {
    expect(stepsSideBySide(width, scale)).toBe(side);
  });

  // A document not yet read, a missing field and a value of the wrong type all leave the bar on.
  it('the bar is off only for exactly false', () => {
    expect([barOn(undefined), barOn({}), barOn({ visible: 'no' }), barOn({ visible: false })]).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('the bar step', () => {
  const abc = menu([menuItem('A'), menuItem('B'), menuItem('C')]);

  // The target is the index in the finished list. The id is taken out first and then put in, so B
  // to 2 goes through A, C to A, C, B with no correction for the removed place.
  it('moves one item and sends every id; out of range or in place moves nothing', () => {
    expect(movedIds(abc, 'B', 0)).toEqual(['B', 'A', 'C']);
    expect(movedIds(abc, 'B', 2)).toEqual(['A', 'C', 'B']);
    // In turn: before the start, past the end, already in place, and an id the menu does not have.
    expect([
      movedIds(abc, 'A', -1),
      movedIds(abc, 'C', 3),
      movedIds(abc, 'B', 1),
      movedIds(abc, 'Z', 0),
    ]).toEqual([null, null, null, null]);
  });

  // The menu passed in is the one from before the delete, since the neighbours are found around
  // the item's old place.
  it('a delete selects the one before, else the one after, else none', () => {
    expect(selectionAfterDelete(abc, 'B')).toBe('A');
    expect(selectionAfterDelete(abc, 'A')).toBe('B');
    expect(selectionAfterDelete(menu([menuItem('A')]), 'A')).toBeNull();
  });

  // The comparison with the saved kind comes before the check for a needed target. That is why
  // category over category clears the wait, although category is a kind that waits when newly
  // chosen.
  it('kinds with a target wait; the saved kind clears the wait; others are sent', () => {
    expect(chooseKind('panel', 'link')).toEqual({ wait: 'link', send: null });
    expect(chooseKind('panel', 'category')).toEqual({ wait: 'category', send: null });
    expect(chooseKind('category', 'category')).toEqual({ wait: null, send: null });
    expect(chooseKind('category', 'panel')).toEqual({ wait: null, send: { kind: 'panel' } });
    expect(chooseKind('link', 'all-products')).toEqual({ wait: null, send: { kind: 'all-products' } });
  });

  // The columns are the typed text, the saved address, whether "link" is waiting, and the outcome.
  // The text is trimmed before anything else, so a blank puts the saved address back and spaces
  // around an unchanged one send nothing. A refusal comes before the comparison with the saved
  // address. While "link" waits, the patch carries the kind and the address together.
  it.each([
    ['', 'https://a.ir/x', false, { kind: 'restore', text: 'https://a.ir/x' }],
    ['  ', null, true, { kind: 'restore', text: '' }],
    ['javascript:x', null, true, { kind: 'refused' }],
    ['https://', null, true, { kind: 'refused' }],
    ['javascript:alert(1)', 'https://a.ir/x', false, { kind: 'refused' }],
    [' https://a.ir/x ', 'https://a.ir/x', false, { kind: 'nothing' }],
    ['https://a.ir/y', 'https://a.ir/x', false, { kind: 'send', patch: { externalUrl: 'https://a.ir/y' } }],
    [
      ' https://example.ir/sale ',
      null,
      true,
      { kind: 'send', patch: { kind: 'link', externalUrl: 'https://example.ir/sale' } },
    ],
    // The saved address sent again while "link" waits makes the item a link.
    [
      'https://a.ir/x',
      'https://a.ir/x',
      true,
      { kind: 'send', patch: { kind: 'link', externalUrl: 'https://a.ir/x' } },
    ],
  ])('address %j over %j, waiting %j', (text, saved, waiting, outcome) => {
    expect(commitItemAddress(text, saved, waiting)).toEqual(outcome);
  });

  // Children come right after their own group, so 11 stands before the unassigned 2. The dash in
  // the label is what marks a child.
  it('category choices: columns, their children, the unassigned, theirs', () => {
    const m = menu(
      [
        menuItem('p', {
          categories: [
            category('1', { name: 'انگشتر', children: [category('11', { name: 'زنانه', parentId: '1' })] }),
          ],
        }),
      ],
      [category('2', { name: 'گوشواره', children: [category('21', { name: 'مردانه', parentId: '2' })] })],
    );
    expect(categoryChoices(m).map((c) => c.label)).toEqual(['انگشتر', '— زنانه', 'گوشواره', '— مردانه']);
  });

  it('the delete question names the columns of a panel only', () => {
    const cols = [category('1'), category('2'), category('3')];
    expect(deleteItemQuestion(menuItem('p', { label: 'طلا', categories: cols }))).toEqual({
      title: 'منوی «طلا» حذف شود؟',
      body: 'فقط این منو از نوار برداشته می‌شود؛ ۳ دسته‌بندی داخل آن حذف نمی‌شود و می‌توانید بعداً در منوی دیگری بگذاریدش.',
    });
    // Two ways lead to the short text: a panel without columns, and an item of another kind even
    // when it carries categories.
    const short = 'این منو از نوار فروشگاه برداشته می‌شود؛ هیچ دسته‌بندی یا محصولی حذف نمی‌شود.';
    expect(deleteItemQuestion(menuItem('p')).body).toBe(short);
    expect(deleteItemQuestion(menuItem('c', { kind: 'category', categories: cols })).body).toBe(short);
  });
});

describe('categories', () => {
  // For c with step -1, from is 2 and to is 1: taking c out leaves a, b, and putting it in at 1
  // gives a, c, b. At either end the target index falls outside the list and the answer is null.
  it('a root move swaps with its neighbour and sends every root id', () => {
    const roots = [category('a'), category('b'), category('c')];
    expect(rootMoveIds(roots, 'c', -1)).toEqual(['a', 'c', 'b']);
    expect(rootMoveIds(roots, 'a', 1)).toEqual(['b', 'a', 'c']);
    expect(rootMoveIds(roots, 'a', -1)).toBeNull();
    expect(rootMoveIds(roots, 'c', 1)).toBeNull();
  });

  // The product count picks the sentence and the subcategory count adds a clause inside it, so the
  // four rows cover each pairing of zero and more than zero.
  it.each([
    [
      5,
      2,
      'محصولات حذف نمی‌شوند: ۵ محصول به «دسته‌بندی‌نشده» منتقل می‌شود و ۲ زیر دسته‌اش هم حذف می‌شود. خود دسته برگرداندنی نیست؛ اگر دوباره بسازیدش، محصولات را باید از نو در آن بگذارید.',
    ],
    [
      5,
      0,
      'محصولات حذف نمی‌شوند: ۵ محصول به «دسته‌بندی‌نشده» منتقل می‌شود. خود دسته برگرداندنی نیست؛ اگر دوباره بسازیدش، محصولات را باید از نو در آن بگذارید.',
    ],
    [
      0,
      3,
      'این دسته محصولی ندارد و ۳ زیر دسته‌اش هم با آن حذف می‌شود؛ حذفش روی هیچ محصولی اثر ندارد. برگرداندنی نیست، ولی هر وقت بخواهید دوباره می‌سازیدش.',
    ],
    [
      0,
      0,
      'این دسته محصولی ندارد؛ حذفش روی هیچ محصولی اثر ندارد. برگرداندنی نیست، ولی هر وقت بخواهید دوباره می‌سازیدش.',
    ],
  ])('root delete with %d products and %d subcategories', (n, m, body) => {
    expect(deleteRootQuestion('انگشتر', n, m)).toEqual({ title: 'دستهٔ «انگشتر» حذف شود؟', body });
  });

  // Products of a subcategory go to its parent, while those of a root go to the uncategorised
  // group; the two texts must keep that difference.
  it('subcategory delete texts', () => {
    expect(deleteSubQuestion('زنانه', 12).body).toBe(
      'محصولات حذف نمی‌شوند: ۱۲ محصول به دستهٔ والد منتقل می‌شود. خود زیر دسته برگرداندنی نیست؛ اگر دوباره بسازیدش، محصولات را باید از نو در آن بگذارید.',
    );
    expect(deleteSubQuestion('زنانه', 0)).toEqual({
      title: 'زیر دستهٔ «زنانه» حذف شود؟',
      body: 'این زیر دسته خالی است و حذفش روی هیچ محصولی اثر ندارد. برگرداندنی نیست، ولی هر وقت بخواهید دوباره می‌سازیدش.',
    });
  });

  // The base file passes the check, so a refusal in a row below comes from its patch.
  const file = (patch: Partial<PickedFile>): PickedFile =>
    ({
      uri: 'file:///a.png',
      name: 'a.png',
      type: 'image/png',
      kind: 'image',
      size: 10,
      ...patch,
    }) as PickedFile;

  // The limit is 5 × 1024 × 1024 = 5242880 bytes: that exact size passes and one byte more is
  // refused. An unknown size passes too. The HEIC row keeps the kind "image", so the kind alone
  // does not let a file through.
  it.each([
    [{}, null],
    [{ size: 5242880 }, null],
    [{ size: 5242881 }, 'حجم تصویر باید کمتر از ۵ مگابایت باشد.'],
    [{ size: null }, null],
    [{ type: 'image/heic' }, 'تصویر دسته باید یک عکس باشد.'],
    [{ kind: 'video', type: 'video/mp4' }, 'تصویر دسته باید یک عکس باشد.'],
  ])('category picture %j', (patch, problem) => {
    expect(imageProblem(file(patch as Partial<PickedFile>))).toBe(problem);
  });

  // Both checks come from one builder and differ in the subject named; the size message is shared.
  it('the promo picture has its own wording', () => {
    expect(promoImageProblem(file({ type: 'application/pdf', kind: 'file' } as Partial<PickedFile>))).toBe(
      'تصویر تبلیغاتی باید یک عکس باشد.',
    );
  });
});

describe('the panel editor', () => {
  const here = category('1', { menuItemId: 'p' });
  const elsewhere = category('2', { menuItemId: 'q' });
  // No item has the id "gone", so the lookup finds nothing and the root counts as off the bar,
  // just like one without a panel.
  const lost = category('3', { menuItemId: 'gone' });
  const off = category('4');
  const p = menuItem('p', { categories: [here] });
  const m = menu([p, menuItem('q', { label: 'سکه', categories: [elsewhere] })], [lost, off]);

  it('here, elsewhere and off the bar; an item missing from the menu is off', () => {
    expect([here, elsewhere, lost, off].map((c) => panelStatus(m, p, c))).toEqual([
      { kind: 'here' },
      { kind: 'elsewhere', label: 'سکه' },
      { kind: 'off' },
      { kind: 'off' },
    ]);
  });

  // Unlike the category choices above, both groups of roots come first here: 2 precedes 11, though
  // 11 belongs to the first root.
  it('link targets list every root before any subcategory', () => {
    const withKids = menu(
      [menuItem('p', { categories: [category('1', { children: [category('11', { parentId: '1' })] })] })],
      [category('2', { children: [category('21', { parentId: '2' })] })],
    );
    expect(linkTargets(withKids).map((c) => c.id)).toEqual(['1', '2', '11', '21']);
  });

  // Any one of picture address, caption or link is enough. The last case needs the factory to give
  // a promo of null, the one value tested before the fields are read.
  it('a promo with only a caption or only a link is present', () => {
    const promo = { imagePath: null, imageUrl: null, caption: null, link: null };
    expect(promoPresent(menuItem('a', { promo }))).toBe(false);
    expect(promoPresent(menuItem('a', { promo: { ...promo, caption: 'x' } }))).toBe(true);
    expect(
      promoPresent(menuItem('a', { promo: { ...promo, link: link('external', { url: 'https://a.ir' }) } })),
    ).toBe(true);
    expect(promoPresent(menuItem('a'))).toBe(false);
  });

  // Undefined and null mean different things to the caller: undefined sends nothing, null clears
  // the saved caption. Both sides are compared after a missing caption is read as empty text, so
  // spaces over null are no change.
  it('a caption of spaces clears a saved caption and sends nothing when none was saved', () => {
    expect(captionCommit('   ', 'حکاکی رایگان')).toBeNull();
    expect(captionCommit('   ', null)).toBeUndefined();
    expect(captionCommit(' حکاکی رایگان ', 'حکاکی رایگان')).toBeUndefined();
    expect(captionCommit(' تازه ', null)).toBe('تازه');
  });

  it('each promo body changes its own field and takes the rest from the saved promo', () => {
    const saved = menuItem('p', {
      promo: {
        imagePath: 'media/a.jpg',
        imageUrl: 'https://cdn/a.jpg',
        caption: 'پاییز',
        link: link('category', { categoryId: '1', categorySlug: 'rings' }),
      },
    });
    // The saved link is turned into its request form: the slug is dropped and the unused targets
    // are explicit nulls. The picture's imageUrl is left out of the body in the same way, and only
    // imagePath is sent.
    const savedLink = { kind: 'category', categoryId: '1', productId: null, url: null };
    expect(promoPatch(saved, { field: 'imagePath', imagePath: 'media/b.jpg' })).toEqual({
      promo: { imagePath: 'media/b.jpg', caption: 'پاییز', link: savedLink },
    });
    expect(promoPatch(saved, { field: 'caption', caption: null })).toEqual({
      promo: { imagePath: 'media/a.jpg', caption: null, link: savedLink },
    });
    // A newly picked link goes out as given, without the null fields that the saved one gets.
    expect(promoPatch(saved, { field: 'link', link: { kind: 'external', url: 'https://a.ir' } })).toEqual({
      promo: { imagePath: 'media/a.jpg', caption: 'پاییز', link: { kind: 'external', url: 'https://a.ir' } },
    });
    // An item with no promo yet still gives a whole body, with null for the fields not changed.
    expect(promoPatch(menuItem('p'), { field: 'caption', caption: 'تازه' })).toEqual({
      promo: { imagePath: null, caption: 'تازه', link: null },
    });
  });
});
