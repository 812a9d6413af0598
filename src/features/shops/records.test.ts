/*
 * Pins down how the shop readers treat incomplete or mistyped answers. Fields fall back to empty
 * values and unusable list entries disappear, while a whole storefront or menu answer that is not
 * a record throws. Many checks use `toStrictEqual`, which tells a key that is left out from one
 * that is present but undefined, a difference the optional sections rely on.
 */
import { readShopCategory, readShopMenu, readShopSummary, readStorefront } from './records';

/**
 * What remains when no section can be read. `header`, `brandStory` and `blocked` are missing
 * because they are optional, and `menubar` is an empty object because it only ever records being
 * hidden.
 */
const emptySections = {
  menubar: {},
  hero: { visible: false, height: '', cards: [] },
  categoryShowcase: {
    visible: false,
    title: '',
    subtitle: null,
    mode: 'auto',
    categoryIds: [],
    shape: 'square',
    showCounts: false,
    items: [],
  },
  featuredCollections: { visible: false, title: '', cards: [] },
  footer: {
    visible: false,
    showAbout: false,
    showLogo: false,
    aboutText: null,
    showLinks: false,
    showBranches: false,
    showContact: false,
    linksTitle: null,
    branchesTitle: null,
    contactTitle: null,
  },
};

describe('readStorefront', () => {
  // Both answers must read the same: a section of the wrong type counts as an absent one.
  // `blocked: 'yes'` is left out too, since that key survives only when it reads as true.
  it.each([
    ['no sections', {}],
    [
      'sections of the wrong type',
      {
        header: 'x',
        menubar: [],
        hero: 'x',
        categoryShowcase: 3,
        featuredCollections: null,
        footer: [],
        blocked: 'yes',
      },
    ],
  ])('reads a document with %s as every section empty, leaving the optional ones out', (_, answer) => {
    expect(readStorefront(answer)).toStrictEqual(emptySections);
  });

  // The fallback to empty values applies inside the document only. At the top level a list is as
  // wrong as null or text, and throwing lets the query count the fetch as failed.
  it.each([
    ['a list', []],
    ['null', null],
    ['text', 'x'],
  ])('throws on %s', (_, answer) => {
    expect(() => readStorefront(answer)).toThrow("the service's answer is not a storefront");
  });

  // Only a real `false` is kept. True, the text 'false' and a missing value all read as an empty
  // object, so a menubar is hidden only when `visible` is exactly false.
  it.each([
    [{ visible: false }, { visible: false }],
    [{ visible: true }, {}],
    [{ visible: 'false' }, {}],
    [{}, {}],
  ])('reads the menubar %j as %j', (menubar, read) => {
    expect(readStorefront({ menubar }).menubar).toStrictEqual(read);
  });

  it('reads an empty header with its defaults, and shows the brand name unless told false', () => {
    expect(readStorefront({ header: {} }).header).toStrictEqual({
      logoPath: null,
      logoUrl: null,
      logoShape: 'circle',
      brandName: '',
      showBrandName: true,
      fontKey: '',
      tagline: null,
    });
    // Falsy values such as 0 and null still show the name; nothing but `false` itself turns it
    // off.
    const shown = (showBrandName: unknown) =>
      readStorefront({ header: { showBrandName } }).header?.showBrandName;
    expect([false, true, 0, 'no', null].map(shown)).toEqual([false, true, true, true, true]);
  });

  // Three cases stay apart: a story that is not named leaves no key, one that is named but is not
  // a record reads as null, and an empty record reads as a story with default fields.
  // `productPage` is copied exactly as sent, so its null stays null.
  it('keeps the brand story and the product-page settings only when the answer names them', () => {
    expect(readStorefront({ brandStory: 'x', productPage: null })).toStrictEqual({
      ...emptySections,
      brandStory: null,
      productPage: null,
    });
    expect(readStorefront({ brandStory: {} }).brandStory).toStrictEqual({
      visible: false,
      eyebrow: null,
      body: '',
      linkLabel: null,
      link: null,
      imagePath: null,
      imageUrl: null,
      imageCaption: null,
      imageSide: 'start',
    });
    expect(readStorefront({ blocked: true }).blocked).toBe(true);
  });

  it('reads the entries of the sections leniently', () => {
    // Good and bad entries are mixed in the same lists to show that a bad one does not take its
    // neighbours with it.
    const doc = readStorefront({
      hero: {
        visible: true,
        height: 7,
        cards: [
          'x',
          {
            title: 'عنوان',
            textPosition: 'top-end',
            button: { label: 'خرید', bgColor: 3 },
            link: { kind: 'product', productId: 12, categoryId: 1.5, url: 4 },
          },
        ],
      },
      categoryShowcase: {
        mode: 'manual',
        shape: 'circle',
        categoryIds: [1, '', 'a', 1.5, null],
        items: [{ name: 'no slug' }, { id: 3, slug: '', productCount: -2 }],
      },
      featuredCollections: { cards: [null, { label: 'x', link: [] }] },
      brandStory: { imageSide: 'end', link: {} },
    });
    // The text card 'x' is dropped, leaving one card. In that card the numeric product id 12
    // becomes the text '12', while the category id 1.5 is no valid id and reads as null. The
    // numeric height and button colour read as empty text.
    expect(doc.hero).toStrictEqual({
      visible: true,
      height: '',
      cards: [
        {
          imagePath: null,
          imageUrl: null,
          title: 'عنوان',
          titleColor: '',
          subtitle: null,
          textPosition: 'top-end',
          button: { label: 'خرید', bgColor: '', textColor: '' },
          link: { kind: 'product', categoryId: null, categorySlug: null, productId: '12', url: null },
        },
      ],
    });
    // Of the five ids, 1 becomes '1' and 'a' stays; the empty text, 1.5 and null are dropped.
    expect(doc.categoryShowcase).toMatchObject({ mode: 'manual', shape: 'circle', categoryIds: ['1', 'a'] });
    // A showcase item must have a slug that is text, though it may be empty. So the first item
    // goes, and the second stays with its id as text and its count of -2 read as 0.
    expect(doc.categoryShowcase.items).toStrictEqual([
      { id: '3', name: '', slug: '', icon: null, coverUrl: null, productCount: 0 },
    ]);
    // A link that is not a record becomes null without costing the card its place.
    expect(doc.featuredCollections.cards).toStrictEqual([
      { imagePath: null, imageUrl: null, label: 'x', link: null },
    ]);
    // An empty link is still a record, so it is kept with a blank kind, for which `linkTarget`
    // gives no target.
    expect(doc.brandStory).toMatchObject({
      imageSide: 'end',
      link: { kind: '', categoryId: null, categorySlug: null, productId: null, url: null },
    });
  });
});

