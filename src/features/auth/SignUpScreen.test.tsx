/*
 * Checks the sign-up route from the form to the finished account, with the auth functions mocked
 * and the screen driven by its Persian labels. `fill` enters a valid form, `toCodeStep` sends it
 * and stops at the code cells, and the tests compare what reached the service with `SENT`. `TYPED`
 * and `SENT` are a pair, the raw input and the cleaned form it must turn into, so a change to one
 * usually needs the other changed too.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { beginSession, completeRegistration, startRegistration, type SignUpForm } from '@/core/auth';
import { faDigits } from '@/format';

import { GENDER_LABEL_FA } from './profile-choices';
import { setDevEchoForTest } from './rules';
import { advance, button, openAuth, press, refusal, sessionOf, type, valueOf } from './screens.testkit';

// The sign-in functions are listed as well because an already registered number leads over to the
// sign-in screen, which imports them from the same module.
jest.mock('@/core/auth', () => ({
  requestLoginCode: jest.fn(),
  verifyLoginCode: jest.fn(),
  verifyTwoFactor: jest.fn(),
  startRegistration: jest.fn(),
  completeRegistration: jest.fn(),
  beginSession: jest.fn(),
}));
const start = jest.mocked(startRegistration);
const complete = jest.mocked(completeRegistration);
const begin = jest.mocked(beginSession);

const FIRST_NAME = 'نام';
const LAST_NAME = 'نام خانوادگی';
const USERNAME = 'نام کاربری (انگلیسی)';
const PHONE = 'شماره موبایل';
const EMAIL = 'ایمیل (اختیاری)';
const SEND = 'دریافت کد تأیید';
const CODE = 'کد تأیید';
const CONFIRM = 'تأیید و ساخت حساب';
const EDIT = 'ویرایش اطلاعات';
const RESEND = 'ارسال دوبارهٔ کد';
const SIGN_IN_WITH_NUMBER = 'ورود با این شماره';
const TAKEN = 'این شماره موبایل یا نام کاربری قبلاً ثبت شده است.';
/**
 * One sentence for each required field. A code-step test takes the first entry as its sign of a
 * form error, so the list must not become empty.
 */
const FIELD_ERRORS = [
  'نام را کامل وارد کنید.',
  'نام خانوادگی را کامل وارد کنید.',
  'یکی از گزینه‌ها را انتخاب کنید.',
  'نام کاربری باید ۳ تا ۳۰ حرف انگلیسی، رقم یا زیرخط (_) باشد.',
  'شماره موبایل را درست وارد کنید (۰۹…).',
];
const EMAIL_INVALID = 'نشانی ایمیل درست نیست.';

const NEW_NUMBER = '09350000001';

type Typed = { firstName: string; lastName: string; username: string; phone: string; email: string };
/**
 * The spaces around both names are deliberate: they show that the sent form is trimmed while the
 * fields keep what was typed.
 */
const TYPED: Typed = {
  firstName: '  Mina ',
  lastName: ' Sadeghi',
  username: 'mina_sadeghi',
  phone: NEW_NUMBER,
  email: '',
};
/**
 * The gender comes from the radio that `fill` presses, as `Typed` has no such field. An e-mail
 * left blank and a missing invite both go out as null.
 */
const SENT: SignUpForm = {
  firstName: 'Mina',
  lastName: 'Sadeghi',
  gender: 'female',
  username: 'mina_sadeghi',
  email: null,
  phone: NEW_NUMBER,
  inviteCode: null,
};

/**
 * Overrides replace single entries of `TYPED`; the rest stays valid, so a test can vary one field
 * without tripping the checks on the others.
 */
async function fill(typed: Partial<Typed> = {}) {
  const all = { ...TYPED, ...typed };
  await type(FIRST_NAME, all.firstName);
  await type(LAST_NAME, all.lastName);
  await fireEvent.press(screen.getByRole('radio', { name: GENDER_LABEL_FA.female }));
  await type(USERNAME, all.username);
  await type(PHONE, all.phone);
  await type(EMAIL, all.email);
}

/**
 * A cooldown of 0 leaves the resend button enabled on arrival, which the resend test relies on to
 * press it without waiting.
 */
async function toCodeStep(query = '') {
  start.mockResolvedValue({ resendCooldownSeconds: 0 });
  const app = await openAuth('/sign-up', query);
  await fill();
  await press(SEND);
  expect(screen.getByLabelText(CODE)).toBeTruthy();
  return app;
}

beforeEach(() => {
  setDevEchoForTest(false);
  begin.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.resetAllMocks();
  setDevEchoForTest(null);
});

