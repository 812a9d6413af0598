import { api, ApiError, type ApiOptions } from '@/core';

import {
  assignCategory,
  createCategory,
  deleteCategory,
  deleteMenuItem,
  reorderCategories,
  saveSection,
  saveSectionVisible,
  searchLinkProducts,
  updateCategory,
  updateMenuItem,
} from './api';
import { storefront } from './designer.testkit';

// Only `api` is replaced; the rest of the module stays real, so `ApiError` is still the true class
// for the `instanceof` check below.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));

type Sent = { path: string; options: ApiOptions };
/**
 * Both variables are refilled before each test, so neither calls nor answers leak from one test to
 * the next.
 */
let sent: Sent[] = [];
let answer: unknown;

beforeEach(() => {
  sent = [];
  // Enough of a storefront for `readStorefront` to accept, so tests that look only at the request
  // still get through the reading of the answer.
  answer = { menubar: {}, hero: {}, categoryShowcase: {}, featuredCollections: {}, footer: {} };
  jest.mocked(api).mockImplementation(async (path: string, options: ApiOptions = {}) => {
    sent.push({ path, options });
    // Read when the call is made, so a test may replace `answer` at any point before that.
    return answer;
  });
});

const SECTIONS = '/api/v1/shops/me/storefront/sections/';
const doc = storefront();

describe('saveSectionVisible', () => {
  it('sends only the flag to the menu bar', async () => {
    await saveSectionVisible(doc, 'menu', false);
    expect(sent).toEqual([
      { path: `${SECTIONS}menubar`, options: { method: 'PUT', body: { visible: false } } },
    ]);
  });

  it('sends a hero without cards with an empty card list', async () => {
    await saveSectionVisible(
      storefront({ hero: { visible: true, height: 'tall', cards: [] } }),
      'hero',
      false,
    );
    // An empty card list must still be sent as an empty array, next to the untouched height.
    expect(sent[0]).toEqual({
      path: `${SECTIONS}hero`,
      options: { method: 'PUT', body: { visible: false, height: 'tall', cards: [] } },
    });
  });

  it('sends the stored story whole with only the flag changed and its link in save form', async () => {
    await saveSectionVisible(doc, 'story', false);
    // The section is called `story` in the designer but `brandStory` in the path.
    expect(sent[0]?.path).toBe(`${SECTIONS}brandStory`);
    expect(sent[0]?.options.body).toEqual({
      visible: false,
      eyebrow: 'از ۱۳۵۸',
      body: 'سه نسل زرگری',
      linkLabel: 'سرویس\u200cها',
      link: { kind: 'category', categoryId: '61', productId: null, url: null },
      imagePath: 'media/story.jpg',
      imageCaption: 'کارگاه',
      imageSide: 'start',
    });
  });

  it.each(['header', 'products'])('refuses %s plainly and sends nothing', async (key) => {
    // The catch turns the rejection into a value. Had the call resolved instead, `failure` would
    // be a storefront and the next check would fail.
    const failure = await saveSectionVisible(doc, key, true).catch((e: unknown) => e);
    expect(failure).toEqual(new Error(`the ${key} section has no switch`));
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(sent).toEqual([]);
  });

  it('answers the storefront the service answers', async () => {
    // Keeps the default sections and replaces only the footer, so the whole answer can still be
    // read.
    answer = { ...(answer as object), footer: { visible: true } };
    const saved = await saveSection('footer', {});
    expect(saved.footer.visible).toBe(true);
  });
});

describe('menu and category calls', () => {
  it('encodes ids in the path and sends what each call takes', async () => {
    // Shaped for the menu calls, which read their answer; the category calls here ignore theirs.
    answer = { items: [], unassigned: [] };
    await updateMenuItem('a/b', { isVisible: false });
    await deleteMenuItem('x y');
    await assignCategory('7', null);
    await updateCategory('c/1', { clearIcon: true });
    await deleteCategory('c/1');
    await reorderCategories(['2', '1'], null);
    // A slash inside an id must become `%2F`, or `a/b` would address two path segments. The two
    // deletes carry no body at all.
    expect(sent.map((s) => [s.options.method, s.path, s.options.body])).toEqual([
      ['PUT', '/api/v1/shops/me/menu/a%2Fb', { isVisible: false }],
      ['DELETE', '/api/v1/shops/me/menu/x%20y', undefined],
      ['PUT', '/api/v1/shops/me/menu/assign', { categoryId: '7', menuItemId: null }],
      ['PUT', '/api/v1/shops/me/categories/c%2F1', { clearIcon: true }],
      ['DELETE', '/api/v1/shops/me/categories/c%2F1', undefined],
      ['PUT', '/api/v1/shops/me/categories/reorder', { ids: ['2', '1'], parentId: null }],
    ]);
  });

  it('reads an empty menu answer as none', async () => {
    // `menuOrNull` returns before the menu reader runs, so an empty answer is not a failure.
    answer = undefined;
    expect(await deleteMenuItem('1')).toBeNull();
  });

  it('answers the created category', async () => {
    answer = { id: 71, name: 'دستبند', slug: 'bracelets', parentId: null, children: [] };
    const made = await createCategory({ name: 'دستبند', parentId: null });
    // The service sent the number 71; ids come out as strings.
    expect(made.id).toBe('71');
    expect(sent[0]?.options).toEqual({ method: 'POST', body: { name: 'دستبند', parentId: null } });
  });
});

describe('searchLinkProducts', () => {
  it('asks for the first page of active products and reads a product without media', async () => {
    answer = {
      items: [
        {
          id: 'p1',
          title: 'انگشتر',
          media: [
            { type: 'image', url: 'https://cdn.example/1.jpg' },
            { type: 'image', url: 'x' },
          ],
        },
        { id: 'p2', title: 'سکه', media: [] },
      ],
      page: 1,
      total: 2,
    };
    const rows = await searchLinkProducts('انگشتر');
    expect(sent[0]?.path).toBe('/api/v1/shops/me/products');
    // Filters the search does not set are still listed, as null.
    expect(sent[0]?.options.query).toEqual({
      status: 'active',
      search: 'انگشتر',
      shopCategory: null,
      branchId: null,
      sort: null,
      kind: null,
      gap: null,
      page: 1,
      pageSize: 20,
    });
    // Of two media entries the first gives the image; an empty list gives null rather than
    // undefined.
    expect(rows).toEqual([
      { id: 'p1', title: 'انگشتر', imageUrl: 'https://cdn.example/1.jpg' },
      { id: 'p2', title: 'سکه', imageUrl: null },
    ]);
  });

  it('leaves an empty search out', async () => {
    answer = { items: [], page: 1, total: 0 };
    await searchLinkProducts('');
    // The empty string is turned into null before the query is built.
    expect(sent[0]?.options.query?.search).toBeNull();
  });
});
