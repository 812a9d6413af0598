/*
 * Drives the verification screen from its route, with the dev service's verification routes
 * answering over a loopback server. A desk on a hand-moved clock decides when a pending check
 * settles, so a test advances the clock and polls instead of waiting. JSON requests are read back
 * from the service's record, while photo uploads, picks and file removals are read from in-memory
 * platform fakes. The service, the desk and the fakes are shared by the whole file, so beforeEach
 * puts them back to a known state and afterEach signs the app out and empties its cache.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { StyleSheet } from 'react-native';

import { queryClient } from '@/core';
import { filesMemory } from '@/platform/files.memory';
import { mediaPickerMemory } from '@/platform/media-picker.memory';
import { setReducedMotion } from '@/platform/reduced-motion';
import { uploadTransportMemory } from '@/platform/upload-transport.memory';

import {
  NEW_PHONE,
  SEED_PHONES,
  VERIFICATION_TEXT,
  VerificationDesk,
  verificationRoutes,
} from '../../../../dev-service';
import { accountKeys } from '../api';
import { MISMATCH_HINT } from '../verification';
import { openScreen, resetApp, signInAs, startService, type Service } from './Verification.testkit';
import { VerificationScreen } from './VerificationScreen';

/**
 * The prefix matters: jest.mock is hoisted above the imports, and its factory may refer to outer
 * variables only when their names begin with mock. The getter reads the value at each access, so
 * the address that beforeAll assigns later is still picked up.
 */
let mockApiUrl = '';
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);

const PATH = '/api/v1/verification';
const CODE = 'کد ملی';
const MOBILE = 'شماره موبایل (به نام خودتان)';
const IBAN = 'شماره شبا (حساب بانکی به نام خودتان)';
const LEVEL1 = 'بررسی و ارتقاء به سطح ۱';
const LEVEL3 = 'بررسی و ارتقاء به سطح ۳';
const LEVEL4 = 'ارسال و ارتقاء به سطح ۴';
const WAITING = 'در حال استعلام… این کار چند لحظه طول می‌کشد و نتیجه به‌صورت خودکار به‌روزرسانی می‌شود.';
const SENT = 'درخواست شما ثبت شد؛ نتیجهٔ استعلام همین‌جا نشان داده می‌شود.';
const LOCKED = 'برای باز شدن این مرحله، ابتدا سطح قبل را تکمیل کنید.';
const NEWCOMER_CODE = '3500000010';

/**
 * Moves only when a test adds to it, and beforeEach does not put it back. The six seconds one test
 * adds are too few to change the day that a later test expects to read.
 */
let now = Date.parse('2025-06-01T08:00:00Z');
const desk = new VerificationDesk(() => now);
let service: Service;

beforeAll(async () => {
  // The routes use this same desk, so a check that a test begins directly with desk.start shows up
  // in the service's answers.
  service = await startService((router, ctx) => verificationRoutes(router, ctx, desk));
  mockApiUrl = service.url;
});
afterAll(() => service.close());

beforeEach(() => {
  desk.reset();
  service.store.reset();
  // Emptied in place because the loopback server appends to this very array and count reads it;
  // assigning a new array to service.seen would cut the two apart.
  service.seen.length = 0;
  // An override left by the test before would otherwise go on answering ahead of the routes.
  service.override(null);
  // A fresh object each time, since one test swaps in a delay of zero. The six seconds here are
  // what the mismatch test moves the clock by.
  service.ctx.runtime.verification = { delaySeconds: 6, nextOutcome: null };
  setReducedMotion(true);
  mediaPickerMemory.reset();
  uploadTransportMemory.reset();
  filesMemory.reset();
});

afterEach(async () => {
  await resetApp();
  setReducedMotion(null);
});

/**
 * An account at level 0. It must be added before open, because signInAs throws when the store has
 * no account with the number.
 */
function addNewcomer(): void {
  service.store.addUser({
    role: 'user',
    accountType: 'personal',
    shopSlug: null,
    fullName: 'مینا صادقی',
    firstName: 'مینا',
    lastName: 'صادقی',
    avatarUrl: null,
    phone: NEW_PHONE,
    username: 'mina',
    email: null,
    gender: 'female',
    inviteCode: null,
    level: 0,
    staff: null,
    twoFactor: null,
  });
}

