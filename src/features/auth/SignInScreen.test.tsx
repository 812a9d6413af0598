/*
 * Checks the sign-in route from the outside: each test opens it with a query, types and presses by
 * the visible Persian labels, then looks at the calls to the mocked auth functions, the text on
 * screen and the route. The helpers build on each other, `toCodeStep` passing the phone step and
 * `toTwoFactor` passing the code step as well. A mock's answer has to be set before the press or
 * the last digit that triggers the call. Tests that wait for a cooldown or the welcome switch to
 * fake timers before the screen opens, and `afterEach` puts the real ones back.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import {
  beginSession,
  requestLoginCode,
  verifyLoginCode,
  verifyTwoFactor,
  type LoginVerifyReply,
} from '@/core/auth';
import { faDigits } from '@/format';

import { setDevEchoForTest } from './rules';
import {
  advance,
  button,
  codeAndPress,
  deferred,
  openAuth,
  press,
  refusal,
  sessionOf,
  type,
  valueOf,
} from './screens.testkit';

// The sign-up functions are mocked too, because one test moves on to the sign-up screen, which
// imports the same module. A bare `jest.fn()` returns undefined, so a test must give an answer to
// each function its path awaits.
jest.mock('@/core/auth', () => ({
  requestLoginCode: jest.fn(),
  verifyLoginCode: jest.fn(),
  verifyTwoFactor: jest.fn(),
  startRegistration: jest.fn(),
  completeRegistration: jest.fn(),
  beginSession: jest.fn(),
}));
const request = jest.mocked(requestLoginCode);
const verify = jest.mocked(verifyLoginCode);
const twoFactor = jest.mocked(verifyTwoFactor);
const begin = jest.mocked(beginSession);

const PHONE = 'شماره موبایل';
const SEND = 'دریافت کد ورود';
const CODE = 'کد تأیید';
const SIGN_IN = 'ورود';
const CLOSE = 'بستن';
const WRONG_NUMBER = 'شماره موبایل را درست وارد کنید (۰۹…).';
const WRONG_CODE = 'کد نادرست است یا منقضی شده. دوباره تلاش کنید.';
const SIGN_IN_FAILED = 'ورود ممکن نشد. دوباره تلاش کنید.';
const SIGN_UP_WITH_NUMBER = 'ساخت حساب با این شماره';
const RESEND = 'ارسال دوبارهٔ کد';
const APP_CODE = 'کد برنامهٔ تأییدگر';
const RECOVERY = 'کد بازیابی';
const CONFIRM = 'تأیید و ورود';
const USE_RECOVERY = 'ورود با کد بازیابی';
const USE_APP = 'ورود با کد برنامه';
const WRONG_SECOND_FACTOR = 'کد تأییدگر نادرست است. دوباره تلاش کنید.';
const WELCOME_NAMED = 'خوش آمدید، ';

const BUYER = '09120000001';
const NEW_NUMBER = '09350000001';

const openSignIn = (query = '') => openAuth('/sign-in', query);

/**
 * Leaves a 60-second cooldown running, so the resend button is disabled on arrival. A test that
 * needs another cooldown or an echoed code walks the phone step itself.
 */
async function toCodeStep(query = '') {
  request.mockResolvedValue({ resendCooldownSeconds: 60 });
  const app = await openSignIn(query);
  await type(PHONE, BUYER);
  await press(SEND);
  expect(screen.getByLabelText(CODE)).toBeTruthy();
  return app;
}

// With the echo off, a `devCode` in an answer is ignored and the code step starts with empty
// cells. `begin` gets its answer here for every test because `resetAllMocks` wipes it after each
// one.
beforeEach(() => {
  setDevEchoForTest(false);
  begin.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.resetAllMocks();
  setDevEchoForTest(null);
});

