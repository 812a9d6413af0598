/*
 * Checks where a notification's data leads, and what opening one does. `notificationDestination`
 * is tested as a plain table of data and results. `openNotification` runs with the real request
 * code against a local loopback server, while the router and the in-app browser are mocks that
 * record their calls. The read mark's effects may come after the call has resolved, so tests wait
 * for them with `until`.
 */
import { router } from 'expo-router';

import { startLoopback, type Loopback } from '@/core/loopback.testkit';
import { queryClient } from '@/core/query';
import { openInAppBrowser } from '@/platform/browser';
import { notificationDestination, openNotification } from './open';

let mockApiUrl = '';
// `API_URL` is a getter because the server's address is known only once `beforeAll` has started
// it; each read gives the current `mockApiUrl`. `SITE_URL` is fixed so that the expected web
// addresses can be written out in full.
jest.mock('@/core/config', () =>
  Object.defineProperty(
    { ...jest.requireActual('@/core/config'), SITE_URL: 'https://kestrin.example' },
    'API_URL',
    { get: () => mockApiUrl },
  ),
);
jest.mock('@/core/push', () => ({ forgetInbox: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));
jest.mock('@/platform/browser', () => ({ openInAppBrowser: jest.fn(() => Promise.resolve()) }));

let server: Loopback;

beforeAll(async () => {
  server = await startLoopback();
  mockApiUrl = server.url;
});

afterAll(() => server.close());

beforeEach(() => {
  // The server lives for the whole file, so its request log is emptied in place before each test,
  // and the default answer, a count of 4, is put back after a test that changed it.
  server.seen.length = 0;
  server.handle(() => ({ status: 200, body: { unreadCount: 4 } }));
  queryClient.clear();
  // `mockClear` forgets the recorded calls but keeps the implementation, so `openInAppBrowser`
  // still returns a resolved promise; `mockReset` would not promise that.
  jest.mocked(router.navigate).mockClear();
  jest.mocked(openInAppBrowser).mockClear();
});

/**
 * Checks first and then every 5 ms, so a condition already met costs no wait. After 2 s it throws,
 * which gives a clear failure in place of a test that hangs.
 */
async function until(condition: () => boolean): Promise<void> {
  const end = Date.now() + 2000;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('notificationDestination', () => {
  // Rows with two keys fix the order of precedence: an order wins over a conversation, a
  // conversation over news, an auction over a festival, and `adminRoute` over an order. An
  // `adminTicketId` is percent-encoded to stay one path segment, so `a?b#c` becomes `a%3Fb%23c`,
  // while `adminRoute` is taken as a path and keeps its query.
  it.each([
    [
      { orderId: 'o1', conversationId: 'c1' },
      { kind: 'app', pathname: '/account/orders/[id]', params: { id: 'o1' } },
    ],
    [{ ticketId: 't1' }, { kind: 'app', pathname: '/account/support/[id]', params: { id: 't1' } }],
    [{ classifiedId: 'ad1' }, { kind: 'app', pathname: '/account/ads/[id]', params: { id: 'ad1' } }],
    [{ checkoutCode: 'K 1' }, { kind: 'app', pathname: '/checkout/result', params: { code: 'K 1' } }],
    [
      { conversationId: 'c1', newsId: 'n1' },
      { kind: 'app', pathname: '/messages/[id]', params: { id: 'c1' } },
    ],
    [
      { auctionId: 'a1', festivalId: 'f1' },
      { kind: 'app', pathname: '/auctions/[id]', params: { id: 'a1' } },
    ],
    [{ festivalId: 'f1' }, { kind: 'app', pathname: '/festivals/[id]', params: { id: 'f1' } }],
    [{ packageCode: 'p' }, { kind: 'app', pathname: '/account/festivals/packages' }],
    [{ packageOrderId: 'p' }, { kind: 'app', pathname: '/account/festivals/packages' }],
    [{ listingId: 'l1' }, { kind: 'app', pathname: '/listings/[id]', params: { id: 'l1' } }],
    [
      { orderId: '', listingId: 'l1' },
      { kind: 'app', pathname: '/listings/[id]', params: { id: 'l1' } },
    ],
    [
      { adminRoute: '/admin/users/7', orderId: 'o1' },
      { kind: 'web', url: 'https://kestrin.example/admin/users/7' },
    ],
    [{ adminTicketId: 't9' }, { kind: 'web', url: 'https://kestrin.example/admin/support/t9' }],
    [{ shopSubscription: 'x' }, { kind: 'web', url: 'https://kestrin.example/shop/manage/subscription' }],
    [
      { tradingRoomSubscription: '1' },
      { kind: 'web', url: 'https://kestrin.example/gold-rooms/subscription' },
    ],
    [
      { adminTicketId: '/../..//evil.example' },
      { kind: 'web', url: 'https://kestrin.example/admin/support/%2F..%2F..%2F%2Fevil.example' },
    ],
    [{ adminTicketId: 'a?b#c' }, { kind: 'web', url: 'https://kestrin.example/admin/support/a%3Fb%23c' }],
    [{ adminRoute: '/admin/x?tab=1' }, { kind: 'web', url: 'https://kestrin.example/admin/x?tab=1' }],
  ])('%j leads to %j', (data, destination) => {
    expect(notificationDestination({ data })).toEqual(destination);
  });

  // An `adminRoute` counts only as a path on the site. Joined straight to the site's origin, a
  // value starting with `@` or `.` would change the host, and one starting with `//` names a host
  // of its own. The row that also has `orderId` shows that a refused route ends the search and
  // does not fall through to the order.
  it.each([
    [{ adminRoute: '//evil.example/login' }],
    [{ adminRoute: 'https://evil.example/' }],
    [{ adminRoute: 'javascript:alert(1)' }],
    [{ adminRoute: '@evil.invalid/x' }],
    [{ adminRoute: '.evil.invalid/' }],
    [{ adminRoute: '//evil.invalid/x' }],
    [{ adminRoute: '@evil.invalid/x', orderId: 'o1' }],
    [{ unknownKey: 'x' }],
    [{}],
  ])('%j leads nowhere', (data) => {
    expect(notificationDestination({ data })).toBeNull();
  });

  it('leads nowhere without data', () => {
    expect(notificationDestination({ data: null })).toBeNull();
  });
});

describe('openNotification', () => {
  it('opens an app screen with the stack beneath it', async () => {
    // `isRead` is true in this call, so no read mark is due and the server must see no request.
    await openNotification({ id: '', isRead: true, data: { orderId: 'o1' } });
    expect(router.navigate).toHaveBeenCalledWith(
      { pathname: '/account/orders/[id]', params: { id: 'o1' } },
      { withAnchor: true },
    );
    expect(server.seen).toHaveLength(0);
  });

  it('opens a site page in the in-app browser and ignores its failure', async () => {
    // The rejection holds for one call only. `openNotification` must still resolve, so a browser
    // that cannot open never surfaces as an error to its caller.
    jest.mocked(openInAppBrowser).mockRejectedValueOnce(new Error('no browser'));
    await expect(
      openNotification({ id: '', isRead: true, data: { shopSubscription: '1' } }),
    ).resolves.toBeUndefined();
    expect(openInAppBrowser).toHaveBeenCalledWith('https://kestrin.example/shop/manage/subscription');
  });

  it('never opens a page off the site', async () => {
    // This route has no destination, so neither way of opening may be used, and the call still
    // resolves.
    await openNotification({ id: '', isRead: true, data: { adminRoute: '//evil.example' } });
    expect(openInAppBrowser).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('marks an unread notification read in the cache at once and on the service', async () => {
    const page = (items: { id: string; isRead: boolean }[], total: number) => ({ items, page: 1, total });
    // The keys are spelled out here and not taken from `notificationKeys`, so a change to the key
    // layout would make this test fail.
    queryClient.setQueryData(['notifications', 'list', 'all'], {
      pages: [
        page(
          [
            { id: 'n1', isRead: false },
            { id: 'n2', isRead: false },
          ],
          2,
        ),
      ],
      pageParams: [1],
    });
    queryClient.setQueryData(['notifications', 'list', 'unread'], {
      pages: [
        page(
          [
            { id: 'n1', isRead: false },
            { id: 'n2', isRead: false },
          ],
          2,
        ),
      ],
      pageParams: [1],
    });
    // Empty data leads nowhere, yet the mark is still made: marking does not depend on having a
    // page to open.
    await openNotification({ id: 'n1', isRead: false, data: {} });
    expect(queryClient.getQueryData(['notifications', 'list', 'all'])).toEqual({
      pages: [
        page(
          [
            { id: 'n1', isRead: true },
            { id: 'n2', isRead: false },
          ],
          2,
        ),
      ],
      pageParams: [1],
    });
    // The two lists differ on purpose: the full one keeps both items and its total of 2, while the
    // unread one drops `n1` and goes from 2 to 1.
    expect(queryClient.getQueryData(['notifications', 'list', 'unread'])).toEqual({
      pages: [page([{ id: 'n2', isRead: false }], 1)],
      pageParams: [1],
    });
    // The cache began without a count, so an entry appears only when the answer to the mark has
    // been read. Its 4 comes from the server's reply, not from the lists, which would give 1.
    await until(() => queryClient.getQueryData(['notifications', 'count']) !== undefined);
    expect(queryClient.getQueryData(['notifications', 'count'])).toEqual({ unreadCount: 4 });
    // A single request in the log shows that the new count came with the mark and needed no fetch
    // of its own.
    expect(server.seen.map((r) => [r.method, r.url])).toEqual([['POST', '/api/v1/notifications/n1/read']]);
  });

  it('ignores a failed read mark and still opens', async () => {
    server.handle(() => ({ status: 500 }));
    // The slash in the id must reach the service as `%2F`; left bare, it would split the id into
    // two path segments.
    await openNotification({ id: 'n/2', isRead: false, data: { newsId: 'x' } });
    expect(router.navigate).toHaveBeenCalledTimes(1);
    // Navigation can be finished before the request arrives, so the log is waited for before its
    // first entry is read.
    await until(() => server.seen.length === 1);
    expect(server.seen[0]?.url).toBe('/api/v1/notifications/n%2F2/read');
    // A failed mark brings no number, so the count entry stays absent and no guess is stored.
    expect(queryClient.getQueryData(['notifications', 'count'])).toBeUndefined();
  });
});
