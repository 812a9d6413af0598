/*
 * Runs the cache functions against the app's real shared `queryClient`, with no component mounted
 * and no request made. A test seeds the lists and the count with `setQueryData`, calls one
 * function, then reads the entries back by key. Since that client outlives a single test, it is
 * cleared before each one. The page arithmetic of `nextNotificationPage` is checked here too,
 * because it depends on the totals these functions lower.
 */
import { queryClient } from '@/core/query';

import { applyAllNotificationsRead, applyNotificationRead, receiveNotification } from './cache';
import { nextNotificationPage } from './hooks';
import { notificationKeys } from './keys';
import type { NotificationItem } from './records';

const item = (id: string, isRead = false): NotificationItem => ({
  id,
  type: 'order',
  title: `اعلان ${id}`,
  body: '',
  createdAt: '2025-05-01T10:00:00.000Z',
  isRead,
  data: null,
});

type Pages = { pages: { items: NotificationItem[]; page: number; total: number }[]; pageParams: number[] };

/**
 * Each argument becomes one page, numbered from 1. Every page claims a total of 45 however few
 * items it holds, so an expected 46 or 44 proves a step of one and not a recount of the items.
 */
const pages = (...lists: NotificationItem[][]): Pages => ({
  pages: lists.map((items, i) => ({ items, page: i + 1, total: 45 })),
  pageParams: lists.map((_, i) => i + 1),
});

const all = () => queryClient.getQueryData<Pages>(notificationKeys.list(false));
const unread = () => queryClient.getQueryData<Pages>(notificationKeys.list(true));
const ids = (p: Pages | undefined) => p?.pages.map((page) => page.items.map((i) => i.id));
const count = () => queryClient.getQueryData<{ unreadCount: number }>(notificationKeys.count)?.unreadCount;

let invalidate: jest.SpyInstance;
beforeEach(() => {
  queryClient.clear();
  // With the stub, a refresh of the count shows up only as a recorded call, and the cached numbers
  // stay as the function under test left them.
  invalidate = jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue(undefined);
});
afterEach(() => invalidate.mockRestore());
// Drops the last test's entries together with any garbage-collection timers they hold, which could
// otherwise keep Jest from exiting.
afterAll(() => queryClient.clear());

describe('receiveNotification', () => {
  it('heads the first page of each list that lacks it; a duplicate in one list leaves it and the count', () => {
    queryClient.setQueryData(notificationKeys.list(false), pages([item('a')], [item('b')]));
    queryClient.setQueryData(notificationKeys.list(true), pages([item('n'), item('a')]));
    queryClient.setQueryData(notificationKeys.count, { unreadCount: 5 });
    // The full list lacks `n` and the unread list has it. Finding it in either list clears
    // `fresh`, so the count stays 5 although the full list gains an item.
    receiveNotification(item('n'));
    expect(ids(all())).toEqual([['n', 'a'], ['b']]);
    // Only the first page's total rises, 45 to 46; later pages keep the total they were fetched
    // with.
    expect(all()?.pages.map((p) => p.total)).toEqual([46, 45]);
    expect(ids(unread())).toEqual([['n', 'a']]);
    expect(count()).toBe(5);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: notificationKeys.count, exact: true });
  });

  it('an unread one raises a cached count at once even with no list cached, then asks again', () => {
    queryClient.setQueryData(notificationKeys.count, { unreadCount: 2 });
    receiveNotification(item('x'));
    expect(count()).toBe(3);
    // `update` hands back an uncached entry unchanged, so no list of a single item is made up that
    // would pass for a fetched page.
    expect(all()).toBeUndefined();
    expect(invalidate).toHaveBeenCalledTimes(1);
  });

  it('one that arrives read joins the full list only, and leaves the count alone', () => {
    queryClient.setQueryData(notificationKeys.list(false), pages([item('a')]));
    queryClient.setQueryData(notificationKeys.list(true), pages([item('a')]));
    queryClient.setQueryData(notificationKeys.count, { unreadCount: 1 });
    receiveNotification(item('r', true));
    expect(ids(all())).toEqual([['r', 'a']]);
    expect(ids(unread())).toEqual([['a']]);
    // An item that arrives read never visits the unread list, so its total must not move either.
    expect(unread()?.pages[0]?.total).toBe(45);
    expect(count()).toBe(1);
    expect(invalidate).not.toHaveBeenCalled();
  });
});

describe('read marks', () => {
  it('one read: marked in the full list, removed from the unread list with its page total', () => {
    queryClient.setQueryData(notificationKeys.list(false), pages([item('a'), item('b')]));
    queryClient.setQueryData(notificationKeys.list(true), pages([item('a'), item('b')], [item('c')]));
    applyNotificationRead('a');
    expect(all()?.pages[0]?.items.map((i) => [i.id, i.isRead])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    expect(ids(unread())).toEqual([['b'], ['c']]);
    // Only the page that held `a` loses one, 45 to 44; the other page is returned as it was.
    expect(unread()?.pages.map((p) => p.total)).toEqual([44, 45]);
    // Without a second argument the count is left alone, so an absent entry stays absent. The next
    // call passes 7, which is stored as given and not worked out from the lists.
    expect(count()).toBeUndefined();
    applyNotificationRead('a', 7);
    expect(count()).toBe(7);
  });

  it('all read: every item read, the unread pages kept empty with total 0, the count 0', () => {
    queryClient.setQueryData(notificationKeys.list(false), pages([item('a')], [item('b')]));
    queryClient.setQueryData(notificationKeys.list(true), pages([item('a')], [item('b')]));
    applyAllNotificationsRead();
    expect(all()?.pages.flatMap((p) => p.items.map((i) => i.isRead))).toEqual([true, true]);
    expect(unread()?.pages).toEqual([
      { items: [], page: 1, total: 0 },
      { items: [], page: 2, total: 0 },
    ]);
    // Page 2 with total 0 gives 40 < 0, which is false, so the emptied list asks for no further
    // page.
    expect(nextNotificationPage(2, unread()?.pages[1]?.total ?? 0)).toBeUndefined();
    expect(count()).toBe(0);
  });
});

it('pages by the last page’s own total, which local removals lower', () => {
  // 45 unread; three read here on page 1: the service now has 42, over three pages.
  expect(nextNotificationPage(1, 42)).toBe(2);
  // 2 × 20 = 40 is below 42, so a third page holds the last two; after page 3, 60 is not.
  expect(nextNotificationPage(2, 42)).toBe(3);
  expect(nextNotificationPage(3, 42)).toBeUndefined();
  // The comparison is strict: one exactly full page of 20 has nothing after it.
  expect(nextNotificationPage(1, 20)).toBeUndefined();
  expect(nextNotificationPage(1, 0)).toBeUndefined();
});