/**
 * Signs in before drawing, so the first load already carries the session, then waits for a level
 * card as the sign that the state has arrived. Tests in which that card does not appear at first
 * call openScreen themselves.
 */
async function open(phone: string) {
  await signInAs(service, phone);
  const app = await openScreen({ 'account/verification': VerificationScreen }, '/account/verification');
  await screen.findByTestId('verification-level-1');
  return app;
}

const posts = (level: number) => service.count('POST', `${PATH}/level${level}`);
const bodyOf = (level: number): unknown => {
  // Compares the whole request URL, so a query string would not match. The latest request wins,
  // and with none sent the result is null, which fails the comparison instead of crashing the
  // parse.
  const sent = service.seen.filter((s) => s.url === `${PATH}/level${level}`);
  return JSON.parse(sent[sent.length - 1]?.body ?? 'null') as unknown;
};
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The platform's click of a button twice in one tick, before any redraw. */
const doubleClick = (name: string) =>
  act(() => {
    // Calls the handler itself, twice inside one act, so both clicks run the same closure with
    // busy still false. Two separate presses could redraw in between and would not show that the
    // ref holds back the second send.
    const click = screen.getByRole('button', { name }).props.onClick as (event: unknown) => void;
    click({ nativeEvent: {} });
    click({ nativeEvent: {} });
  });

/** Reads the state again, alone, as the poll would. */
const poll = () => act(() => queryClient.refetchQueries({ queryKey: accountKeys.verification, exact: true }));

const meterLabel = () => screen.getByTestId('verification-meter').props.accessibilityLabel as string;

it('opens at level 0 on the first level form, with the rest locked', async () => {
  addNewcomer();
  await open(NEW_PHONE);
  expect(screen.getByText('هویت خود را تأیید کنید')).toBeTruthy();
  expect(screen.getByText('گام بعدی: سطح ۱ — تطابق کد ملی و موبایل')).toBeTruthy();
  expect(screen.getByText('۰ از ۴')).toBeTruthy();
  // Levels 2, 3 and 4; level 1 is the open form.
  expect(screen.getAllByText(LOCKED)).toHaveLength(3);
});

// Each row breaks one field and keeps the other valid, so the sentence can come only from the
// check being tested.
it.each([
  ['a nine-digit national code', '350000001', NEW_PHONE, 'کد ملی باید ۱۰ رقم باشد.'],
  ['a ten-digit mobile number', NEWCOMER_CODE, '0935000000', 'شماره موبایل را درست وارد کنید (۰۹...).'],
])('refuses %s in the form and sends nothing', async (_, code, mobile, sentence) => {
  addNewcomer();
  await open(NEW_PHONE);
  await type(CODE, code);
  await type(MOBILE, mobile);
  await press(LEVEL1);
  expect(screen.getByText(sentence)).toBeTruthy();
  expect(posts(1)).toBe(0);
});

it('sends once for a double press, waits, then shows a mismatch above a fresh form', async () => {
  addNewcomer();
  await open(NEW_PHONE);
  // A valid code the registry holds for another number: the inquiry will not match.
  await type(CODE, '۰۰۱۲۳۴۵۶۷۹');
  // Persian digits and spaces, as a user might type or paste them; the request further down must
  // carry plain digits without gaps.
  await type(MOBILE, '۰۹۳۵ ۰۰۰ ۰۰۰۱');
  await doubleClick(LEVEL1);
  await screen.findByText(WAITING);
  expect(posts(1)).toBe(1);
  expect(bodyOf(1)).toEqual({ nationalCode: '0012345679', mobile: NEW_PHONE });
  expect(screen.getByText(SENT)).toBeTruthy();
  expect(meterLabel()).toBe('سطح فعلی شما ۰ از ۴، در حال بررسی');

  // Counted before the clock moves, so the comparison below covers only what the settled check
  // causes.
  const jobsBefore = service.count('GET', `${PATH}/jobs`);
  // Exactly the delay set in beforeEach, so the check is due at the next read.
  now += 6000;
  await poll();
  await screen.findByText(MISMATCH_HINT);
  // The poll refetches only the exact state key, so this one extra read of the jobs is the
  // screen's own response to the check having settled.
  expect(service.count('GET', `${PATH}/jobs`)).toBe(jobsBefore + 1);
  expect(valueOf(CODE)).toBe('');
  expect(screen.queryByText(WAITING)).toBeNull();
});