describe('readShopSummary', () => {
  // The slug must be non-empty text. The number 5 is not converted, unlike a numeric id, and the
  // whole row reads as null.
  it.each([
    ['not a record', ['a']],
    ['no slug', { id: 1 }],
    ['an empty slug', { id: 1, slug: '' }],
    ['a slug that is not text', { id: 1, slug: 5 }],
  ])('drops a row with %s', (_, row) => {
    expect(readShopSummary(row)).toBeNull();
  });

  it('reads a row, its id falling back to the slug and its trades kept only when they are a list', () => {
    // The row has no id, so it takes the slug 'zar'. `trades` is text instead of a list, so the
    // key is left out altogether rather than read as an empty list.
    expect(readShopSummary({ slug: 'zar', productCount: -4, trades: 'gold' })).toStrictEqual({
      id: 'zar',
      slug: 'zar',
      name: '',
      avatarUrl: null,
      verified: false,
      bio: null,
      tradeSlug: null,
      tradeNameFa: null,
      cityName: null,
      provinceName: null,
      productCount: 0,
      onVacation: false,
    });
    // An id of 1.5 is unusable and gives way to the slug. Among the trades an empty slug is
    // accepted, but an entry with no slug at all is dropped.
    expect(readShopSummary({ id: 1.5, slug: 'zar', trades: [{ slug: '' }, { nameFa: 'x' }] })).toMatchObject({
      id: 'zar',
      trades: [{ slug: '', nameFa: '' }],
    });
  });
});

