/*
 * Runs the news item screen inside a router with scripted answers for the item, its comments and
 * the click. Tests change `item` or `thread` before `open`, since the handlers read them at
 * request time. Checks then look at three places: the screen, the recorded calls, and the query
 * cache, which holds the comment count written back by the thread. The in-app browser is mocked,
 * so the address it is given can be compared directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { clearSession, queryClient } from '@/core';
import { openInAppBrowser } from '@/platform/browser';
import {
  allowSections,
  doublePress,
  installService,
  openApp,
  press,
  refusal,
  resetWorld,
  service,
  settle,
  signIn,
} from '@/test/screens.testkit';

import { newsKeys } from './keys';
import { aComment, aNewsItem, type Json } from './news.testkit';
import { NewsItemScreen } from './NewsItemScreen';

jest.mock('@/core/api', () => jest.requireActual('@/test/screens.testkit').mockApiModule());
jest.mock('standard-navigation', () => jest.requireActual('@/test/screens.testkit').mockNavigationModule());
// Resolves without opening anything. The mock function outlives a single test, so its calls are
// cleared before each one.
jest.mock('@/platform/browser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));

const ID = 'n1';
const ITEM = `GET /api/v1/news/${ID}`;
const COMMENTS = `GET /api/v1/news/${ID}/comments`;
let item: Json;
let thread: Json;

// The session is cleared last, so tests begin as a guest; groups that need a user sign in from
// their own beforeEach, which Jest runs after this one.
beforeEach(async () => {
  resetWorld();
  installService();
  jest.mocked(openInAppBrowser).mockClear();
  item = aNewsItem(ID);
  thread = { total: 1, comments: [aComment('c1')] };
  service.on(ITEM, () => item);
  service.on(COMMENTS, () => thread);
  // The answer carries no address, so by default the item's own source is the one opened.
  service.on(`POST /api/v1/news/${ID}/click`, () => ({}));
  allowSections({ news: { guest: true } });
  await clearSession();
});

/**
 * For another id there is no title to wait for, so only the settling applies. The empty
 * 'news/index' route gives the way back somewhere to land.
 */
const open = async (id = ID) => {
  await openApp({ 'news/[id]': NewsItemScreen, 'news/index': () => null }, `/news/${id}`, '/news');
  await settle();
  if (id === ID) await screen.findByText(String(item.title));
};
/**
 * A function and not a constant, so each call reads the cache as it is at that moment.
 */
const cached = () => queryClient.getQueryData<Json>(newsKeys.item(ID));

// The dot makes the id unusable. Counting the total calls also rules out a request for comments.
it('an id that can name no item is missing, with no request', async () => {
  await open('a.b');
  expect(screen.getByText('خبر پیدا نشد')).toBeTruthy();
  expect(service.calls).toHaveLength(0);
});

it('shows the paragraphs, the source line and the byline', async () => {
  // Outer spaces are trimmed and a run of blank lines splits the text once, so two paragraphs come
  // out with no empty one between.
  item = aNewsItem(ID, { body: '  بند یک \n\n\n بند دو  ' });
  await open();
  expect(await screen.findByText('بند یک')).toBeTruthy();
  expect(screen.getByText('بند دو')).toBeTruthy();
  expect(screen.getByText('خبرگزاری بازار، bazar-news.example')).toBeTruthy();
  expect(screen.getByText('مهتاب صالحی، ۱۰ بازدید، ۲ کلیک، ۱ نظر')).toBeTruthy();
});

describe('the source', () => {
  it.each([
    ['an https source', {}, 'https://www.bazar-news.example/a'],
    [
      'a click answering another web address',
      { clickUrl: 'https://other.example/x' },
      'https://other.example/x',
    ],
    [
      'a click answering javascript: falls back to the source',
      { clickUrl: 'javascript:alert(1)' },
      'https://www.bazar-news.example/a',
    ],
  ])('%s', async (_, reply, opened) => {
    // A row without `clickUrl` answers an empty object, which is the case of a counted click that
    // names no address.
    service.on(`POST /api/v1/news/${ID}/click`, () => ('clickUrl' in reply ? { url: reply.clickUrl } : {}));
    await open();
    await screen.findByText('مشاهدهٔ منبع');
    await press('مشاهدهٔ منبع');
    await settle();
    expect(openInAppBrowser).toHaveBeenCalledWith(opened);
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'data:text/html,x', 'نشانی بد'])(
    'the source %p opens nothing and says so',
    async (sourceUrl) => {
      // The default click answer has no address either, so nothing can stand in for the bad source
      // and the target is null.
      item = aNewsItem(ID, { sourceUrl });
      await open();
      await press('مشاهدهٔ منبع');
      await settle();
      expect(openInAppBrowser).not.toHaveBeenCalled();
      expect(await screen.findByText('باز کردن منبع ممکن نشد.')).toBeTruthy();
    },
  );
});