it('sends the IBAN as IR and its 24 digits, with the verified code and birth date', async () => {
  // The buyer has passed level 2, so the level 3 form is the open one.
  await open(SEED_PHONES.buyer);
  expect(within(screen.getByTestId('verification-level-3')).getByText('۰۰۱۲۳۴۵۶۷۹')).toBeTruthy();
  // Pasted with its country code and in groups. The field drops the IR and the spaces, keeping 24
  // digits, and shows them in Persian.
  await type(IBAN, 'IR 60 0170 0000 0010 2030 4050 60');
  expect(valueOf(IBAN)).toBe('۶۰۰۱۷۰۰۰۰۰۰۰۱۰۲۰۳۰۴۰۵۰۶۰');
  await press(LEVEL3);
  await screen.findByText(WAITING);
  // The national code and the birth date were not typed here; they come from the verification
  // state. The IR appears once, added on submit.
  expect(bodyOf(3)).toEqual({
    nationalCode: '0012345679',
    birthDate: '1370/06/15',
    iban: 'IR600170000000102030405060',
  });
});

it("shows the service's refusal and keeps what was typed", async () => {
  await open(SEED_PHONES.buyer);
  // The same account with check digits 61 in place of 60. At 24 digits it passes the form's length
  // check, so the refusal has to come from the service.
  await type(IBAN, '610170000000102030405060');
  await press(LEVEL3);
  await screen.findByText(VERIFICATION_TEXT.iban);
  expect(valueOf(IBAN)).toBe('۶۱۰۱۷۰۰۰۰۰۰۰۱۰۲۰۳۰۴۰۵۰۶۰');
});

it('shows a pending check at level 2 as a waiting row, with the rail still at station 3', async () => {
  const user = service.store.userByPhone(SEED_PHONES.buyer);
  if (!user) throw new Error('no buyer');
  // Begun before the screen opens, so the very first load finds it pending. The clock is not moved
  // afterwards, so the check cannot settle during the test.
  desk.start(
    user,
    { level: 3, nationalCode: '0012345679', birthDate: '1370/06/15', iban: 'IR600170000000102030405060' },
    { delaySeconds: 60, nextOutcome: null },
  );
  await open(SEED_PHONES.buyer);
  const third = within(screen.getByTestId('verification-level-3'));
  expect(third.getByText(WAITING)).toBeTruthy();
  expect(third.queryByRole('button', { name: LEVEL3 })).toBeNull();
  expect(meterLabel()).toBe('سطح فعلی شما ۲ از ۴، در حال بررسی');
});

it('counts a level past 4 as complete', async () => {
  // Replaces only the read of the state; any other request gets undefined and falls through to the
  // dev service's routes.
  service.override((request, path) =>
    request.method === 'GET' && path === PATH
      ? {
          status: 200,
          body: { level: 7, hasPending: false },
          headers: { 'Content-Type': 'application/json' },
        }
      : undefined,
  );
  await open(SEED_PHONES.buyer);
  expect(screen.getByText('هویت شما تأیید شد')).toBeTruthy();
  expect(screen.getByText('احراز هویت شما کامل است')).toBeTruthy();
  // Level 7 is shown as 4 of 4, and each of the four cards reads as passed.
  expect(meterLabel()).toBe('سطح فعلی شما ۴ از ۴');
  expect(screen.getAllByText('تأیید شد')).toHaveLength(4);
  expect(screen.queryByRole('button', { name: LEVEL4 })).toBeNull();
});

// A text as read: the spaces the kit holds a line together with read as spaces.
const spaced = (children: unknown) => String(children).replaceAll('\u00a0', ' ');