describe('readShopCategory and readShopMenu', () => {
  it('reads a category tree, dropping entries without a slug and reading a missing list as empty', () => {
    // Number rules differ by field: a count of -1 reads as 0, a sort order of -3 is kept, and one
    // of 1.5 is not whole and reads as 0. A parent id of 0 is a real id and becomes '0', not null.
    // The child with an empty slug is dropped, and the same rules apply at each level down to
    // 'deep'.
    expect(
      readShopCategory({
        slug: 'rings',
        productCount: -1,
        sortOrder: -3,
        parentId: 0,
        children: [{ slug: '' }, { id: 2, slug: 'gold', sortOrder: 1.5, children: [{ slug: 'deep' }] }],
      }),
    ).toStrictEqual({
      id: 'rings',
      name: '',
      slug: 'rings',
      parentId: '0',
      icon: null,
      imageUrl: null,
      coverUrl: null,
      productCount: 0,
      sortOrder: -3,
      menuItemId: null,
      children: [
        {
          id: '2',
          name: '',
          slug: 'gold',
          parentId: null,
          icon: null,
          imageUrl: null,
          coverUrl: null,
          productCount: 0,
          sortOrder: 0,
          menuItemId: null,
          children: [expect.objectContaining({ id: 'deep', children: [] })],
        },
      ],
    });
    // An id cannot stand in for a missing slug, although a slug stands in for a missing id.
    expect(readShopCategory({ id: 1 })).toBeNull();
  });

  it('reads a menu: items need an id, stay visible unless told false, and carry a promo only as a record', () => {
    // The first two items have no usable id and are dropped; a menu item has no slug of its own to
    // fall back on. An unknown kind is kept as it came.
    const menu = readShopMenu({
      items: [
        { label: 'no id' },
        { id: '', label: 'empty id' },
        { id: 4, kind: 'future-kind', isVisible: 0, promo: 'x', categories: [{ slug: 'a' }, 'b'] },
        { id: 'p', isVisible: false, promo: { caption: 3, link: { kind: 'url', url: 'https://x' } } },
      ],
      unassigned: [{ slug: 'loose', menuItemId: 9 }],
    });
    // The 0 in `isVisible` still means visible, and the category 'b' is dropped because it is not
    // a record, leaving one.
    expect(menu.items.map((item) => [item.id, item.kind, item.isVisible, item.categories.length])).toEqual([
      ['4', 'future-kind', true, 1],
      ['p', '', false, 0],
    ]);
    expect(menu.items[0]).toMatchObject({
      label: '',
      categoryId: null,
      categorySlug: null,
      externalUrl: null,
    });
    // A promo that is text reads as null, while a record is kept even though its numeric caption
    // is lost.
    expect(menu.items.map((item) => item.promo)).toStrictEqual([
      null,
      {
        imagePath: null,
        imageUrl: null,
        caption: null,
        link: { kind: 'url', categoryId: null, categorySlug: null, productId: null, url: 'https://x' },
      },
    ]);
    // Unassigned categories go through the category reader as well: the id comes from the slug,
    // and the menu item id 9 becomes text.
    expect(menu.unassigned.map((c) => [c.id, c.menuItemId])).toEqual([['loose', '9']]);
    expect(readShopMenu({})).toStrictEqual({ items: [], unassigned: [] });
  });

  // Like the storefront, a menu is a whole answer and throws, whereas a single summary or category
  // reads as null.
  it('throws on a menu answer that is not a record', () => {
    expect(() => readShopMenu([])).toThrow("the service's answer is not a shop menu");
  });
});