describe('phone step', () => {
  // The third column is the number expected to go out, or null when the input must be refused on
  // the spot. The first three rows all reduce to 09120000001: country prefix, spaces and dashes
  // go, Persian digits become Latin, and a missing leading zero is added.
  it.each<[string, string, string | null]>([
    ['+98 and ten digits in Persian digits', '+۹۸ ۹۱۲ ۰۰۰ ۰۰۰۱', BUYER],
    ['0098 and ten digits', '0098-912-000-0001', BUYER],
    ['ten digits beginning with 9', '9120000001', BUYER],
    ['nine digits', '091200000', null],
    ['nothing', '', null],
  ])('a number typed as %s', async (_case, typed, sent) => {
    request.mockResolvedValue({ resendCooldownSeconds: 60 });
    await openSignIn();
    await type(PHONE, typed);
    await press(SEND);
    if (sent === null) {
      expect(request).not.toHaveBeenCalled();
      expect(screen.getByText(WRONG_NUMBER)).toBeTruthy();
    } else {
      // Comparing the whole call list proves both that there was a single request and that it had
      // the normalized number as its sole argument.
      expect(request.mock.calls).toEqual([[sent]]);
      // The subtitle names the number in Persian digits.
      expect(screen.getByText(faDigits(sent))).toBeTruthy();
    }
  });

  // The field shows Persian digits, hence `faDigits` around the expected text. In the second row
  // 19 digits come in and the first 14 stay: 0912000000112345678 becomes 09120000001123. A
  // repeated parameter arrives as an array rather than a string and is dropped.
  it.each<[string, string, string]>([
    [
      'folded to Latin digits, other characters dropped',
      `?phone=${encodeURIComponent('۰۹۱۲-۰۰۰-۰۰۰۱')}`,
      BUYER,
    ],
    ['cut to 14 digits', '?phone=0912000000112345678', '09120000001123'],
    ['absent when given twice', '?phone=09120000001&phone=09120000002', ''],
  ])('the phone parameter is %s', async (_case, query, shown) => {
    await openSignIn(query);
    expect(valueOf(PHONE)).toBe(faDigits(shown));
  });

  it('a number without an account shows the notice, an edit hides it, and its action opens sign-up', async () => {
    request.mockRejectedValue(refusal(404, 'حسابی با این شماره پیدا نشد.'));
    const app = await openSignIn('?next=%2Fcheckout');
    const notice = `با شمارهٔ ${faDigits(NEW_NUMBER)} هنوز حسابی ساخته نشده است.`;
    await type(PHONE, NEW_NUMBER);
    await press(SEND);
    expect(screen.getByText(notice)).toBeTruthy();
    // The service's own sentence is not shown: the notice says it.
    expect(screen.queryByText('حسابی با این شماره پیدا نشد.')).toBeNull();

    // One digit less is enough to count as an edit. The full number is then typed and refused
    // again, since the sign-up action exists only while the notice is shown.
    await type(PHONE, NEW_NUMBER.slice(0, -1));
    expect(screen.queryByText(notice)).toBeNull();

    await type(PHONE, NEW_NUMBER);
    await press(SEND);
    await press(SIGN_UP_WITH_NUMBER);
    expect(app.getPathname()).toBe('/sign-up');
    // Both values travel to sign-up: the number in Latin digits and `next` in its decoded form.
    expect(app.getSearchParams()).toEqual({ phone: NEW_NUMBER, next: '/checkout' });
    expect(valueOf(PHONE)).toBe(faDigits(NEW_NUMBER));
  });

  // Even with a `next` in the query, closing lands on the listings.
  it('closing never follows next', async () => {
    const app = await openSignIn('?next=%2Fcheckout');
    await press(CLOSE);
    expect(app.getPathname()).toBe('/listings');
  });
});