// Four stations share 296 points, 74 each: a 60-point word fits, so the stations stand side by
// side, while an 80-point word does not, so they stack.
it.each([
  ['side by side where each station holds the widest word of them', 60, false],
  ['one station a line where a station is too narrow for one (a large text size)', 80, true],
])(
  "draws every level's name and each passed level's date under its station: %s",
  async (_, word, stacked) => {
    await open(SEED_PHONES.buyer);
    // The rail a quarter of 296 points a station, and each word of its stations as measured.
    const meter = screen.getByTestId('verification-meter');
    // The test renderer measures nothing, so the sizes the rail bases its choice on must be fired
    // by hand.
    await fireEvent(meter, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 296, height: 90 } } });
    // Hidden texts are included so that no word of the rail goes unmeasured; only those that
    // listen for a layout are sent one.
    const words = within(meter).getAllByText(/./, { includeHiddenElements: true });
    for (const text of words.filter((t) => typeof t.props.onLayout === 'function'))
      await fireEvent(text, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: word, height: 18 } } });
    const drawn = [1, 2, 3, 4].map((n) => {
      const station = screen.getByTestId(new RegExp(`^verification-meter-${n}-`));
      // A station laid out as a row has its name and date on one line, which is the stacked form
      // of the rail.
      const row = StyleSheet.flatten(station.props.style).flexDirection === 'row';
      return [row, within(station).getAllByText(/./).map((t) => spaced(t.props.children))];
    });
    // The dates the level cards say each level was passed on.
    const passed = screen.getAllByText(/^تأیید شده در /).map((t) => spaced(t.props.children).replace(/^تأیید شده در /, ''));
    // Levels count from 1 and the list from 0, so level 2 reads passed[1]. Comparing with the
    // dates on the cards keeps the test free of fixed seed dates.
    const at = (level: 1 | 2) => passed[level - 1];
    expect(passed).toHaveLength(2);
    expect(drawn).toEqual([
      [stacked, ['سطح ۱', at(1)]],
      [stacked, ['سطح ۲', at(2)]],
      [stacked, ['سطح ۳']],
      [stacked, ['سطح ۴']],
    ]);
  },
);

it('asks a signed-out visitor to sign in and sends nothing', async () => {
  // Opened without signInAs, so there is no session; the empty record below shows that the screen
  // does not even try to load.
  await openScreen({ 'account/verification': VerificationScreen }, '/account/verification');
  await screen.findByText('برای احراز هویت وارد شوید');
  expect(service.seen).toHaveLength(0);
});

it('shows the failed first load with a retry that loads the state', async () => {
  service.override((request, path) => (path === PATH ? { status: 403, body: { error: 'نه' } } : undefined));
  await signInAs(service, SEED_PHONES.buyer);
  await openScreen({ 'account/verification': VerificationScreen }, '/account/verification');
  await screen.findByText('بارگذاری نشد');
  // Lifted before the press, so the retry reaches the real routes and the state can load.
  service.override(null);
  await press('دوباره تلاش کنید');
  await screen.findByTestId('verification-level-1');
});

it('leaves no national code in storage or the console after a level passes', async () => {
  // Installed before anything is typed, so console output from the whole flow is captured.
  const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => undefined),
  );
  try {
    addNewcomer();
    service.ctx.runtime.verification = { delaySeconds: 0, nextOutcome: null };
    await open(NEW_PHONE);
    await type(CODE, NEWCOMER_CODE);
    await type(MOBILE, NEW_PHONE);
    await press(LEVEL1);
    // The clock's 1 June 2025 in the Persian calendar. Waiting for it makes sure the level has
    // passed before storage is read.
    await screen.findByText('تأیید شده در ۱۱ خرداد ۱۴۰۴');

    const keys = await AsyncStorage.getAllKeys();
    const stored = (await AsyncStorage.multiGet(keys)).map(([, value]) => value ?? '');
    const secure = [...(SecureStore as unknown as { __items: Map<string, string> }).__items.values()];
    const printed = logged.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' ')));
    for (const text of [...stored, ...secure, ...printed]) expect(text).not.toContain(NEWCOMER_CODE);
  } finally {
    // Restored even when an expectation fails, or the console would stay silent for the tests that
    // follow.
    for (const spy of logged) spy.mockRestore();
  }
});

