/*
 * Drives the edit route through a real router against a faked service, and judges it by two
 * things: the text on the screen and the requests the service recorded. `beforeEach` installs the
 * service and its answers and signs a seller in before a test opens a link, because the shop gate
 * and the listing read both depend on them. Timers are fake, so nothing that waits on one settles
 * until `advance` moves the clock. `open` is the usual way in; tests of other route shapes render
 * their own router.
 */
import { focusManager } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { clearSession, saveSession } from '@/core';
import { Blank, Layout, resetWorld } from '@/test/shared.testkit';
import { setReducedMotion } from '@/platform/reduced-motion';

import { EDITOR_IDS, RING_ID, seededListing } from './editor.testkit';
import { EditProductScreen, NOT_FOUND, NOT_YOURS } from './EditProductScreen';
import { resetDraftIds } from './orderForm';
import { advance, installEditorService, refusal, service } from './screens.testkit';

// Replaces `api` alone and keeps the module's other exports real. Jest lifts this call above the
// imports, so the screen gets the mock from the start.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));

/**
 * The slug matches the session's `shopSlug`, and the screen compares it with the listing's.
 * Changing it would turn the ordinary cases into the "not yours" answer.
 */
const SHOP = {
  id: 's1',
  slug: 'sim-o-zar',
  name: 'گالری سیم و زر',
  categories: [{ id: 6, slug: 'costume-jewelry', nameFa: 'بدلیجات' }],
  provinceId: 8,
  cityId: 801,
  branches: [],
};

async function signIn() {
  await saveSession({
    accessToken: 'a',
    refreshToken: 'r',
    user: {
      id: 'u1',
      role: 'user',
      accountType: 'seller',
      shopSlug: 'sim-o-zar',
      fullName: '',
      firstName: '',
      lastName: '',
      avatarUrl: null,
    },
  } as never);
}

const listingGets = (id: string) => service.callsTo(`GET /api/v1/listings/${id}`).length;

/**
 * Starts on the blank index and then pushes the link, so there is a screen underneath for
 * `router.back()` to return to.
 */
async function open(url: string) {
  await renderRouter(
    { _layout: Layout, index: Blank, 'account/shop/products/[id]/index': EditProductScreen },
    { initialUrl: '/' },
  );
  await act(async () => router.push(url));
  await advance(400);
}

beforeEach(async () => {
  jest.useFakeTimers();
  setReducedMotion(true);
  resetDraftIds();
  installEditorService();
  service.on('GET /api/v1/shops/me', () => SHOP);
  service.on('GET /api/v1/shops/me/categories', () => []);
  for (const id of Object.values(EDITOR_IDS))
    service.on(`GET /api/v1/listings/${id}`, () => seededListing(id));
  // Registered like the others, so the read succeeds and the refusal in the last test comes from
  // the screen's own comparison of shops.
  service.on(`GET /api/v1/listings/${RING_ID}`, () => seededListing(RING_ID));
  await signIn();
});

afterEach(async () => {
  resetWorld();
  await clearSession();
  jest.useRealTimers();
});
afterAll(() => setReducedMotion(null));

