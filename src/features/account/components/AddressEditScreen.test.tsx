/*
 * Exercises the address editor, together with the address book beneath it, against a service
 * started once for the whole file. The routes come from the development service and work on one
 * shared book, which is reset before each test along with the request log and any override. Tests
 * sign in, open the editor, type through field labels, and then compare the screen with the
 * requests the service recorded. An override must be in place before the action it is meant to
 * affect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setReducedMotion } from '@/platform/reduced-motion';

import {
  ADDRESS_TEXT,
  AddressBook,
  addressRoutes,
  placesRoutes,
  SEED_ADDRESS_IDS,
  SEED_PHONES,
} from '../../../../dev-service';
import { takeSavedAddress } from '../addresses';
import { AddressEditScreen } from './AddressEditScreen';
import { AddressesScreen } from './AddressesScreen';
import { openScreen, resetApp, signInAs, startService, type Service } from './Verification.testkit';

/**
 * Jest allows a hoisted mock factory to refer to an outer variable only if its name starts with
 * "mock", so the prefix has to stay.
 */
let mockApiUrl = '';
// API_URL becomes a getter because the address is known only after beforeAll has started the
// service; a copied value would be fixed too early. The other settings remain the real ones.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);

const LIST = '/api/v1/addresses';
const SAVE = 'ذخیرهٔ نشانی';
const NAME = 'نام گیرنده';
const PHONE = 'شماره تماس';
const STREET = 'نشانی کامل';
const POSTAL = 'کد پستی';
const LABEL = 'برچسب';
const DEFAULT_BOX = 'این نشانی پیش‌فرض باشد';
const NOT_FOUND = 'این نشانی پیدا نشد؛ ممکن است پیش‌تر حذف شده باشد.';
/**
 * The order matters: tests pick the name error by index 0 and the postal code error by index 3.
 */
const ERRORS = [
  'نام گیرنده را بنویسید.',
  'شمارهٔ تماس گیرنده را کامل بنویسید.',
  'نشانی کامل را بنویسید.',
  'کد پستی باید دقیقاً ۱۰ رقم باشد.',
];

/**
 * The route handlers keep hold of this object, so tests reset it in place and must not replace it.
 */
const book = new AddressBook();
let service: Service;

beforeAll(async () => {
  service = await startService((r, ctx) => {
    placesRoutes(r, ctx);
    addressRoutes(r, ctx, book);
  });
  mockApiUrl = service.url;
});
afterAll(() => service.close());

beforeEach(() => {
  book.reset();
  service.store.reset();
  // Empties the existing array rather than assigning a new one, so that the log read by the tests
  // is still the one the service holds.
  service.seen.length = 0;
  service.override(null);
  // Called for its effect, with the result dropped: an id left over from an earlier test must not
  // count as this test's saved address.
  takeSavedAddress();
  setReducedMotion(true);
});

afterEach(async () => {
  await resetApp();
  setReducedMotion(null);
});

const ROUTES = { 'addresses/index': AddressesScreen, 'addresses/edit': AddressEditScreen };

