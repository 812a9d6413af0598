/*
 * Checks the functions that turn the designer's document into request bodies, and the rules that
 * order and count what the designer shows. The serializer tests compare key lists and serialized
 * text, so a display-only field that slips into a body fails them. The later tests run small menus
 * and storefronts built by the testkit through ordering, roll-up and visibility. The sample
 * documents are shared between tests, so the functions have to leave their input untouched.
 */
import { DEFAULT_PRODUCT_PAGE } from '@/features/product/settings';

import {
  collectionsInput,
  completeLink,
  footerInput,
  headerInput,
  heroCards,
  heroInput,
  homeSectionSwitchable,
  homeSectionVisible,
  moveInOrder,
  offCount,
  orderIncludesInput,
  packTrade,
  packTrades,
  productBuyBoxInput,
  productFaqInput,
  productGalleryInput,
  relatedProductsInput,
  reviewsInput,
  rollUp,
  shopRoots,
  showcaseAutoOrder,
  showcaseInput,
  showcaseItem,
  simpleSectionInput,
  sizingGuideInput,
  specTableInput,
  storyInput,
  toLinkInput,
} from './bodies';
import { category, heroCard, link, menu, menuItem, storefront } from './designer.testkit';
import { HOME_SECTIONS } from './vocabulary';

/**
 * `Object.keys` follows insertion order, so comparing the lists checks the order of the fields as
 * well as their presence.
 */
const keysOf = (value: unknown) => Object.keys(value as object);
const doc = storefront();

describe('serializers copy exactly their fields, in order', () => {
  // Each row gives a name, a body and the keys it must have. The card rows look inside the list,
  // since the outer keys would not show a nested `key`, `imageUrl` or slug being passed on.
  it.each<[string, unknown, string[]]>([
    [
      'header',
      headerInput(doc.header!),
      ['logoPath', 'logoShape', 'brandName', 'showBrandName', 'fontKey', 'tagline'],
    ],
    ['hero', heroInput(doc.hero), ['visible', 'height', 'cards']],
    [
      'hero card',
      heroInput({
        ...doc.hero,
        cards: [heroCard({ link: link('category', { categoryId: '1', categorySlug: 'r' }) })],
      }).cards[0],
      ['imagePath', 'title', 'titleColor', 'subtitle', 'textPosition', 'button', 'link'],
    ],
    [
      'showcase',
      showcaseInput(doc.categoryShowcase),
      ['visible', 'title', 'subtitle', 'mode', 'categoryIds', 'shape', 'showCounts'],
    ],
    ['collections', collectionsInput(doc.featuredCollections), ['visible', 'title', 'cards']],
    [
      'collection card',
      collectionsInput({
        visible: true,
        title: null,
        cards: [{ key: 'card-1', imagePath: 'p', imageUrl: 'u', label: 'x', link: null } as never],
      }).cards[0],
      ['imagePath', 'label', 'link'],
    ],
    [
      'story',
      storyInput(doc.brandStory!),
      ['visible', 'eyebrow', 'body', 'linkLabel', 'link', 'imagePath', 'imageCaption', 'imageSide'],
    ],
    [
      'footer',
      footerInput(doc.footer),
      [
        'visible',
        'showAbout',
        'showLogo',
        'aboutText',
        'showLinks',
        'showBranches',
        'showContact',
        'linksTitle',
        'branchesTitle',
        'contactTitle',
      ],
    ],
    ['gallery', productGalleryInput(DEFAULT_PRODUCT_PAGE.gallery), ['layout', 'showCaptions', 'zoom']],
    [
      'buy box',
      productBuyBoxInput(DEFAULT_PRODUCT_PAGE.buyBox),
      ['priceEmphasis', 'showRating', 'showShipBy', 'badges', 'promoNote'],
    ],
    [
      'property table',
      specTableInput(DEFAULT_PRODUCT_PAGE.specTable),
      ['visible', 'expanded', 'showHelp', 'hiddenGroups'],
    ],
    [
      'related',
      relatedProductsInput(DEFAULT_PRODUCT_PAGE.relatedProducts),
      ['visible', 'title', 'count', 'showMetals'],
    ],
    ['sizing', sizingGuideInput(DEFAULT_PRODUCT_PAGE.sizingGuide), ['visible', 'title', 'note']],
    ['description', simpleSectionInput(DEFAULT_PRODUCT_PAGE.description), ['visible', 'title']],
    ['reviews', reviewsInput(DEFAULT_PRODUCT_PAGE.reviews), ['title']],
    ['faq', productFaqInput(DEFAULT_PRODUCT_PAGE.faq), ['visible', 'title', 'openFirst']],
  ])('%s', (_, body, keys) => {
    expect(keysOf(body)).toEqual(keys);
  });

  it('sends links without the slug, and nothing display-only', () => {
    // Turning the bodies into text makes the search reach fields at any depth, such as the link
    // inside a card.
    const body = JSON.stringify([heroInput(doc.hero), storyInput(doc.brandStory!), headerInput(doc.header!)]);
    for (const field of ['imageUrl', 'logoUrl', 'categorySlug', 'items']) expect(body).not.toContain(field);
    // The slug goes, but the targets this kind does not use stay in the body as explicit nulls.
    expect(toLinkInput(link('category', { categoryId: '61', categorySlug: 'sets' }))).toEqual({
      kind: 'category',
      categoryId: '61',
      productId: null,
      url: null,
    });
    expect(toLinkInput(null)).toBeNull();
  });

  it('cuts each badge down to its icon and label', () => {
    // The cast lets in a field the badge type does not have, to show that badges are rebuilt field
    // by field and not passed through whole.
    const box = {
      ...DEFAULT_PRODUCT_PAGE.buyBox,
      badges: [{ iconKey: 'gift', labelFa: 'هدیه', extra: 1 } as never],
    };
    expect(productBuyBoxInput(box).badges).toEqual([{ iconKey: 'gift', labelFa: 'هدیه' }]);
  });

  it('trims the footer texts and sends blanks as null', () => {
    const body = footerInput({
      ...doc.footer,
      aboutText: '  درباره  ',
      linksTitle: '   ',
      branchesTitle: null,
    });
    // Three cases in one body: text loses its outer spaces, spaces alone become null, and null
    // stays null without being trimmed.
    expect([body.aboutText, body.linksTitle, body.branchesTitle]).toEqual(['درباره', null, null]);
    expect(sizingGuideInput({ visible: true, title: 't', note: '   ' }).note).toBeNull();
    expect(sizingGuideInput({ visible: true, title: 't', note: ' یادداشت ' }).note).toBe('یادداشت');
  });

  it('sends the order-include lines trimmed, in order, without the empty ones', () => {
    const body = orderIncludesInput({
      visible: true,
      title: 'همراه',
      items: ['  جعبه  ', '', '   ', 'فاکتور'],
    });
    // Blank lines are dropped after trimming, so the line of three spaces goes as well as the
    // empty one.
    expect(body.items).toEqual(['جعبه', 'فاکتور']);
  });
});

