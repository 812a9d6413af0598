/*
 * Drives AdScreen through real routes while a fake service answers and records requests, so the
 * checks rest on visible text, the current path and the calls made. Before each test the world is
 * reset, one ad and its contact are served, and the session is cleared, which makes a guest the
 * starting point. A test then adjusts the ad, the sections or the answers and signs in if it needs
 * a user, all before opening the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { clearSession } from '@/core';
import { copyText } from '@/platform/clipboard';
import { dial } from '@/platform/dial';

import {
  allowSections,
  anAd,
  deferred,
  doublePress,
  installService,
  openApp,
  press,
  refusal,
  resetWorld,
  service,
  settle,
  signIn,
  type AdJson,
} from './ads.testkit';
import { AdScreen } from './AdScreen';

// Jest lifts these calls above the imports, so the factories fetch their helpers with
// requireActual instead of using imported names.
jest.mock('@/core/api', () => jest.requireActual('@/test/screens.testkit').mockApiModule());
jest.mock('standard-navigation', () => jest.requireActual('@/test/screens.testkit').mockNavigationModule());
jest.mock('@/platform/dial', () => ({ dial: jest.fn(async () => undefined) }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));

const ID = 'ad-1';
const DETAIL = `GET /api/v1/classifieds/${ID}`;
const CONTACT = `GET /api/v1/classifieds/${ID}/contact`;
const CONTACT_BUTTON = 'نمایش اطلاعات تماس';
const CHAT = 'گفتگو با آگهی‌دهنده';

/**
 * The detail handler reads this variable when the request comes, so a test can swap the ad by
 * assigning a new one before open().
 */
let ad: AdJson;

beforeEach(async () => {
  resetWorld();
  installService();
  // The mocks live as long as the module, so calls would carry over between tests; the
  // refused-number test depends on dial having no earlier call.
  jest.mocked(dial).mockClear();
  jest.mocked(copyText).mockClear();
  ad = anAd(ID);
  service.on(DETAIL, () => ad);
  service.on(CONTACT, () => ({ showPhone: true, phone: '09123456789', posterName: 'علی احمدی' }));
  allowSections({ ads: { guest: true }, messages: {} });
  await clearSession();
});

// Restores real timers even when the copy test fails halfway, since the other tests wait on real
// ones.
afterEach(() => jest.useRealTimers());

/**
 * Waits for the title, so the synchronous lookups that follow see the loaded ad. Tests of the
 * other faces call openApp directly because no title appears there.
 */
const open = async (path = `/ads/${ID}`) => {
  await openApp({ 'ads/[id]': AdScreen, 'account/ads/[id]/index': AdScreen }, path);
  await screen.findByText(String(ad.title));
};
/**
 * Uses the query form, which gives null for no match instead of throwing, so absence can be
 * asserted as well.
 */
const shown = (name: string) => screen.queryByRole('button', { name }) !== null;

describe('faces', () => {
  it.each(['a.b', 'settings'])('an id that can name no ad (%s) is missing, with no request', async (id) => {
    await openApp({ 'ads/[id]': AdScreen }, `/ads/${id}`);
    // Looks without waiting: the missing face has to be there without any answer from the service.
    expect(screen.getByText('آگهی پیدا نشد')).toBeTruthy();
    expect(service.calls.filter((c) => c.path.startsWith('/api/v1/classifieds'))).toHaveLength(0);
  });

  it('a 404 is missing, with the way back to the ads', async () => {
    service.on(DETAIL, () => {
      throw refusal(404, 'آگهی پیدا نشد.');
    });
    // The stub list route gives the way back somewhere to land, so the path can be checked.
    await openApp({ 'ads/[id]': AdScreen, 'ads/index': () => null }, `/ads/${ID}`);
    expect(await screen.findByText('آگهی پیدا نشد')).toBeTruthy();
    await press('بازگشت به آگهی‌ها');
    expect(screen).toHavePathname('/ads');
  });

  it('without the service’s configuration the section is not available, on the account route too', async () => {
    const { queryClient } = jest.requireActual<typeof import('@/core')>('@/core');
    // Empties the query cache to undo the sections allowed in beforeEach, leaving the access check
    // without a configuration.
    queryClient.clear();
    await signIn(String(ad.userId));
    await openApp({ 'account/ads/[id]/index': AdScreen }, `/account/ads/${ID}`);
    expect(screen.getByText('این بخش در دسترس نیست')).toBeTruthy();
    expect(service.callsTo(DETAIL)).toHaveLength(0);
  });
});

