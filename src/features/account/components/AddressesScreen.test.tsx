/*
 * Runs the address list inside a router against a service started for the suite, so requests,
 * navigation and redraws are checked together. The service and its address book are shared by the
 * tests and reset before each one. An override can refuse or delay chosen requests, and the
 * service's record shows what was sent. An override meant for the first load has to be set before
 * open; one meant for a delete can wait until the cards are drawn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setReducedMotion } from '@/platform/reduced-motion';

import {
  AddressBook,
  addressRoutes,
  placesRoutes,
  SEED_ADDRESS_IDS,
  SEED_PHONES,
} from '../../../../dev-service';
import { AddressesScreen } from './AddressesScreen';
import { openScreen, resetApp, signInAs, startService, type Service } from './Verification.testkit';

/**
 * Jest hoists jest.mock above the imports and lets its factory name outer variables only if they
 * start with mock. The getter reads this one at every access, because the service's URL is unknown
 * until beforeAll has run.
 */
let mockApiUrl = '';
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);

const LIST = '/api/v1/addresses';
const DELETE_CONFIRM = 'حذف نشانی';
/**
 * Draws nothing, since the tests look only at the path and parameters that reach the editor route.
 */
const EditScreen = () => null;

/**
 * Kept outside the service setup so that beforeEach can reset the same book the routes work on.
 */
const book = new AddressBook();
let service: Service;

beforeAll(async () => {
  service = await startService((router, ctx) => {
    placesRoutes(router, ctx);
    addressRoutes(router, ctx, book);
  });
  mockApiUrl = service.url;
});
afterAll(() => service.close());

beforeEach(() => {
  book.reset();
  service.store.reset();
  // Empties the existing array instead of replacing it, so requests counted in one test do not
  // leak into the next.
  service.seen.length = 0;
  service.override(null);
  setReducedMotion(true);
});

afterEach(async () => {
  await resetApp();
  setReducedMotion(null);
});

/**
 * Signs in before the screen opens; a null phone leaves the visitor signed out.
 */
async function open(phone: string | null) {
  if (phone) await signInAs(service, phone);
  const app = await openScreen(
    { 'addresses/index': AddressesScreen, 'addresses/edit': EditScreen },
    '/addresses',
  );
  return app;
}

/**
 * Limits queries to one card, as every card has buttons with the same names.
 */
const card = (id: string) => within(screen.getByTestId(`address-${id}`));
/**
 * Reads the flattened style, because the opacity may sit in a nested style array. The 0.6 must
 * match the screen's dimmed style.
 */
const dimmed = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`address-${id}`).props.style).opacity === 0.6;
/**
 * Counts requests for the work address alone; deleting another address does not add to it.
 */
const deletes = () => service.count('DELETE', `${LIST}/${SEED_ADDRESS_IDS.work}`);

/**
 * The promise runs its callback at once, so open is already the real resolver when it is returned.
 * The first no-op only gives the variable a value for the type checker.
 */
function deferred() {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { gate, open };
}

/** Holds each DELETE until the test lets it through. */
function holdDeletes() {
  // Maps an address id to the function that releases its DELETE. The id is what follows the list
  // path and its slash in the request path.
  const held = new Map<string, () => void>();
  service.override(async (request, path) => {
    // Returning undefined leaves the request to the normal routes, so loading the list is not held
    // up, and a released DELETE really deletes.
    if (request.method !== 'DELETE') return undefined;
    const { gate, open } = deferred();
    held.set(path.slice(LIST.length + 1), open);
    await gate;
    return undefined;
  });
  return held;
}

/**
 * A string name has to match in full, so the card's shorter 'حذف' is not mistaken for the dialog's
 * 'حذف نشانی'.
 */
async function askDelete(id: string) {
  await fireEvent.press(card(id).getByRole('button', { name: 'حذف' }));
  await fireEvent.press(await screen.findByRole('button', { name: DELETE_CONFIRM }));
}

it('shows the empty book without a footer; adding opens the editor with the default box checked', async () => {
  const app = await open(SEED_PHONES.seller);
  await screen.findByText('هنوز نشانی‌ای ذخیره نکرده‌اید');
  // The footer button has a longer name than the one in the empty state, so each can be looked for
  // on its own.
  expect(screen.queryByRole('button', { name: 'افزودن نشانی جدید' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'افزودن نشانی' }));
  expect(app.getPathname()).toBe('/addresses/edit');
  // The parameter tells the editor to start with the default box checked.
  expect(app.getSearchParams()).toEqual({ first: '1' });
});

it('draws the seeded book: the default pill once, the phone spaced by kind, the postal code only when there is one', async () => {
  const app = await open(SEED_PHONES.buyer);
  await screen.findByTestId(`address-${SEED_ADDRESS_IDS.home}`);
  expect(screen.getAllByText('پیش‌فرض')).toHaveLength(1);
  expect(card(SEED_ADDRESS_IDS.home).getByText('پیش‌فرض')).toBeTruthy();
  // Landlines are grouped 3-4-4 and mobiles 4-3-4, between marks that keep the number left to
  // right. The match covers the full text, so it also proves that no postal code follows this
  // phone.
  expect(card(SEED_ADDRESS_IDS.work).getByText('\u2066۰۳۱ ۳۲۲۱ ۱۴۴۵\u2069')).toBeTruthy();
  expect(
    card(SEED_ADDRESS_IDS.mother).getByText('\u2066۰۹۳۵ ۱۲۳ ۴۵۶۷\u2069، کد پستی \u2066۷۱۳۴۸۴۵۶۷۸\u2069'),
  ).toBeTruthy();
  expect(card(SEED_ADDRESS_IDS.home).getByText('تهران، تهران')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'افزودن نشانی جدید' }));
  // With addresses already in the book, no default is suggested.
  expect(app.getSearchParams()).toEqual({});
});