describe('the card photos', () => {
  const FRONT = 'file:///cache/front.jpg';
  const BACK = 'file:///cache/back.jpg';

  async function pickSide(side: 'روی کارت' | 'پشت کارت', uri: string) {
    // The size has to be known before the pick, because the photo check runs during it; 200,000
    // bytes is well under the 5 MB limit.
    filesMemory.sizes.set(uri, 200_000);
    mediaPickerMemory.library = [{ uri, type: 'image' }];
    await press(`افزودن تصویر ${side}`);
    await fireEvent.press(screen.getByText('انتخاب از گالری'));
    await screen.findByRole('button', { name: `حذف تصویر ${side}` });
  }

  it('sends only the back when only the back is picked, then deletes the copy', async () => {
    const app = await open(SEED_PHONES.twoFactor);
    await pickSide('پشت کارت', BACK);
    await press(LEVEL4);
    const upload = uploadTransportMemory.last();
    expect(upload.request.url).toBe(`${service.url}${PATH}/level4`);
    // The empty front is left out of the upload altogether instead of being sent as a blank part.
    expect(upload.request.parts.map((p) => [p.field, p.uri])).toEqual([['back', BACK]]);
    await act(async () => upload.answer(202, '{}'));
    await screen.findByText(SENT);
    expect(filesMemory.removed).toEqual([BACK]);
    expect(screen.getByRole('button', { name: 'افزودن تصویر پشت کارت' })).toBeTruthy();
    await app.unmount();
    // Still one removal after the unmount: a sent photo is no longer held, so the cleanup finds
    // nothing to delete.
    expect(filesMemory.removed).toEqual([BACK]);
  });

  it('keeps both photos after a failed send and deletes them when the screen goes', async () => {
    const app = await open(SEED_PHONES.twoFactor);
    await pickSide('روی کارت', FRONT);
    await pickSide('پشت کارت', BACK);
    await press(LEVEL4);
    await act(async () => uploadTransportMemory.last().answer(500, '{}'));
    await screen.findByText('ثبت درخواست ناموفق بود؛ دوباره تلاش کنید.');
    expect(screen.getByRole('button', { name: 'حذف تصویر روی کارت' })).toBeTruthy();
    // A failed send must not cost the user the photos, so nothing is deleted until the unmount
    // below.
    expect(filesMemory.removed).toEqual([]);
    await app.unmount();
    // Sorted so that the test does not depend on the order in which the cleanup removes them.
    expect(filesMemory.removed.sort()).toEqual([BACK, FRONT]);
  });

  it('deletes the copy of a cleared tile, and asks for a photo before sending', async () => {
    await open(SEED_PHONES.twoFactor);
    await pickSide('روی کارت', FRONT);
    await press('حذف تصویر روی کارت');
    // Deleted as soon as the tile is cleared, without waiting for the screen to go.
    expect(filesMemory.removed).toEqual([FRONT]);
    await press(LEVEL4);
    expect(screen.getByText('حداقل تصویر یک سمت کارت ملی را انتخاب کنید.')).toBeTruthy();
    expect(uploadTransportMemory.sent).toHaveLength(0);
  });

  it('leaves a side empty when the pick is refused', async () => {
    await open(SEED_PHONES.twoFactor);
    // Six megabytes, over the limit of five. The steps of pickSide are written out here because it
    // would set a small size and then wait for a remove button that does not come.
    filesMemory.sizes.set(FRONT, 6 * 1024 * 1024);
    mediaPickerMemory.library = [{ uri: FRONT, type: 'image' }];
    await press('افزودن تصویر روی کارت');
    await fireEvent.press(screen.getByText('انتخاب از گالری'));
    await screen.findByText('حجم این عکس بیشتر از ۵ مگابایت است؛ عکس کوچک‌تری بگیرید.');
    expect(screen.getByRole('button', { name: 'افزودن تصویر روی کارت' })).toBeTruthy();
  });
});