describe('the owner', () => {
  beforeEach(() => signIn('u1'));

  it('of a rejected item reads its status and reason, may delete, cannot comment or report', async () => {
    // The reason is read together with the status, while the missing composer follows from the
    // status alone.
    item = aNewsItem(ID, { userId: 'u1', status: 'rejected', rejectedReason: 'منبع معتبر نیست.' });
    await open();
    expect(
      await screen.findByText(
        'این خبر «رد شده» است و فعلاً فقط برای شما نمایش داده می‌شود. دلیل: منبع معتبر نیست.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'حذف خبر' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'گزارش خبر' })).toBeNull();
    expect(screen.getByText('برای این خبر امکان ثبت نظر وجود ندارد.')).toBeTruthy();
  });

  it('removes an own item once for a double tap, then goes back', async () => {
    item = aNewsItem(ID, { userId: 'u1' });
    service.on(`DELETE /api/v1/news/${ID}`, () => undefined);
    await open();
    await screen.findByRole('button', { name: 'حذف خبر' });
    await doublePress(screen.getByRole('button', { name: 'حذف خبر' }));
    expect(screen.getAllByText('این خبر حذف شود؟')).toHaveLength(1);
    // With the question open, two buttons share this label: the screen's own and the one that
    // confirms. The last one found is the confirming one.
    const confirms = screen.getAllByRole('button', { name: 'حذف خبر' });
    await act(() => fireEvent.press(confirms[confirms.length - 1] as never));
    await settle();
    expect(service.callsTo(`DELETE /api/v1/news/${ID}`)).toHaveLength(1);
    expect(screen).toHavePathname('/news');
  });
});

describe('cached counts', () => {
  beforeEach(() => signIn('u1'));

  it('a post and a deletion write the thread’s new total into the cached item', async () => {
    // The handlers change only the thread. The item's answer keeps its own count of 1, so a cached
    // 2 must come from the thread's new total.
    service.on(`POST /api/v1/news/${ID}/comments`, () => {
      thread = { total: 2, comments: [aComment('c2', { isMine: true }), aComment('c1')] };
    });
    service.on('DELETE /api/v1/news/comments/c2', () => {
      thread = { total: 1, comments: [aComment('c1')] };
    });
    await open();
    await act(() => fireEvent.changeText(screen.getByLabelText('نظر خود را بنویسید'), '  نظر تازه  '));
    await press('ثبت نظر');
    await settle();
    expect(service.callsTo(`POST /api/v1/news/${ID}/comments`)[0]?.body).toEqual({
      body: 'نظر تازه',
      parentId: null,
    });
    expect(cached()?.commentCount).toBe(2);
    expect(await screen.findByText('نظرها (۲)')).toBeTruthy();

    await act(() =>
      fireEvent.press(within(screen.getByTestId('comment-c2')).getByRole('button', { name: 'حذف' })),
    );
    await press('حذف نظر');
    await settle();
    expect(cached()?.commentCount).toBe(1);
  });
});

describe('refetches', () => {
  it('a failed refetch keeps the item; a 404 on a refetch shows it missing', async () => {
    await open();
    await screen.findByText(String(item.title));
    // A refusal the cache does not retry, as an answer after the retries would come.
    service.on(ITEM, () => {
      throw refusal(400, 'خطا');
    });
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: newsKeys.item(ID) });
    });
    await settle();
    expect(screen.getByText(String(item.title))).toBeTruthy();

    // Data is still cached at this point; the 404 must win over it, unlike the 400 before.
    service.on(ITEM, () => {
      throw refusal(404, 'خبر پیدا نشد.');
    });
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: newsKeys.item(ID) });
    });
    await settle();
    expect(await screen.findByText('خبر پیدا نشد')).toBeTruthy();
  });
});