describe('actions', () => {
  it('a guest: share in the bar, contact, chat and report lead to sign-in with the ad’s path', async () => {
    await open();
    expect(shown('اشتراک‌گذاری')).toBe(true);
    for (const name of [CONTACT_BUTTON, CHAT, 'گزارش آگهی']) {
      await press(name);
      expect(screen).toHavePathname('/sign-in');
      expect(screen).toHaveSearchParams({ next: `/ads/${ID}` });
      // Each round must return to the ad, or the next button in the list would not be on the
      // screen.
      await act(() => jest.requireActual<typeof import('expo-router')>('expo-router').router.back());
    }
    // Chat and report would both send a POST, so none may have gone out ahead of sign-in.
    expect(service.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it('the owner: edit, statistics and remove; no contact, chat or report; a rejection with no reason', async () => {
    // The ad's userId equals the signed-in id, which is what makes the viewer its owner. The
    // rejected status also explains the absent share button, as sharing needs a published ad.
    ad = anAd(ID, { userId: 'u1', status: 'rejected', rejectedReason: '' });
    await signIn('u1');
    await open();
    expect([shown('ویرایش آگهی'), shown('آمار آگهی'), shown('حذف آگهی')]).toEqual([true, true, true]);
    expect([shown(CONTACT_BUTTON), shown(CHAT), shown('گزارش آگهی')]).toEqual([false, false, false]);
    expect(shown('اشتراک‌گذاری')).toBe(false);
    expect(screen.getByText('این آگهی تأیید نشد. می‌توانید آن را ویرایش و دوباره ارسال کنید.')).toBeTruthy();
  });

  it('another viewer of a rejected ad sees only its pill', async () => {
    ad = anAd(ID, { status: 'rejected', rejectedReason: 'عکس تار' });
    // Neither the poster, u2 by default, nor a guest, so the owner's notice must stay away.
    await signIn('u3');
    await open();
    expect(screen.getByText('رد شده')).toBeTruthy();
    expect(screen.queryByText(/این آگهی تأیید نشد/)).toBeNull();
  });

  it('an archived own ad has no remove button', async () => {
    ad = anAd(ID, { userId: 'u1', status: 'archived' });
    await signIn('u1');
    await open();
    expect(shown('حذف آگهی')).toBe(false);
  });

  it('messages hidden: no chat button on the screen or in the sheet', async () => {
    allowSections({ ads: {} });
    await signIn();
    await open();
    expect(shown(CHAT)).toBe(false);
    await press(CONTACT_BUTTON);
    // Waits for the contact to arrive, so the second check is made against a filled sheet and not
    // one still loading.
    await screen.findByText('کپی شماره');
    expect(shown(CHAT)).toBe(false);
  });

  it('a double tap on remove asks once and removes once', async () => {
    ad = anAd(ID, { userId: 'u1' });
    service.on(`DELETE /api/v1/classifieds/${ID}`, () => undefined);
    await signIn('u1');
    await open();
    await doublePress(screen.getByRole('button', { name: 'حذف آگهی' }));
    expect(screen.getAllByText(`آگهی «${String(ad.title)}» حذف شود؟`)).toHaveLength(1);
    const confirms = screen.getAllByRole('button', { name: 'حذف آگهی' });
    // The page's own button and the question's confirm button share a name; the last match is the
    // one in the question.
    await act(() => fireEvent.press(confirms[confirms.length - 1] as never));
    await settle();
    expect(service.callsTo(`DELETE /api/v1/classifieds/${ID}`)).toHaveLength(1);
  });

  it('a double tap on chat opens one conversation, then the thread', async () => {
    // Keeps the first request unanswered while the second tap lands, so it is the busy flag, not a
    // finished request, that stops a second conversation.
    const answer = deferred<unknown>();
    service.on('POST /api/v1/conversations/direct', () => answer.promise);
    await signIn();
    await open();
    await doublePress(screen.getByRole('button', { name: CHAT }));
    expect(service.callsTo('POST /api/v1/conversations/direct')).toHaveLength(1);
    expect(service.callsTo('POST /api/v1/conversations/direct')[0]?.body).toEqual({ userId: 'u2' });
    await act(async () => answer.resolve({ id: 'c-9' }));
    await settle();
    expect(screen).toHavePathname('/messages/c-9');
  });
});

describe('the contact sheet', () => {
  // Opens and presses in one go, so a test that changes the contact answer must do it before
  // calling this.
  const openSheet = async () => {
    await signIn();
    await open();
    await press(CONTACT_BUTTON);
  };

  it('shows the formatted number; call dials the digits and copy says so for 1800 ms', async () => {
    await openSheet();
    // The eleven digits are grouped four, three and four. The two invisible characters isolate the
    // number as left-to-right inside right-to-left text.
    expect(await screen.findByLabelText('شماره: \u2066۰۹۱۲ ۳۴۵ ۶۷۸۹\u2069')).toBeTruthy();
    await press('تماس');
    expect(dial).toHaveBeenCalledWith('tel:09123456789');
    // Switched on only after the sheet has loaded, since loading waits on real timers.
    jest.useFakeTimers();
    await press('کپی شماره');
    await act(async () => undefined);
    expect(copyText).toHaveBeenCalledWith('09123456789');
    expect(shown('کپی شد')).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // Pressing again after 1000 ms must not restart the period: 801 ms later, 1801 ms after the
    // first press but only 801 after this one, the label has to be back.
    await press('کپی شد');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(801);
    });
    expect(shown('کپی شماره')).toBe(true);
  });

  it('a number the dialler must not take opens nothing and says so', async () => {
    // The answer mixes Persian digits, a dash, a space and a trailing letter. It is still
    // displayed and can be copied, but must not reach dial. The null name checks the general label
    // for the poster.
    service.on(CONTACT, () => ({ showPhone: true, phone: '۰۹۱۲-۳۴۵ ۶۷۸۹;x', posterName: null }));
    await openSheet();
    await screen.findByText('کپی شماره');
    expect(within(screen.getByTestId('ad-contact-sheet')).getByText('آگهی‌دهنده')).toBeTruthy();
    await press('تماس');
    expect(dial).not.toHaveBeenCalled();
    expect(await screen.findByText('تماس از این دستگاه ممکن نشد.')).toBeTruthy();
  });

  it('a hidden number shows the note even when the answer carries one', async () => {
    // The flag decides, not the presence of a number.
    service.on(CONTACT, () => ({ showPhone: false, phone: '09123456789', posterName: 'علی' }));
    await openSheet();
    expect(
      await screen.findByText('آگهی‌دهنده شمارهٔ تماس را نمایش نداده است؛ از طریق گفتگو در ارتباط باشید.'),
    ).toBeTruthy();
    expect(shown('تماس')).toBe(false);
  });

  it('keeps the contact while closing, and reopening within five minutes asks nothing again', async () => {
    await openSheet();
    await screen.findByText('کپی شماره');
    const backdrops = screen.getAllByRole('button', { name: 'بستن' });
    await act(() => fireEvent.press(backdrops[backdrops.length - 1] as never));
    // The content stays while the sheet slides away.
    expect(screen.getByText('کپی شماره')).toBeTruthy();
    await press(CONTACT_BUTTON);
    // Looks without waiting, so the contact must come from what is already held, and the count of
    // one request confirms it.
    expect(screen.getByText('کپی شماره')).toBeTruthy();
    expect(service.callsTo(CONTACT)).toHaveLength(1);
  });
});
