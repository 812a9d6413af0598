/*
 * Renders the notifications screen in a test app over a scripted service and follows it from the
 * guest's prompt to reading, filtering and marking rows. The service's handlers read the mutable
 * rows array at the moment of each request, so a write such as read-all shows up in later answers.
 * Tests set rows, handlers and permission before they sign in and open the screen, then check both
 * what is drawn and what the query cache holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearSession, queryClient } from '@/core';
import { pushMemory } from '@/platform/push.memory';
import { mediaPickerMemory } from '@/platform/media-picker.memory';
import { installService, openApp, resetWorld, service, settle, signIn } from '@/test/screens.testkit';

import { notificationKeys } from './keys';
import { NotificationsScreen, rowLabel } from './NotificationsScreen';

// jest.mock is hoisted above the imports, so the kit is fetched inside the factory, where imported
// names are not yet usable.
jest.mock('@/core/api', () => jest.requireActual('@/test/screens.testkit').mockApiModule());
jest.mock('standard-navigation', () => jest.requireActual('@/test/screens.testkit').mockNavigationModule());

type Row = {
  id: string;
  type: string;
  title: string;
  body: string | null;
  createdAt: string;
  isRead: boolean;
  data: Record<string, string>;
};
/**
 * The patch comes last and can override any default, including the order id that gives the row its
 * destination.
 */
const row = (id: string, isRead = false, patch: Partial<Row> = {}): Row => ({
  id,
  type: 'order',
  title: `سفارش ${id}`,
  body: 'بسته ارسال شد',
  createdAt: '2025-05-01T10:00:00.000Z',
  isRead,
  data: { orderId: `o-${id}` },
  ...patch,
});

let rows: Row[];
const unread = () => rows.filter((r) => !r.isRead).length;

beforeEach(async () => {
  resetWorld();
  installService();
  pushMemory.reset();
  rows = [row('n1'), row('n2'), row('n3', true)];
  service.on('GET /api/v1/notifications', ({ query }) => {
    // The filter is honoured by the service, as a query parameter, so switching the segment leads
    // to a request of its own.
    const only = (query as { unreadOnly?: boolean }).unreadOnly === true;
    const list = rows.filter((r) => !only || !r.isRead);
    return { items: list, page: 1, total: list.length };
  });
  service.on('GET /api/v1/notifications/unread-count', () => ({ unreadCount: unread() }));
  service.on('POST /api/v1/notifications/read-all', () => {
    rows = rows.map((r) => ({ ...r, isRead: true }));
  });
  await clearSession();
});

const open = async () => {
  // The two order routes draw nothing; they exist so that a tapped order notification has
  // somewhere to land.
  await openApp(
    {
      notifications: NotificationsScreen,
      'account/orders/[id]/index': () => null,
      'account/orders/index': () => null,
    },
    '/notifications',
  );
  await settle();
};

it('asks a guest to sign in and reads nothing', async () => {
  await open();
  expect(screen.getByText('اعلان‌ها برای اعضاست')).toBeTruthy();
  // A guest never mounts the part of the screen that holds the queries, hence not a single call.
  expect(service.calls).toHaveLength(0);
});

it('marks all read: the count goes to 0, and the unread filter shows its empty state', async () => {
  await signIn();
  await open();
  expect(await screen.findByText('۲ اعلان خوانده‌نشده')).toBeTruthy();
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'همه را خوانده کن' })));
  await settle();
  // The cached count is checked as well as the text, because the bell on the home bar reads its
  // count through the same hook.
  expect(queryClient.getQueryData(notificationKeys.count)).toEqual({ unreadCount: 0 });
  expect(screen.queryByText('۲ اعلان خوانده‌نشده')).toBeNull();
  await act(() => fireEvent.press(screen.getByRole('radio', { name: 'خوانده‌نشده' })));
  await settle();
  expect(await screen.findByText('همهٔ اعلان‌ها را خوانده‌اید')).toBeTruthy();
});

it('hides the summary with a count of 0 even with rows on show', async () => {
  // The only row is read, so the service counts 0 unread while the list is not empty.
  rows = [row('n3', true)];
  await signIn();
  await open();
  await screen.findByText('سفارش n3');
  expect(screen.queryByRole('button', { name: 'همه را خوانده کن' })).toBeNull();
});

it('a tap opens the destination and marks the row read at once', async () => {
  // This handler leaves rows untouched, so the service would still list n1 as unread; the read
  // flag found below in the cache comes from the app's own write.
  service.on('POST /api/v1/notifications/n1/read', () => ({ unreadCount: 1 }));
  await signIn();
  await open();
  const first = await screen.findByRole('button', { name: /^خوانده‌نشده، سفارش n1،/ });
  // The row passes pageX to its tap guard before opening, so the event must carry one.
  await act(() => fireEvent.press(first, { nativeEvent: { pageX: 100 } }));
  await settle();
  expect(screen).toHavePathname('/account/orders/o-n1');
  expect(service.callsTo('POST /api/v1/notifications/n1/read')).toHaveLength(1);
  const all = queryClient.getQueryData<{ pages: { items: Row[] }[] }>(notificationKeys.list(false));
  expect(all?.pages[0]?.items.find((r) => r.id === 'n1')?.isRead).toBe(true);
});

it('says when the phone’s settings keep notifications off, with the way to them', async () => {
  // Refused, and not to be asked again: the state in which only the phone's settings can help.
  pushMemory.permission = { granted: false, canAskAgain: false };
  await signIn();
  await open();
  expect(
    await screen.findByText('اعلان‌های کسترین در تنظیمات گوشی خاموش است؛ خبرها فقط همین‌جا دیده می‌شوند.'),
  ).toBeTruthy();
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'باز کردن تنظیمات گوشی' })));
  // The settings call belongs to the media picker's platform module, so that is the memory that
  // records it.
  expect(mediaPickerMemory.calls).toContainEqual({ name: 'openAppSettings' });
});

// The first row has an empty body, which must leave no doubled comma; the second is read, so it
// carries no unread prefix. Digits turn Persian in title and body alike.
it.each([
  [{ isRead: false, title: 'سفارش 12', body: '' }, 'خوانده‌نشده، سفارش ۱۲، چند لحظه پیش'],
  [{ isRead: true, title: 'سفارش', body: 'ارسال 2 بسته' }, 'سفارش، ارسال ۲ بسته، چند لحظه پیش'],
])('the row of %j reads %s', (item, label) => {
  expect(rowLabel(item, 'چند لحظه پیش')).toBe(label);
});