describe('code step', () => {
  it('a completed code and a press of the button in one tick make one check', async () => {
    // An answer with neither form leaves the full code in place and the button enabled.
    verify.mockResolvedValue({ twoFactorRequired: true, challengeToken: '' });
    await toCodeStep();
    await type(CODE, '111111');
    expect(verify).toHaveBeenCalledTimes(1);
    expect(button(SIGN_IN)).toBeEnabled();

    // The deferred reply keeps the second check in flight while the button is pressed in the same
    // tick. An extra check would show up as a third call; the expected two are one for 111111 and
    // one for 222222.
    const pending = deferred<LoginVerifyReply>();
    verify.mockReturnValue(pending.promise);
    await codeAndPress(CODE, '222222', SIGN_IN);
    expect(verify).toHaveBeenCalledTimes(2);
    expect(verify).toHaveBeenLastCalledWith(BUYER, '222222');
    // Settled inside `act` so the state updates that follow are flushed before the test ends.
    await act(async () => pending.resolve({ twoFactorRequired: true, challengeToken: '' }));
  });

  // Both statuses lead to the same Persian sentence, not to the English text in the refusal. The
  // single digit typed afterwards is too short to start another check, so it tests the edit alone.
  it.each([400, 401])(
    'a %d empties the cells and shows its sentence until the next keystroke',
    async (status) => {
      verify.mockRejectedValue(refusal(status, 'wrong or expired code'));
      await toCodeStep();
      await type(CODE, '123456');
      expect(valueOf(CODE)).toBe('');
      expect(screen.getByText(WRONG_CODE)).toBeTruthy();
      await type(CODE, '1');
      expect(screen.queryByText(WRONG_CODE)).toBeNull();
    },
  );

  it('the resend button counts the cooldown down, then sends a new code and empties the cells', async () => {
    jest.useFakeTimers();
    request.mockResolvedValue({ resendCooldownSeconds: 3 });
    verify.mockRejectedValue(refusal(400, 'wrong'));
    await openSignIn();
    await type(PHONE, BUYER);
    await press(SEND);
    // Each pass reads the label first and then lets one second go by: 3, 2, 1, and after the third
    // second the plain label without a number.
    for (const seconds of [3, 2, 1]) {
      expect(button(`ارسال دوبارهٔ کد (${faDigits(seconds)})`)).toBeDisabled();
      await advance(1000);
    }
    expect(button(RESEND)).toBeEnabled();

    request.mockResolvedValue({ resendCooldownSeconds: 0 });
    // Two digits do not complete the code, so nothing is checked, but they give the resend
    // something to clear.
    await type(CODE, '12');
    await press(RESEND);
    expect(request).toHaveBeenCalledTimes(2);
    expect(valueOf(CODE)).toBe('');
    // No cooldown: enabled at once.
    expect(button(RESEND)).toBeEnabled();
  });

  it.each([
    ['a development build', true],
    ['a production build', false],
  ])('an echoed four-digit code in %s', async (_case, allowed) => {
    setDevEchoForTest(allowed);
    request.mockResolvedValue({ resendCooldownSeconds: 60, devCode: '4821' });
    // A promise that never settles holds the screen on the code step, so the cells can be read
    // after the automatic check has started.
    verify.mockReturnValue(new Promise(() => undefined));
    await openSignIn();
    await type(PHONE, BUYER);
    await press(SEND);
    const cells = screen.getByLabelText(CODE);
    expect(cells.props.value).toBe(allowed ? '4821' : '');
    // The number of cells follows the echoed code: four for 4821, six when the echo is ignored.
    // With the echo allowed the check goes out without a keystroke.
    expect(cells.props.accessibilityHint).toBe(allowed ? '۴ رقم' : '۶ رقم');
    expect(verify.mock.calls).toEqual(allowed ? [[BUYER, '4821']] : []);
  });

  it('a session shows the welcome, then greets with the trimmed name and follows next', async () => {
    jest.useFakeTimers();
    verify.mockResolvedValue({ session: sessionOf('  Sara ') });
    const app = await toCodeStep('?next=%2Fcheckout');
    await type(CODE, '123456');
    expect(screen.getByText(`${WELCOME_NAMED}Sara`)).toBeTruthy();
    // The session must not begin while the welcome is still showing; it takes the 900 ms below to
    // get there.
    expect(begin).not.toHaveBeenCalled();
    await advance(900);
    expect(begin).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe('/checkout');
    expect(screen.getByText(`${WELCOME_NAMED}Sara`)).toBeTruthy();
  });

  it('a finish that fails takes the welcome back and gives back the controls', async () => {
    jest.useFakeTimers();
    verify.mockResolvedValue({ session: sessionOf('Sara') });
    // The code itself was accepted here and the failure comes later, from `beginSession`. That is
    // why the general sign-in sentence is expected and not the wrong-code one.
    begin.mockRejectedValue(new Error('disk full'));
    const app = await toCodeStep('?next=%2Fcheckout');
    await type(CODE, '123456');
    await advance(900);
    expect(screen.queryByText(`${WELCOME_NAMED}Sara`)).toBeNull();
    expect(screen.getByText(SIGN_IN_FAILED)).toBeTruthy();
    expect(screen.getByLabelText(CODE).props.editable).toBe(true);
    expect(app.getPathname()).toBe('/sign-in');
  });

  it('a screen closed during the welcome still begins the session and greets, but stays where it went', async () => {
    jest.useFakeTimers();
    verify.mockResolvedValue({ session: sessionOf('Sara') });
    const app = await toCodeStep('?next=%2Fcheckout');
    await type(CODE, '123456');
    // Leaving takes the screen away in the middle of the pause. The pending work goes on without
    // it, but must not pull the user from the listings to `next`.
    await act(() => router.back());
    expect(app.getPathname()).toBe('/listings');
    await advance(900);
    expect(begin).toHaveBeenCalledTimes(1);
    expect(screen.getByText(`${WELCOME_NAMED}Sara`)).toBeTruthy();
    expect(app.getPathname()).toBe('/listings');
  });
});