describe('heroCards', () => {
  it('stands one blank card in for a hero without cards', () => {
    expect(heroCards({ cards: [] })).toEqual([heroCard()]);
  });
  it('gives a hero its own two cards', () => {
    const cards = [heroCard({ title: 'یک' }), heroCard({ title: 'دو' })];
    // `toBe` asks for the very same array: existing cards are handed back without a copy.
    expect(heroCards({ cards })).toBe(cards);
  });
});

describe('completeLink', () => {
  const tree = [category('11', { slug: 'rings' }), category('12', { slug: 'rings-men' })];
  // A picked link carries just its kind and target. The slug is looked up in the tree by id, so 12
  // gets `rings-men`; 99 is not in the tree and still completes, with the testkit's default slug.
  it.each<[Parameters<typeof completeLink>[0], unknown]>([
    [null, null],
    [
      { kind: 'category', categoryId: '12' },
      link('category', { categoryId: '12', categorySlug: 'rings-men' }),
    ],
    [{ kind: 'category', categoryId: '99' }, link('category', { categoryId: '99' })],
    [{ kind: 'product', productId: 'p1' }, link('product', { productId: 'p1' })],
    [{ kind: 'external', url: 'https://x.ir' }, link('external', { url: 'https://x.ir' })],
  ])('%p', (picked, whole) => {
    expect(completeLink(picked, tree)).toEqual(whole);
  });
});

describe('moveInOrder', () => {
  const list = ['specTable', 'highlights', 'reviews'];
  // The step is 1 towards the end and -1 towards the start. Null means there is no move to make:
  // the item is already at that edge, or, like `faq`, not in the list.
  it.each<[string, number, string[] | null]>([
    ['highlights', 1, ['specTable', 'reviews', 'highlights']],
    ['highlights', -1, ['highlights', 'specTable', 'reviews']],
    ['specTable', -1, null],
    ['reviews', 1, null],
    ['faq', 1, null],
  ])('%s by %d', (item, step, moved) => {
    expect(moveInOrder(list, item, step)).toEqual(moved);
    // The rows share one `list`, so a move made in place would also spoil the rows after it.
    expect(list).toEqual(['specTable', 'highlights', 'reviews']);
  });
});

