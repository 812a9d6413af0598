/*
 * Runs the branch form against a loopback service and checks what the user sees, what is sent and
 * what the query cache holds afterwards. A test sets the service's answers, renders through
 * `show`, then types and presses as a user would. The service, the query client and the session
 * are shared by the whole file, so the request log, cache and session are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { clearSession, queryClient } from '@/core';
import type { Reply } from '@/core/loopback.testkit';
import { setReducedMotion } from '@/platform/reduced-motion';

import { shopKeys } from '@/features/my-shop/keys';
import { readMyShop, type MyShop } from '@/features/my-shop/records';
import { PROBLEM } from '../rules';
import { notices, PLACES, Providers, sent, startShopService, type ShopService } from '../screens.testkit';
import { BranchForm } from './BranchScreen';

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outer variables
 * only when the name begins with `mock`, so the prefix has to stay.
 */
let mockApiUrl = '';
// The address is known only after the service has started. A getter looks it up at each access,
// where a plain property would keep whatever the variable held when the factory ran. The other
// settings stay as they really are.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
  // No id comes from the route: the tests mount `BranchForm` itself and pass the id as a prop.
  useLocalSearchParams: () => ({}),
}));

let service: ShopService;

beforeAll(async () => {
  service = await startShopService();
  mockApiUrl = service.url;
});
afterAll(() => service.close());
beforeEach(async () => {
  queryClient.clear();
  // Emptied in place, so `service.seen` stays the same array and requests of an earlier test do
  // not count in this one.
  service.seen.length = 0;
  setReducedMotion(true);
  await clearSession();
});
afterEach(() => {
  queryClient.clear();
  setReducedMotion(null);
});

/**
 * The phone is stored with Persian digits, a hyphen and spaces on purpose, so the edit test can
 * follow it through clean-up. The second branch in `SHOP` has only an id and a name, which covers
 * absent optional values.
 */
const PRIMARY = {
  id: 'b1',
  name: 'مرکزی',
  isPrimary: true,
  provinceId: 8,
  provinceName: 'تهران',
  cityId: 301,
  cityName: 'تهران',
  address: 'خیابان ولیعصر، پلاک ۱۲',
  phone: '۰۲۱-۳۳ ۴۴ ۵۵۶۶',
  postalCode: '1234567890',
};
const SHOP = readMyShop({ id: 's', slug: 's', branches: [PRIMARY, { id: 'b2', name: 'تجریش' }] });

/**
 * The shop goes both into the cache and into the prop. The form reads the prop, and the cached
 * copy is there so a test can see what a save does to it.
 */
