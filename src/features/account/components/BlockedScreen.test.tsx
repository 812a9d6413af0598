/*
 * Drives the blocked users screen through a fake service and checks what the user sees after each
 * answer. Every test starts signed out with a fresh world; showList then registers the list
 * answer, signs in and opens the route, while the guest test opens it directly. DELETE answers are
 * held back with deferred promises where their order matters, so a test can look at the rows
 * between two answers. The assertions read the row names on screen and the service's call log
 * together.
 */
import { act, screen, within } from '@testing-library/react-native';

import { BlockedScreen } from './BlockedScreen';
import {
  deferred,
  doublePress,
  installService,
  openApp,
  refusal,
  resetWorld,
  serverFailure,
  service,
  settle,
  signIn,
  signOut,
} from './AccountScreens.testkit';

// Jest hoists this call above the imports, so the factory loads the testkit itself instead of
// using the imported names.
jest.mock('@/core/api', () => jest.requireActual('./AccountScreens.testkit').mockApiModule());

const open = () => openApp({ 'account/blocked': BlockedScreen }, '/account/blocked');

const blocked = (userId: string, fullName: string | null) => ({
  userId,
  fullName,
  blockedAt: '2024-04-18T14:05:00.000Z',
});
/**
 * Takes the first non-empty text of each row as its name, in screen order, so an assertion covers
 * both which rows remain and their order.
 */
const names = () =>
  screen.queryAllByTestId('blocked-row').map((row) => within(row).getAllByText(/./)[0]?.props.children);
const unblockButton = (name: string) => screen.getByRole('button', { name: `رفع مسدودیت ${name}` });

beforeEach(async () => {
  resetWorld();
  installService();
  await signOut();
});

/**
 * The list answer has to be registered before the screen opens, because opening it signed in
 * starts the fetch.
 */
async function showList(list: unknown) {
  service.on('GET /api/v1/blocks', () => list);
  await signIn();
  await open();
  await settle();
}

// The answers come back in the reverse of the press order. After b the list is a, c; after a it is
// only c. A removal based on the list as it stood at press time would give b, c on the second
// answer and bring b back.
it('removes both rows of two unblocks pressed one right after the other, each its own', async () => {
  await showList([blocked('a', 'کامران'), blocked('b', 'نرگس'), blocked('c', 'بهرام')]);
  const answers = new Map([
    ['/api/v1/blocks/a', deferred<void>()],
    ['/api/v1/blocks/b', deferred<void>()],
  ]);
  service.on('DELETE /api/v1/blocks/a', () => answers.get('/api/v1/blocks/a')?.promise);
  service.on('DELETE /api/v1/blocks/b', () => answers.get('/api/v1/blocks/b')?.promise);

  // Both presses share one act, so the second request leaves while the first is still unanswered.
  await act(async () => {
    unblockButton('کامران').props.onClick({ nativeEvent: {} });
    unblockButton('نرگس').props.onClick({ nativeEvent: {} });
  });
  await act(async () => answers.get('/api/v1/blocks/b')?.resolve());
  await settle();
  expect(names()).toEqual(['کامران', 'بهرام']);
  await act(async () => answers.get('/api/v1/blocks/a')?.resolve());
  await settle();
  expect(names()).toEqual(['بهرام']);
  expect(service.calls.filter((c) => c.method === 'DELETE')).toHaveLength(2);
  // A single GET shows that the rows went by editing the cached list, not by fetching it again.
  expect(service.callsTo('GET /api/v1/blocks')).toHaveLength(1);
});

it('sends one unblock for two presses in one frame', async () => {
  await showList([blocked('a', 'کامران')]);
  const answer = deferred<void>();
  service.on('DELETE /api/v1/blocks/a', () => answer.promise);
  await doublePress(unblockButton('کامران'));
  await act(async () => answer.resolve());
  await settle();
  expect(service.callsTo('DELETE /api/v1/blocks/a')).toHaveLength(1);
  expect(screen.getByText('هیچ کاربری را مسدود نکرده‌اید')).toBeTruthy();
});

// Two rows share the fallback name, so the surviving one also shows that removal goes by user id
// and not by name.
it('names a blank user "کاربر", in the row and in the toast', async () => {
  await showList([blocked('a', '   '), blocked('b', null)]);
  expect(names()).toEqual(['کاربر', 'کاربر']);
  service.on('DELETE /api/v1/blocks/a', () => undefined);
  await act(async () => {
    screen.getAllByRole('button', { name: 'رفع مسدودیت کاربر' })[0]?.props.onClick({ nativeEvent: {} });
  });
  await settle();
  expect(screen.getByText('کاربر دیگر مسدود نیست.')).toBeTruthy();
  expect(names()).toEqual(['کاربر']);
});

it('keeps a row whose unblock failed with its notice, and removes both on a later success', async () => {
  await showList([blocked('a', 'کامران')]);
  // Counts the attempts so that the same route fails on the first press and succeeds on the
  // second.
  let tries = 0;
  service.on('DELETE /api/v1/blocks/a', () => {
    tries += 1;
    if (tries === 1) throw serverFailure();
    return undefined;
  });
  await act(async () => unblockButton('کامران').props.onClick({ nativeEvent: {} }));
  await settle();
  expect(screen.getByText('رفع مسدودیت ناموفق بود؛ دوباره تلاش کنید.')).toBeTruthy();
  await act(async () => unblockButton('کامران').props.onClick({ nativeEvent: {} }));
  await settle();
  // The retry must take away the old notice as well as the row.
  expect(screen.queryByText('رفع مسدودیت ناموفق بود؛ دوباره تلاش کنید.')).toBeNull();
  expect(names()).toEqual([]);
});

// A refusal carries its own sentence, which takes the place of the screen's general failure text.
it('shows the service sentence of a refused unblock', async () => {
  await showList([blocked('a', 'کامران')]);
  service.on('DELETE /api/v1/blocks/a', () => {
    throw refusal(404, 'این کاربر در فهرست مسدودهای شما نیست.');
  });
  await act(async () => unblockButton('کامران').props.onClick({ nativeEvent: {} }));
  await settle();
  expect(screen.getByText('این کاربر در فهرست مسدودهای شما نیست.')).toBeTruthy();
});

// An entry without a user id is dropped, so a list holding nothing else counts as empty, not as an
// error.
it.each([
  ['an empty list', []],
  ['a list with no usable entry', [{ fullName: 'no id' }]],
])('shows the empty state for %s', async (_, list) => {
  await showList(list);
  expect(screen.getByText('هیچ کاربری را مسدود نکرده‌اید')).toBeTruthy();
});

it('asks a guest to sign in without fetching the list', async () => {
  await open();
  expect(screen.getByText('برای دیدن فهرست مسدودها وارد شوید')).toBeTruthy();
  // The whole call log is compared, so a request to any other route would fail this too.
  expect(service.calls).toEqual([]);
});