describe('two-factor step', () => {
  // Expects real or fake timers alike, as it waits for nothing. 'ticket' is the challenge token
  // that each later `twoFactor` call must hand back as its first argument.
  async function toTwoFactor() {
    verify.mockResolvedValue({ twoFactorRequired: true, challengeToken: 'ticket' });
    await toCodeStep();
    await type(CODE, '123456');
    expect(screen.getByLabelText(APP_CODE).props.accessibilityHint).toBe('۶ رقم');
  }

  it('each switch of mode empties the input; a recovery code goes out folded and trimmed', async () => {
    await toTwoFactor();
    await type(APP_CODE, '123');
    await press(USE_RECOVERY);
    expect(valueOf(RECOVERY)).toBe('');
    // Persian digits become Latin and the outer spaces go, while letter case and dashes stay: the
    // field ends up with ab12-CD34-ef.
    await type(RECOVERY, ' ab۱۲-CD۳۴-ef ');
    expect(valueOf(RECOVERY)).toBe('ab12-CD34-ef');
    await press(USE_APP);
    expect(valueOf(APP_CODE)).toBe('');
    await press(USE_RECOVERY);
    await type(RECOVERY, 'k7m2-p9qx-a4');
    twoFactor.mockReturnValue(new Promise(() => undefined));
    await press(CONFIRM);
    expect(twoFactor.mock.calls).toEqual([['ticket', 'k7m2-p9qx-a4']]);
  });

  // The app code is sent by its last digit, the recovery code only by the button, so each mode
  // should produce exactly one call. Unlike a refused texted code, the input stays for correction.
  it.each([
    ['app', '654321'],
    ['recovery', 'k7m2-p9qx-a4'],
  ])('a refused %s code shows its sentence and keeps the input', async (mode, code) => {
    twoFactor.mockRejectedValue(refusal(401, 'wrong authenticator or recovery code'));
    await toTwoFactor();
    const label = mode === 'app' ? APP_CODE : RECOVERY;
    if (mode === 'recovery') await press(USE_RECOVERY);
    await type(label, code);
    if (mode === 'recovery') await press(CONFIRM);
    expect(twoFactor).toHaveBeenCalledTimes(1);
    expect(screen.getByText(WRONG_SECOND_FACTOR)).toBeTruthy();
    expect(valueOf(label)).toBe(code);
  });

  it('a completed app code and a press of the button in one tick send one check', async () => {
    // The one-time rejection is used up by the first call; later calls fall through to the promise
    // that never settles, which keeps 654321 in flight during the press.
    twoFactor.mockRejectedValueOnce(refusal(401, 'wrong'));
    twoFactor.mockReturnValue(new Promise(() => undefined));
    await toTwoFactor();
    // A refused code stays in the cells, so the button would send it again.
    await type(APP_CODE, '654320');
    await codeAndPress(APP_CODE, '654321', CONFIRM);
    expect(twoFactor.mock.calls).toEqual([
      ['ticket', '654320'],
      ['ticket', '654321'],
    ]);
  });
});