describe('roots and orders of the menu', () => {
  const a = category('a', { sortOrder: 5 });
  const b = category('b', { sortOrder: 1 });
  const c = category('c', { sortOrder: 3 });
  const d = category('d', { sortOrder: 2 });
  const e = category('e', { sortOrder: 4 });
  // Item 1 is hidden and holds a (5) and b (1), item 2 is visible and holds c (3), and d (2) and e
  // (4) belong to no item. The sort orders are mixed so that the two orderings below give
  // different results.
  const shop = menu(
    [
      menuItem('1', { isVisible: false, categories: [a, b] }),
      menuItem('2', { categories: [c] }),
      menuItem('3', { kind: 'link' }),
    ],
    [d, e],
  );

  it('puts the columns of visible items first, then the rest by sort order', () => {
    // c leads despite its sort order of 3, because its item is visible. The others follow as b 1,
    // d 2, e 4, a 5; being in a hidden item earns a and b no place at the front.
    expect(showcaseAutoOrder(shop).map((x) => x.id)).toEqual(['c', 'b', 'd', 'e', 'a']);
  });

  it('lists every root by sort order, ties keeping their place', () => {
    // Here visibility plays no part, and the roots of hidden items are listed too.
    expect(shopRoots(shop).map((x) => x.id)).toEqual(['b', 'd', 'c', 'e', 'a']);
    // All three have the testkit's default sort order, so what remains is the order of collection:
    // the items' categories first, then the loose ones.
    const tied = menu([menuItem('1', { categories: [category('x'), category('y')] })], [category('z')]);
    expect(shopRoots(tied).map((x) => x.id)).toEqual(['x', 'y', 'z']);
  });

  it('rolls a root up with its direct children', () => {
    const root = category('r', {
      productCount: 3,
      children: [category('s1', { productCount: 2 }), category('s2', { productCount: 5 })],
    });
    // The root's own 3 products plus 2 and 5 from its children.
    expect(rollUp(root)).toBe(10);
    // The item carries the rolled-up 10, not the root's own count of 3.
    expect(showcaseItem(root)).toEqual({
      id: 'r',
      name: 'دسته r',
      slug: 'c-r',
      icon: null,
      coverUrl: null,
      productCount: 10,
    });
  });
});

describe('trades', () => {
  it.each([
    ['gold', 'precious-metals'],
    ['bullion', 'precious-metals'],
    ['watch', 'watch'],
    ['', null],
    [null, null],
  ])('packTrade(%p) is %p', (slug, packed) => {
    expect(packTrade(slug)).toBe(packed);
  });

  it('collapses the four precious metals into one', () => {
    // Two metals map to the same slug and the set merges them, so three trades become two.
    expect(packTrades(new Set(['gold', 'silver', 'watch']))).toEqual(new Set(['precious-metals', 'watch']));
    // Null is passed on as null and does not turn into an empty set.
    expect(packTrades(null)).toBeNull();
  });
});

describe('home section rules', () => {
  // Collections and the story have `visible: true` here but nothing to show: no cards, and a body
  // of spaces. They must count as off in spite of the flag.
  const off = storefront({
    menubar: { visible: false },
    hero: { visible: false, height: 'compact', cards: [] },
    categoryShowcase: { ...doc.categoryShowcase, visible: false },
    featuredCollections: { visible: true, title: '', cards: [] },
    brandStory: { ...doc.brandStory!, visible: true, body: '   ' },
    footer: { ...doc.footer, visible: false },
  });
  const card = { imagePath: null, imageUrl: null, label: 'هدیه', link: null };

  // Undefined marks a section that has no on/off state at all, which is different from false. An
  // empty hero can still be switched, while a story without text cannot.
  it.each<[string, boolean | undefined, boolean | undefined, boolean, boolean]>([
    // section, visible in `doc`, visible in `off`, switchable in `doc`, switchable in `off`
    ['header', undefined, undefined, false, false],
    ['menu', true, false, true, true],
    ['hero', true, false, true, true],
    ['showcase', true, false, true, true],
    ['collections', false, false, false, false],
    ['story', true, false, true, false],
    ['products', undefined, undefined, false, false],
    ['footer', true, false, true, true],
  ])('%s', (section, on, offNow, switchable, switchableOff) => {
    expect(homeSectionVisible(doc, section)).toBe(on);
    expect(homeSectionVisible(off, section)).toBe(offNow);
    expect(homeSectionSwitchable(doc, section)).toBe(switchable);
    expect(homeSectionSwitchable(off, section)).toBe(switchableOff);
  });

  it('counts collections with cards by their flag, a missing menu flag as on', () => {
    // With cards present the `visible` flag decides again, unlike in `off`, where the same flag is
    // set over an empty list.
    const built = storefront({ featuredCollections: { visible: true, title: '', cards: [card, card] } });
    expect(homeSectionVisible(built, 'collections')).toBe(true);
    expect(homeSectionSwitchable(built, 'collections')).toBe(true);
    expect(homeSectionVisible(storefront({ menubar: {} }), 'menu')).toBe(true);
    expect(homeSectionSwitchable(storefront({ brandStory: null }), 'story')).toBe(false);
  });

  it('counts only the sections that are off', () => {
    // In `doc` just the collections are off. In `off` it is six: menu, hero, showcase,
    // collections, story and footer. The header and products are undefined, not false, and so are
    // left out.
    expect(offCount(doc, HOME_SECTIONS)).toBe(1);
    expect(offCount(off, HOME_SECTIONS)).toBe(6);
  });
});