describe('form step', () => {
  it('an empty form shows five field errors, none for the e-mail, and sends nothing', async () => {
    await openAuth('/sign-up');
    await press(SEND);
    for (const sentence of FIELD_ERRORS) expect(screen.getByText(sentence)).toBeTruthy();
    expect(screen.queryByText(EMAIL_INVALID)).toBeNull();
    expect(start).not.toHaveBeenCalled();
  });

  // Capitals are lowered and the dot and dash dropped during typing, so Mina.Sadeghi-1 reads
  // minasadeghi1 in the field before anything is sent.
  it('keeps the username cleaned as it is typed', async () => {
    await openAuth('/sign-up');
    await type(USERNAME, 'Mina.Sadeghi-1');
    expect(valueOf(USERNAME)).toBe('minasadeghi1');
  });

  it.each([
    ['on the phone asks for a new username', 'android', 'username-new'],
    ['on the web asks with a token the web knows', 'web', 'username'],
  ] as const)('the username field %s', async (_case, os, token) => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    const restore = jest.replaceProperty(Platform, 'OS', os);
    try {
      await openAuth('/sign-up');
      expect(screen.getByLabelText(USERNAME).props.autoComplete).toBe(token);
    } finally {
      // `resetAllMocks` does not undo a replaced property. Without this call, made even when the
      // assertion throws, later tests would run with the changed platform.
      restore.restore();
    }
  });

  // The fourth column lists only what differs from `SENT`. An invite of two encoded spaces counts
  // as none, giving null and no notice, while AB12 with a space on each side is trimmed both in
  // the request and in the sentence shown.
  it.each<[string, string, Partial<Typed>, Partial<SignUpForm>, string | null]>([
    ['trimmed names, no e-mail and a blank invite', '?invite=%20%20', {}, {}, null],
    [
      'an invite code with spaces around it',
      '?invite=%20AB12%20',
      {},
      { inviteCode: 'AB12' },
      'با کد دعوت AB12 ثبت‌نام می‌کنید.',
    ],
    ['an e-mail', '', { email: ' mina@example.com ' }, { email: 'mina@example.com' }, null],
  ])('sends %s', async (_case, query, typed, sent, notice) => {
    start.mockReturnValue(new Promise(() => undefined));
    await openAuth('/sign-up', query);
    if (notice === null) expect(screen.queryByText(/با کد دعوت /)).toBeNull();
    else expect(screen.getByText(notice)).toBeTruthy();
    await fill(typed);
    await press(SEND);
    expect(start.mock.calls).toEqual([[{ ...SENT, ...sent }]]);
  });

  // A Persian sentence from the service is shown as it is, a Latin one is replaced by the app's
  // own. The way to sign-in is offered when the refusal names the number, not when it speaks of
  // the username alone.
  it.each<[string, string, string, boolean]>([
    [
      'a Persian sentence naming the number',
      'این شماره موبایل قبلاً ثبت شده است.',
      'این شماره موبایل قبلاً ثبت شده است.',
      true,
    ],
    ['a Latin text naming the number', 'Mobile number taken', TAKEN, true],
    [
      'a sentence about the username alone',
      'این نام کاربری قبلاً ثبت شده است.',
      'این نام کاربری قبلاً ثبت شده است.',
      false,
    ],
  ])('a 409 with %s', async (_case, error, shown, offersSignIn) => {
    start.mockRejectedValue(refusal(409, error));
    const app = await openAuth('/sign-up', '?next=%2Fcheckout');
    await fill();
    await press(SEND);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByRole('button', { name: SIGN_IN_WITH_NUMBER }) !== null).toBe(offersSignIn);

    if (offersSignIn) {
      await press(SIGN_IN_WITH_NUMBER);
      expect(app.getPathname()).toBe('/sign-in');
      // The number typed into the form and the decoded `next` both reach sign-in, where the number
      // is already filled in.
      expect(app.getSearchParams()).toEqual({ phone: NEW_NUMBER, next: '/checkout' });
      expect(valueOf(PHONE)).toBe(faDigits(NEW_NUMBER));
    } else {
      // Any edit takes the notice away.
      await type(LAST_NAME, 'Sadeghi');
      expect(screen.queryByText(shown)).toBeNull();
    }
  });
});

describe('code step', () => {
  it('a resend sends the form last sent again', async () => {
    await toCodeStep();
    start.mockResolvedValue({ resendCooldownSeconds: 60 });
    await press(RESEND);
    // Two equal entries: the resend repeats the cleaned form, not the raw field texts, and the
    // user is not sent back through the form.
    expect(start.mock.calls).toEqual([[SENT], [SENT]]);
    expect(screen.queryByText(FIELD_ERRORS[0] ?? '')).toBeNull();
  });

  it('going back to the form keeps every field', async () => {
    await toCodeStep();
    await press(EDIT);
    // Expects the raw text, spaces included: cleaning applies to the copy that is sent and leaves
    // the fields alone.
    expect(valueOf(FIRST_NAME)).toBe(TYPED.firstName);
    expect(valueOf(LAST_NAME)).toBe(TYPED.lastName);
    expect(screen.getByRole('radio', { name: GENDER_LABEL_FA.female })).toBeChecked();
    expect(valueOf(USERNAME)).toBe(TYPED.username);
    expect(valueOf(PHONE)).toBe(faDigits(TYPED.phone));
    expect(valueOf(EMAIL)).toBe(TYPED.email);
  });

  // Two different sentences are expected. The first stands on the screen during the pause; the
  // second, with the greeting, is there once the route has changed to `next`.
  it('an account made shows its welcome, then the toast, then follows next', async () => {
    jest.useFakeTimers();
    complete.mockResolvedValue(sessionOf(' Mina '));
    const app = await toCodeStep('?next=%2Fcheckout');
    await type(CODE, '123456');
    expect(complete.mock.calls).toEqual([[SENT, '123456']]);
    expect(screen.getByText('حسابتان ساخته شد، Mina')).toBeTruthy();
    await advance(900);
    expect(begin).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe('/checkout');
    expect(screen.getByText('حسابتان ساخته شد. خوش آمدید، Mina')).toBeTruthy();
  });

  it('a wrong code empties the cells and shows its sentence', async () => {
    complete.mockRejectedValue(refusal(400, 'wrong or expired code'));
    await toCodeStep();
    await type(CODE, '123456');
    expect(valueOf(CODE)).toBe('');
    expect(screen.getByText('کد نادرست است یا منقضی شده. دوباره تلاش کنید.')).toBeTruthy();
    // With the cells emptied the code is too short again, so the button cannot repeat the refused
    // one.
    expect(button(CONFIRM)).toBeDisabled();
  });
});