async function show(id: string | null, shop: MyShop = SHOP) {
  const onBack = jest.fn();
  queryClient.setQueryData(shopKeys.mine, shop);
  const view = await render(
    <Providers>
      <BranchForm shop={shop} id={id} title="ویرایش شعبه" onBack={onBack} />
    </Providers>,
  );
  return { onBack, view };
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * Matching on the path's beginning catches both the POST that adds a branch and the PUT that
 * changes one, and keeps lookups of places out of the counts.
 */
const branchWrites = () => service.seen.filter((s) => s.url.startsWith('/api/v1/shops/me/branches'));

it('edits the primary branch: stored numbers open as digits, emptied optionals go as null, the cache takes the answer', async () => {
  const saved = { ...PRIMARY, name: 'شعبهٔ مرکزی', postalCode: null };
  service.answer({
    ...PLACES,
    'PUT /api/v1/shops/me/branches/b1': { status: 200, body: { branches: [saved, SHOP.branches[1]] } },
  });
  const { onBack } = await show('b1');
  expect(
    screen.getByText(
      'این شعبهٔ اصلی فروشگاه است: کالاهایی که به شعبهٔ خاصی سپرده نشده‌اند از اینجا تحویل داده می‌شوند.',
    ),
  ).toBeTruthy();
  expect(field('نام شعبه').props.value).toBe('مرکزی');
  // The phone is followed through three forms: stored as '۰۲۱-۳۳ ۴۴ ۵۵۶۶', shown without
  // separators as '۰۲۱۳۳۴۴۵۵۶۶', and sent below with Latin digits as '02133445566'.
  expect(field('تلفن تماس').props.value).toBe('۰۲۱۳۳۴۴۵۵۶۶');
  expect(field('موبایل (اختیاری)').props.value).toBe('');
  expect(field('کد پستی (اختیاری)').props.value).toBe('۱۲۳۴۵۶۷۸۹۰');
  expect(screen.getByRole('button', { name: 'شهر: تهران' })).toBeTruthy();

  // The spaces around the name must be gone from the request body further down.
  await type('نام شعبه', '  شعبهٔ مرکزی ');
  await type('کد پستی (اختیاری)', '');
  await fireEvent.press(screen.getByRole('button', { name: 'ذخیرهٔ شعبه' }));

  // The save is asynchronous, so the checks below have to wait for its toast.
  await screen.findByText('شعبه به‌روزرسانی شد.');
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(branchWrites().map((s) => [s.method, s.url, sent(s)])).toEqual([
    [
      'PUT',
      '/api/v1/shops/me/branches/b1',
      {
        name: 'شعبهٔ مرکزی',
        cityId: 301,
        address: 'خیابان ولیعصر، پلاک ۱۲',
        phone: '02133445566',
        mobile: null,
        postalCode: null,
      },
    ],
  ]);
  // The cache was seeded with the old name, so the new one here shows that the reply's branches
  // were written into it.
  expect(queryClient.getQueryData<MyShop>(shopKeys.mine)?.branches.map((b) => b.name)).toEqual([
    'شعبهٔ مرکزی',
    'تجریش',
  ]);
});

it('a new branch: problems stop the save; a refusal stays in the footer until the next press, the typing stays', async () => {
  // Takes the resolver of the second POST, so the test can look at the form while the request is
  // still open and then answer it by hand.
  let hold: (reply: Reply) => void = () => undefined;
  service.answer({
    ...PLACES,
    'POST /api/v1/shops/me/branches': () => ({ status: 409, body: { error: 'نام شعبه تکراری است.' } }),
  });
  const { onBack } = await show(null);
  expect(
    screen.getByText('کالاهایی که به این شعبه بسپارید، فقط در همین شعبه موجود نشان داده می‌شوند.'),
  ).toBeTruthy();

  // An optional field must still be valid once it is filled, so this short number counts as a
  // problem next to the three required fields left blank. No city is chosen either, and both
  // bodies below carry null for it.
  await type('موبایل (اختیاری)', '0912');
  await fireEvent.press(screen.getByRole('button', { name: 'ذخیرهٔ شعبه' }));
  for (const problem of [
    PROBLEM.branchName,
    PROBLEM.branchAddress,
    PROBLEM.branchPhone,
    PROBLEM.branchMobile,
  ])
    expect(screen.getByText(problem)).toBeTruthy();
  // Problems found in the form appear at the fields alone: no notice in the footer and no request.
  expect(notices()).toEqual([]);
  expect(branchWrites()).toEqual([]);

  // A change clears every problem at once.
  await type('نام شعبه', 'تجریش ۲');
  expect(screen.queryByText(PROBLEM.branchAddress)).toBeNull();
  await type('نشانی', 'میدان تجریش، بازار');
  await type('تلفن تماس', '۰۹۱۲۱۲۳۴۵۶۷');
  await type('موبایل (اختیاری)', '');
  await fireEvent.press(screen.getByRole('button', { name: 'ذخیرهٔ شعبه' }));
  await screen.findByText('نام شعبه تکراری است.');
  expect(notices()).toHaveLength(1);
  expect(field('نام شعبه').props.value).toBe('تجریش ۲');

  // The notice stays while a field changes; the next press clears it before the request answers.
  await type('نام شعبه', 'تجریش دو');
  expect(screen.getByText('نام شعبه تکراری است.')).toBeTruthy();
  // From here the POST stays open until `hold` is called, which separates what the press does from
  // what the answer does.
  service.answer({
    ...PLACES,
    'POST /api/v1/shops/me/branches': () =>
      new Promise<Reply>((resolve) => {
        hold = resolve;
      }),
  });
  await fireEvent.press(screen.getByRole('button', { name: 'ذخیرهٔ شعبه' }));
  expect(screen.queryByText('نام شعبه تکراری است.')).toBeNull();
  // Two writes are the refused one and the open one. The wait must come before `hold` is called,
  // since the resolver is stored only when the request reaches the handler.
  await waitFor(() => expect(branchWrites()).toHaveLength(2));
  // The fields are locked while the save is open, so the draft cannot drift from what was sent.
  expect(field('نام شعبه').props.editable).toBe(false);
  await act(async () =>
    hold({ status: 200, body: { branches: [...SHOP.branches, { id: 'b3', name: 'تجریش دو' }] } }),
  );
  await screen.findByText('شعبه افزوده شد.');
  // Once over the whole test: the refused save did not leave the form.
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(branchWrites().map((s) => sent(s))).toEqual([
    {
      name: 'تجریش ۲',
      cityId: null,
      address: 'میدان تجریش، بازار',
      phone: '09121234567',
      mobile: null,
      postalCode: null,
    },
    {
      name: 'تجریش دو',
      cityId: null,
      address: 'میدان تجریش، بازار',
      phone: '09121234567',
      mobile: null,
      postalCode: null,
    },
  ]);
});

it('an id no branch has, or a branch deleted meanwhile, shows the way back to the branches', async () => {
  service.answer(PLACES);
  const { onBack, view } = await show('b2');
  expect(field('نام شعبه').props.value).toBe('تجریش');
  // Only the primary is left. Rerendering with the same id makes the mounted form itself turn into
  // the not-found state, as it would when the cached shop changes under it.
  const without = { ...SHOP, branches: SHOP.branches.slice(0, 1) };
  await view.rerender(
    <Providers>
      <BranchForm shop={without} id="b2" title="ویرایش شعبه" onBack={onBack} />
    </Providers>,
  );
  expect(screen.getByText('این شعبه پیدا نشد')).toBeTruthy();
  expect(screen.getByText('شاید پیش‌تر حذف شده است.')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'بازگشت به شعبه‌ها' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});
