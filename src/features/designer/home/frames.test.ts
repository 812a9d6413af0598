/*
 * Checks the pure functions of frames.ts against documents built with the testkit's storefront(),
 * where a case overrides just the section it is about. The tables cover the pair a frame depends
 * on: framePreview says whether the section is drawn, and frameSentence gives the words when it
 * isn't. The remaining tests cover the frame's heading line, the sections button, the shared name
 * and the editor routes. Expected texts are the exact Persian strings, so rewording one in
 * frames.ts means changing it here too.
 */
import { category, heroCard, menu, menuItem, storefront } from '../designer.testkit';
import { editorRoute, frameLine, framePreview, frameSentence, sectionsButton, shareName } from './frames';

/**
 * The cases lean on this document's defaults: collections off and without cards, a showcase that
 * is on but has no items.
 */
const doc = storefront();
/**
 * Collections must set visible because doc has them off; the showcase spreads doc's own and
 * replaces just its items. The card has neither picture nor link and still counts, since
 * framePreview looks at the number of cards.
 */
const withCards = storefront({
  featuredCollections: {
    visible: true,
    title: '',
    cards: [{ imagePath: null, imageUrl: null, label: 'هدیه', link: null }],
  },
  categoryShowcase: {
    ...doc.categoryShowcase,
    items: [{ id: '1', name: 'انگشتر', slug: 'r', icon: null, coverUrl: null, productCount: 2 }],
  },
});
const shopMenu = menu([menuItem('1', { categories: [category('11')] })]);

describe('previews', () => {
  // Columns are section, document, menu and whether it is drawn. The hero rows show that a card
  // needs a picture or a title: a bare heroCard() is not enough, one with an imageUrl is.
  it.each<[string, Parameters<typeof framePreview>[1], Parameters<typeof framePreview>[2], boolean]>([
    ['header', doc, null, true],
    ['menu', doc, shopMenu, true],
    ['menu', doc, null, false],
    ['menu', doc, menu([]), false],
    ['menu', storefront({ menubar: { visible: false } }), shopMenu, false],
    ['hero', doc, null, true],
    ['hero', storefront({ hero: { visible: true, height: 'compact', cards: [heroCard()] } }), null, false],
    [
      'hero',
      storefront({ hero: { visible: true, height: 'compact', cards: [heroCard({ imageUrl: 'u' })] } }),
      null,
      true,
    ],
    ['showcase', doc, null, false],
    ['showcase', withCards, null, true],
    ['collections', doc, null, false],
    ['collections', withCards, null, true],
    ['story', doc, null, true],
    ['story', storefront({ brandStory: null }), null, false],
    ['footer', doc, null, true],
    ['products', doc, null, false],
  ])('%s of document %#', (section, d, m, drawn) => {
    // The table types the section as a plain string; never is assignable to HomeSection, so the
    // compiler doesn't check the names.
    expect(framePreview(section as never, d, m)).toBe(drawn);
  });
});

describe('sentences', () => {
  // Visible is true here, yet the blank body makes homeSectionVisible answer false, which leads to
  // the "nothing written yet" sentence.
  const offStory = storefront({ brandStory: { ...doc.brandStory!, visible: true, body: '  ' } });
  it.each<[string, Parameters<typeof frameSentence>[1], string]>([
    ['collections', doc, 'هنوز کارتی نساخته‌اید؛ خریدار چیزی نمی‌بیند.'],
    ['story', offStory, 'هنوز چیزی ننوشته‌اید؛ خریدار چیزی نمی‌بیند.'],
    [
      'footer',
      storefront({ footer: { ...doc.footer, visible: false } }),
      'خاموش است؛ خریدار این بخش را نمی‌بیند.',
    ],
    ['menu', doc, 'هنوز منویی روی نوار نیست؛ از «ویرایش» بسازیدش.'],
    [
      'hero',
      storefront({ hero: { visible: true, height: 'compact', cards: [] } }),
      'کارتی با عکس یا عنوان ندارد؛ خریدار چیزی نمی‌بیند.',
    ],
    ['showcase', doc, 'دسته‌بندی‌ای برای نشان دادن نیست.'],
    ['products', doc, '۱۲ محصول — ترتیب بخش‌ها ثابت است و محصولات همیشه پایین ویترین می‌مانند.'],
    ['header', doc, 'خریدار چیزی نمی‌بیند.'],
  ])('%s of document %#', (section, d, sentence) => {
    // The count 12 goes to each row, but only the products sentence prints it, as ۱۲.
    expect(frameSentence(section as never, d, 12)).toBe(sentence);
  });
});

describe('the head of a frame and the dock', () => {
  it('says off only for a section that is off', () => {
    expect(frameLine('collections', doc)).toEqual({ text: 'خاموش — خریدار نمی‌بیند', off: true });
    expect(frameLine('header', storefront({ header: undefined }))).toEqual({
      text: 'لوگو، نام و فونت',
      off: false,
    });
  });

  it('badges the sections button with the off count in Persian digits', () => {
    expect(sectionsButton(0)).toEqual({ badge: null, label: 'بخش‌ها' });
    expect(sectionsButton(2)).toEqual({ badge: '۲ خاموش', label: 'بخش‌ها، ۲ خاموش' });
  });

  // A brand name of two spaces trims to an empty string, which is falsy, so the shop name takes
  // over.
  it('shares under the brand name, or the shop name when it is blank', () => {
    expect(shareName(doc, 'فروشگاه')).toBe('زرگری احمدی');
    expect(shareName(storefront({ header: { ...doc.header!, brandName: '  ' } }), 'فروشگاه')).toBe('فروشگاه');
    expect(shareName(storefront({ header: undefined }), 'فروشگاه')).toBe('فروشگاه');
  });

  it('opens an editor for every section but the products', () => {
    expect(editorRoute('story')).toBe('/account/shop/design/story');
    expect(editorRoute('products')).toBeNull();
  });
});