describe('the listing id of the link', () => {
  const id = EDITOR_IDS.plain;
  // The third value is the id expected in the request, or null when there must be none. A slug
  // such as `gooshvare-<id>` is cut down to the id, while an upper-case id is sent with its case
  // unchanged.
  it.each([
    ['a UUID', id, id],
    ['upper-case hex', id.toUpperCase(), id.toUpperCase()],
    ['a slug ending in a UUID', `gooshvare-${id}`, id],
    ['no UUID at all', 'gooshvare-12', null],
  ])('%s', async (_case, param, fetched) => {
    await open(`/account/shop/products/${param}`);
    const reads = service.calls.filter((c) => c.path.startsWith('/api/v1/listings/')).map((c) => c.path);
    // Pins the first read and lets later ones through, since `reads.slice(1)` is compared with
    // itself. With no reads at all the expected list still has one entry, so a missing request
    // fails.
    expect(reads).toEqual(fetched ? [`/api/v1/listings/${fetched}`, ...reads.slice(1)] : []);
    // The upper-case id is judged by its request path alone.
    if (fetched === id) expect(screen.getByDisplayValue('گوشواره بدل حلقه‌ای ساده')).toBeTruthy();
    if (!fetched) expect(screen.getByText(NOT_FOUND)).toBeTruthy();
  });

  // A route with no id, and a catch-all one whose id comes as a list.
  it.each([
    ['missing', 'account/shop/products/edit', '/account/shop/products/edit'],
    ['a list', 'account/shop/products/many/[...id]', `/account/shop/products/many/${id}/${id}`],
  ])('%s: finds nothing and asks nothing', async (_case, file, url) => {
    // `open` mounts the screen under `[id]`, so these cases mount it under their own file name.
    // The list case repeats a valid id twice, which shows that a list is refused even when its
    // parts are good.
    await renderRouter({ _layout: Layout, index: Blank, [file]: EditProductScreen }, { initialUrl: '/' });
    await act(async () => router.push(url));
    await advance(400);
    expect(screen.getByText(NOT_FOUND)).toBeTruthy();
    expect(service.calls.filter((c) => c.path.startsWith('/api/v1/listings/'))).toHaveLength(0);
  });

  it('shows at once that a link of no listing id finds nothing, and asks nothing', async () => {
    await open('/account/shop/products/not-a-listing');
    expect(screen.getByText(NOT_FOUND)).toBeTruthy();
    expect(service.calls.filter((c) => c.path.startsWith('/api/v1/listings/'))).toHaveLength(0);
  });
});

describe('reading the listing', () => {
  it('sends no request when the app comes back to the foreground, and reads again when reopened', async () => {
    await open(`/account/shop/products/${EDITOR_IDS.plain}`);
    // Losing and regaining focus is what React Query sees when the app returns to the foreground;
    // the count must stay at 1.
    await act(async () => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    await advance(200);
    expect(listingGets(EDITOR_IDS.plain)).toBe(1);
    // Leaving unmounts the screen and drops the cached listing, so the second visit has to read
    // again and the count becomes 2.
    await act(async () => router.back());
    await advance(200);
    await act(async () => router.push(`/account/shop/products/${EDITOR_IDS.plain}`));
    await advance(400);
    expect(listingGets(EDITOR_IDS.plain)).toBe(2);
    // Undefined hands focus back to the manager's own detection; the forced value would otherwise
    // carry over into later tests.
    focusManager.setFocused(undefined);
  });

  // A step name the editor does not know still opens it, on the product's description step.
  it.each([
    ['review', 'بازبینی و ذخیره'],
    ['nowhere', 'درباره محصول'],
  ])('opens on the step "%s" names', async (step, title) => {
    await open(`/account/shop/products/${EDITOR_IDS.plain}?step=${step}`);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  it('shows the service’s sentence for a listing it does not know, with a retry', async () => {
    const id = '00000000-0000-4000-8000-00000000dead';
    // The handler throws, so the read fails with the service's own sentence, and that sentence is
    // what must appear.
    service.on(`GET /api/v1/listings/${id}`, () => {
      throw refusal(404, 'پیدا نشد.');
    });
    await open(`/account/shop/products/${id}`);
    expect(screen.getByText('پیدا نشد.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'دوباره تلاش کنید' })).toBeTruthy();
  });

  it('opens no editor on another shop’s listing', async () => {
    await open(`/account/shop/products/${RING_ID}`);
    expect(screen.getByText(NOT_YOURS)).toBeTruthy();
    expect(screen.queryByLabelText('نام محصول')).toBeNull();
    // Reading again would not change whose listing it is, so no retry is offered here, unlike the
    // failed read above.
    expect(screen.queryByRole('button', { name: 'دوباره تلاش کنید' })).toBeNull();
  });
});