it('opens the editor of a card with its id', async () => {
  const app = await open(SEED_PHONES.buyer);
  await screen.findByTestId(`address-${SEED_ADDRESS_IDS.mother}`);
  await fireEvent.press(card(SEED_ADDRESS_IDS.mother).getByRole('button', { name: 'ویرایش' }));
  expect(app.getSearchParams()).toEqual({ id: SEED_ADDRESS_IDS.mother });
});

it('asks before deleting and changes nothing when declined', async () => {
  await open(SEED_PHONES.buyer);
  await screen.findByTestId(`address-${SEED_ADDRESS_IDS.work}`);
  await fireEvent.press(card(SEED_ADDRESS_IDS.work).getByRole('button', { name: 'حذف' }));
  expect(await screen.findByText('نشانی «محل کار» حذف شود؟')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
  expect(deletes()).toBe(0);
  expect(dimmed(SEED_ADDRESS_IDS.work)).toBe(false);
});

it('keeps each card dimmed until its own delete settles, and never sends a second DELETE for it', async () => {
  await open(SEED_PHONES.buyer);
  await screen.findByTestId(`address-${SEED_ADDRESS_IDS.work}`);
  const held = holdDeletes();
  await askDelete(SEED_ADDRESS_IDS.work);
  await askDelete(SEED_ADDRESS_IDS.mother);
  // Both requests must be waiting at the service before the cards are compared; otherwise the
  // overlap would not be tested.
  await waitFor(() => expect(held.size).toBe(2));
  expect(dimmed(SEED_ADDRESS_IDS.work)).toBe(true);
  expect(dimmed(SEED_ADDRESS_IDS.mother)).toBe(true);
  expect(card(SEED_ADDRESS_IDS.work).getByRole('button', { name: 'ویرایش' })).toBeDisabled();

  // A press on a card whose DELETE is out does nothing, not even a question.
  const busyDelete = card(SEED_ADDRESS_IDS.work).getByRole('button', { name: 'حذف' });
  // Calls the handler directly, so the screen's own guard is tested and not the check for disabled
  // elements in fireEvent.
  await act(() => (busyDelete.props.onClick as (e: unknown) => void)({ nativeEvent: {} }));
  expect(screen.queryByText('نشانی «محل کار» حذف شود؟')).toBeNull();

  // Released in the opposite order to the asking: the mother's card goes while the work card must
  // stay dimmed. A single shared busy flag would fail here.
  await act(async () => held.get(SEED_ADDRESS_IDS.mother)?.());
  await waitFor(() => expect(screen.queryByTestId(`address-${SEED_ADDRESS_IDS.mother}`)).toBeNull());
  expect(dimmed(SEED_ADDRESS_IDS.work)).toBe(true);
  expect(await screen.findByText('نشانی حذف شد')).toBeTruthy();

  await act(async () => held.get(SEED_ADDRESS_IDS.work)?.());
  await waitFor(() => expect(screen.queryByTestId(`address-${SEED_ADDRESS_IDS.work}`)).toBeNull());
  expect(deletes()).toBe(1);
});

it('sends one DELETE for two confirmations given in one frame', async () => {
  await open(SEED_PHONES.buyer);
  await screen.findByTestId(`address-${SEED_ADDRESS_IDS.work}`);
  await fireEvent.press(card(SEED_ADDRESS_IDS.work).getByRole('button', { name: 'حذف' }));
  const yes = await screen.findByRole('button', { name: DELETE_CONFIRM });
  // Both clicks use the handler taken before the act, with no redraw between them, so drawn state
  // cannot be what stops the second.
  await act(() => {
    const click = yes.props.onClick as (e: unknown) => void;
    click({ nativeEvent: {} });
    click({ nativeEvent: {} });
  });
  await waitFor(() => expect(screen.queryByTestId(`address-${SEED_ADDRESS_IDS.work}`)).toBeNull());
  expect(deletes()).toBe(1);
});

it('shows a refused delete above the list and keeps the address', async () => {
  await open(SEED_PHONES.buyer);
  await screen.findByTestId(`address-${SEED_ADDRESS_IDS.work}`);
  service.override((request) =>
    request.method === 'DELETE' ? { status: 500, body: { error: 'x' } } : undefined,
  );
  await askDelete(SEED_ADDRESS_IDS.work);
  // The screen's own fallback text appears for this 500, not the 'x' from the body.
  expect(await screen.findByText('حذف نشانی انجام نشد. دوباره تلاش کنید.')).toBeTruthy();
  expect(dimmed(SEED_ADDRESS_IDS.work)).toBe(false);
});

it('shows a failed list with a retry that loads it', async () => {
  // Only the exact list path is refused; other requests go through.
  service.override((request, path) => (path === LIST ? { status: 403, body: { error: 'نه' } } : undefined));
  await open(SEED_PHONES.buyer);
  await screen.findByText('بارگذاری نشد');
  // Lifted before the retry is pressed, so that the second load can succeed.
  service.override(null);
  await fireEvent.press(screen.getByRole('button', { name: 'دوباره تلاش کنید' }));
  await screen.findByTestId(`address-${SEED_ADDRESS_IDS.home}`);
});

it('asks a signed-out visitor to sign in and sends nothing', async () => {
  await open(null);
  await screen.findByText('نشانی‌ها برای اعضاست');
  expect(screen.queryByRole('button', { name: 'نشانی جدید' })).toBeNull();
  // Shows that the list is not even requested without a session.
  expect(service.seen).toHaveLength(0);
});