/** The editor pushed over the address book, as the app opens it. */
async function openEditor(query: string, phone: string | null = SEED_PHONES.buyer, from = '/addresses') {
  // A null phone skips signing in and leaves a visitor. The last parameter is the screen
  // underneath; the not-found tests choose '/' so that the address book adds no list request of
  // its own to the count.
  if (phone) await signInAs(service, phone);
  const app = await openScreen(ROUTES, `/addresses/edit${query}`, from);
  return app;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
const checked = () =>
  screen.getByRole('checkbox', { name: DEFAULT_BOX }).props.accessibilityState?.checked as boolean;
/**
 * Matches the list URL exactly and only POST, so edits, which are sent with PUT to an address's
 * own URL, are not included.
 */
const posted = (): unknown[] =>
  service.seen.filter((s) => s.method === 'POST' && s.url === LIST).map((s) => JSON.parse(s.body) as unknown);

/**
 * Valid input that still needs cleaning: padded text, Persian digits with hyphens, Arabic digits
 * in the postal code and a blank label. The save test below shows the expected result, such as
 * 09121234567 for the phone and null for the label.
 */
async function fillValid() {
  await type(NAME, '  نگین افشار ');
  await type(PHONE, '۰۹۱۲-۱۲۳-۴۵۶۷');
  await type(STREET, ' خیابان انقلاب، پلاک ۴ ');
  await type(POSTAL, '١٤١٦٧٥٣٩١١');
  await type(LABEL, '   ');
}

it('checks all four required fields at once and sends nothing; typing clears only its own error', async () => {
  await openEditor('?first=1');
  expect(checked()).toBe(true);
  await fireEvent.press(screen.getByRole('button', { name: SAVE }));
  for (const error of ERRORS) expect(screen.getByText(error)).toBeTruthy();
  // Filling in the name must remove the name error alone; the postal code error has to remain
  // until its own field changes.
  await type(NAME, 'نگین');
  expect(screen.queryByText(ERRORS[0] as string)).toBeNull();
  expect(screen.getByText(ERRORS[3] as string)).toBeTruthy();
  expect(posted()).toHaveLength(0);
});

it('keeps to 14 phone digits and 10 postal digits as typed', async () => {
  await openEditor('');
  // Sixteen digits go in and the first 14 stay; the postal code loses its eleventh digit. Both are
  // shown in Persian digits although Latin ones were typed.
  await type(PHONE, '0912123456789012');
  await type(POSTAL, '14167539112');
  expect(valueOf(PHONE)).toBe('۰۹۱۲۱۲۳۴۵۶۷۸۹۰');
  expect(valueOf(POSTAL)).toBe('۱۴۱۶۷۵۳۹۱۱');
});

it('saves a new address once for a double press, records it as saved last and goes back', async () => {
  const app = await openEditor('');
  await fillValid();
  // Both clicks use the handler taken from one render and run inside one act, so a button disabled
  // by the next render could not stop the second. Only a guard that works at once keeps this to a
  // single POST.
  await act(() => {
    const click = screen.getByRole('button', { name: SAVE }).props.onClick as (e: unknown) => void;
    click({ nativeEvent: {} });
    click({ nativeEvent: {} });
  });
  await waitFor(() => expect(app.getPathname()).toBe('/addresses'));
  // Province and city were left alone and go out as null, so they are not required. The default
  // flag is false because the editor was opened without first=1.
  expect(posted()).toEqual([
    {
      recipientName: 'نگین افشار',
      phone: '09121234567',
      provinceId: null,
      cityId: null,
      address: 'خیابان انقلاب، پلاک ۴',
      postalCode: '1416753911',
      label: null,
      isDefault: false,
    },
  ]);
  expect(await screen.findByText('نشانی ذخیره شد')).toBeTruthy();
  // Read into a variable once, since the id is needed twice: to show that it was recorded and to
  // find the new card in the list.
  const saved = takeSavedAddress();
  expect(saved).not.toBeNull();
  expect(await screen.findByTestId(`address-${String(saved)}`)).toBeTruthy();
});

it('takes the default mark from the other cards at once when a new default is saved', async () => {
  await signInAs(service, SEED_PHONES.buyer);
  const app = await openScreen(ROUTES, '/addresses');
  // The list has to be loaded before the editor opens, because the test is about updating cards
  // that are already there.
  await screen.findByTestId(`address-${SEED_ADDRESS_IDS.home}`);
  await act(() => router.push({ pathname: '/addresses/edit', params: {} }));
  await fillValid();
  await fireEvent.press(screen.getByRole('checkbox', { name: DEFAULT_BOX }));
  // The refetch is held back, so what shows is the app's own update of its list.
  service.override((request) => (request.method === 'GET' ? new Promise(() => undefined) : undefined));
  await fireEvent.press(screen.getByRole('button', { name: SAVE }));
  await waitFor(() => expect(app.getPathname()).toBe('/addresses'));
  const saved = String(takeSavedAddress());
  expect(within(screen.getByTestId(`address-${saved}`)).getByText('پیش‌فرض')).toBeTruthy();
  // One mark in total proves that the former default card lost its own without a refetch.
  expect(screen.getAllByText('پیش‌فرض')).toHaveLength(1);
});

it('edits a stored address with its own values and default flag, whatever first says', async () => {
  await openEditor(`?id=${SEED_ADDRESS_IDS.work}&first=1`);
  // The form appears only after the list has answered, so the values cannot be read straight away.
  await screen.findByLabelText(PHONE);
  expect(screen.getByText('ویرایش نشانی')).toBeTruthy();
  expect(valueOf(PHONE)).toBe('۰۳۱۳۲۲۱۱۴۴۵');
  expect(valueOf(POSTAL)).toBe('');
  expect(valueOf(LABEL)).toBe('محل کار');
  expect(checked()).toBe(false);
  // The seeded address has no postal code and the field is required, so it must be filled before
  // saving. The untouched province and city must still be in the PUT.
  await type(POSTAL, '8164714511');
  await fireEvent.press(screen.getByRole('button', { name: SAVE }));
  expect(await screen.findByText('نشانی به‌روز شد')).toBeTruthy();
  const put = service.seen.find((s) => s.method === 'PUT');
  expect(put?.url).toBe(`${LIST}/${SEED_ADDRESS_IDS.work}`);
  expect(JSON.parse(put?.body ?? '{}')).toMatchObject({
    postalCode: '8164714511',
    provinceId: 4,
    cityId: 401,
  });
});

it.each<[string, number, string]>([
  ['a refusal with its sentence', 409, ADDRESS_TEXT.tooMany],
  ['a 422 with the fallback', 422, 'ذخیرهٔ نشانی انجام نشد. دوباره تلاش کنید.'],
])('shows %s and keeps what was typed', async (_, status, sentence) => {
  // Both cases answer with the same body. The 409 shows its sentence, while for the 422 that
  // sentence is passed over in favour of the general one.
  await openEditor('');
  await fillValid();
  service.override((request) =>
    request.method === 'POST' ? { status, body: { error: ADDRESS_TEXT.tooMany } } : undefined,
  );
  await fireEvent.press(screen.getByRole('button', { name: SAVE }));
  expect(await screen.findByText(sentence)).toBeTruthy();
  // The padding spaces are still there: cleaning applies to what is sent, not to what the field
  // holds.
  expect(valueOf(NAME)).toBe('  نگین افشار ');
  expect(takeSavedAddress()).toBeNull();
});

it.each([
  ['an id the list does not hold', '?id=a0000000-0000-4000-8000-000000000099', 1],
  ['an id that could name nothing', `?id=${encodeURIComponent('../x y')}`, 0],
])('shows the not-found notice and no form for %s', async (_, query, requests) => {
  await openEditor(query, SEED_PHONES.buyer, '/');
  await screen.findByText(NOT_FOUND);
  expect(screen.queryByRole('button', { name: SAVE })).toBeNull();
  // A well-formed but unknown id costs one list request before the notice; one that could not be
  // an id is turned down without any.
  expect(service.count('GET', LIST)).toBe(requests);
});

it('shows a failed list with a retry rather than the not-found notice', async () => {
  service.override((request, path) => (path === LIST ? { status: 403, body: { error: 'نه' } } : undefined));
  await openEditor(`?id=${SEED_ADDRESS_IDS.home}`);
  await screen.findByText('بارگذاری نشد');
  expect(screen.queryByText(NOT_FOUND)).toBeNull();
  // With the override lifted, the retry reaches the normal route and the form appears in place of
  // the failure.
  service.override(null);
  await fireEvent.press(screen.getByRole('button', { name: 'دوباره تلاش کنید' }));
  await screen.findByRole('button', { name: SAVE });
});

it('asks a signed-out visitor to sign in and sends nothing', async () => {
  await openEditor(`?id=${SEED_ADDRESS_IDS.home}`, null);
  await screen.findByText('برای ذخیرهٔ نشانی وارد شوید');
  expect(service.count('GET', LIST)).toBe(0);
});
