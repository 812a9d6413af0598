/*
 * Renders the branch list against a loopback server and checks its labels, its disabled moves, and
 * the paths of a deletion and a refused move. `show` puts the shop into the cache and into the
 * prop alike. A test that expects a request sets `reply` first, while the others only look at what
 * is drawn.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { clearSession, queryClient } from '@/core';
import { doublePress } from '@/test/shared.testkit';
import { loopbackForFile, type Reply } from '@/core/loopback.testkit';
import { formatPhone } from '@/format';
import { heldBy } from '@/test/textRoom.testkit';

import { shopKeys } from '@/features/my-shop/keys';
import { readMyShop } from '@/features/my-shop/records';
import { Providers } from '../screens.testkit';
import { Branches } from './BranchesScreen';

let mockApiUrl = '';
// The getter matters because the server reports its address through the callback below, after this
// factory has been set up.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true } }));

/**
 * The server calls this through an arrow function, so it uses whatever the running test assigned
 * last.
 */
let reply: () => Reply | Promise<Reply>;

const server = loopbackForFile(
  (url) => (mockApiUrl = url),
  () => reply(),
);
beforeEach(async () => {
  queryClient.clear();
  await clearSession();
});

/**
 * The three differ on purpose: the primary has a phone but no place, the second has neither, and
 * the third has only a province.
 */
const SHOP = readMyShop({
  id: 's',
  slug: 's',
  branches: [
    { id: 'b1', name: 'مرکزی', isPrimary: true, phone: '02133445566' },
    { id: 'b2', name: 'تجریش' },
    { id: 'b3', name: 'غرفه', provinceName: 'فارس' },
  ],
});

async function show() {
  queryClient.setQueryData(shopKeys.mine, SHOP);
  await render(
    <Providers>
      <Branches shop={SHOP} onBack={() => undefined} />
    </Providers>,
  );
}

it('the primary has no delete; ends have their move disabled; places and phones read as stored', async () => {
  await show();
  expect(screen.getByText('شعبهٔ اصلی حذف نمی‌شود')).toBeTruthy();
  expect(screen.queryByLabelText('حذف مرکزی')).toBeNull();
  expect(screen.getByLabelText('بالا بردن مرکزی').props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByLabelText('پایین بردن غرفه').props.accessibilityState).toMatchObject({ disabled: true });
  // The two are the primary and the second branch; the third shows its province instead.
  expect(screen.getAllByText('بدون موقعیت')).toHaveLength(2);
  expect(screen.getByText('فارس')).toBeTruthy();
  expect(screen.getByText(`تلفن: ${formatPhone('02133445566')}`)).toBeTruthy();
});

it('a branch reads whole beside its moves: its name and its address up to the plate', async () => {
  await show();
  expect(heldBy(screen.getByText('مرکزی'))).toEqual([]);
  expect(heldBy(screen.getByText('فارس'))).toEqual([]);
});

it('a phone breaks off its label, never inside its number', async () => {
  await show();
  // Only an ordinary space counts here. The label keeps one, where the line may break, and the
  // number may hold just no-break spaces.
  const line = String(screen.getByText(/^تلفن: /).props.children);
  expect(line.slice('تلفن: '.length)).not.toContain(' ');
});

it('a double tap on delete asks once and sends one request; the count of widened products is told', async () => {
  // The answer leaves out the deleted branch and counts four widened products, the number the
  // toast must show in Persian digits.
  reply = () => ({
    status: 200,
    body: { branches: [SHOP.branches[0], SHOP.branches[2]], widenedProducts: 4 },
  });
  await show();
  // Both taps land before the question is answered, so seeing it once shows that the guard is
  // already held while the question is open.
  await doublePress(screen.getByLabelText('حذف تجریش'));
  expect(screen.getAllByText('شعبهٔ «تجریش» حذف شود؟')).toHaveLength(1);
  await fireEvent.press(screen.getByRole('button', { name: 'حذف شعبه' }));
  await screen.findByText('«تجریش» حذف شد؛ ۴ محصول اکنون در همهٔ شعبه‌ها موجود است.');
  // The whole log is compared, so a second DELETE would fail the test.
  expect(server.seen.map((r) => `${r.method} ${r.url}`)).toEqual(['DELETE /api/v1/shops/me/branches/b2']);
});

it('a refused move toasts the service sentence and keeps the list', async () => {
  reply = () => ({ status: 400, body: { error: 'ترتیب شعبه‌ها درست نیست.' } });
  await show();
  await fireEvent.press(screen.getByLabelText('بالا بردن تجریش'));
  await screen.findByText('ترتیب شعبه‌ها درست نیست.');
  // Moving the second branch up turns b1, b2, b3 into b2, b1, b3. The request carries the complete
  // order, not just the branch that moved.
  expect(JSON.parse(server.seen[0]?.body ?? '{}')).toEqual({ ids: ['b2', 'b1', 'b3'] });
  await waitFor(() =>
    expect(queryClient.getQueryData<typeof SHOP>(shopKeys.mine)?.branches.map((b) => b.id)).toEqual([
      'b1',
      'b2',
      'b3',
    ]),
  );
});
