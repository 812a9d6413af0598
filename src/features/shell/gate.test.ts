/*
 * Checks the gate's decisions and texts as plain function calls: nothing is rendered or fetched,
 * and the times that get compared are numbers handed in. The cases run from the small rules
 * (reading a version, comparing two, telling whether a signal still counts) to chooseGate, which
 * combines them, so a failure in an early block often explains one further down. After that come
 * the checks on what the service sends, the screen texts and the emblem's arithmetic. Expected
 * values are mostly written out in full, so a changed wording or threshold shows up here.
 */
import type { AccessMaintenance } from '@/core/access';
import type { SessionUser } from '@/core/session';
import { formatDateTime } from '@/format';

import {
  chooseGate,
  inForce,
  isOlderThan,
  maintenanceBody,
  nudgeRequest,
  parseVersion,
  readStaffAccess,
  refusalAsksConfig,
  returnTimeLabel,
  ringPhase,
  rippleOpacity,
  rippleScale,
  safeUpdateAddress,
  staffBody,
  syncedUser,
  type GateInput,
  type StaffAccess,
} from './gate';

describe('parseVersion', () => {
  // Surrounding blanks are trimmed and missing parts count as 0, so "2" becomes [2, 0, 0]. Each
  // part must be one to four ASCII digits: "12345" is too long, "1..2" and "1.2." leave an empty
  // part, and Persian digits do not match. Leading zeros are dropped by the conversion to a
  // number, as in 0012 giving 12.
  it.each<[string | null | undefined, readonly number[] | null]>([
    ['1.2.3', [1, 2, 3]],
    ['  1.2.3 ', [1, 2, 3]],
    ['2', [2, 0, 0]],
    ['1.4', [1, 4, 0]],
    ['0012.0.9999', [12, 0, 9999]],
    ['1.2.3.4', null],
    ['1..2', null],
    ['1.2.', null],
    ['1.2-beta', null],
    ['12345', null],
    ['v1.2', null],
    ['x2', null],
    ['۱.۲', null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (text, version) => {
    expect(parseVersion(text)).toEqual(version);
  });
});

describe('isOlderThan', () => {
  // Parts are compared as numbers from the left, and the first difference decides: 1.9.9 is older
  // than 1.10.0 because 9 < 10, though as text it would sort after it. 2 against 1.99.99 is
  // settled by the first part. An unreadable side gives false whichever side it is on, so a
  // malformed minimum cannot lock users out.
  it.each<[string, string, boolean]>([
    ['1.4.0', '1.4', false],
    ['1.9.9', '1.10.0', true],
    ['1.2.3', '1.2.4', true],
    ['1.3.0', '1.2.9', false],
    ['0.9', '1', true],
    ['2', '1.99.99', false],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '', false],
    ['', '1.2.3', false],
    ['1.2-beta', '9.9.9', false],
    ['1.0.0', 'latest', false],
  ])('%p older than %p: %p', (a, b, older) => {
    expect(isOlderThan(a, b)).toBe(older);
  });
});

describe('inForce', () => {
  // A tie goes to the signal: a fetch at 1000 does not outdate a signal at 1000, one at 1001 does.
  // A configuration time of 0 leaves the signal standing.
  it.each<[number | null, number, boolean]>([
    [null, 0, false],
    [1000, 0, true],
    [1000, 1000, true],
    [1000, 1001, false],
  ])('a signal at %p with the configuration fetched at %p: %p', (at, fetchedAt, expected) => {
    // A null row means no signal at all, so the object is built only when there is a time to put
    // in it.
    expect(inForce(at === null ? null : { at }, fetchedAt)).toBe(expected);
  });
});

describe('refusalAsksConfig', () => {
  // The success time comes before the failure time; whichever is larger tells how the last fetch
  // ended.
  const at = (fetchStatus: string, dataUpdatedAt: number, errorUpdatedAt: number) => ({
    fetchStatus,
    dataUpdatedAt,
    errorUpdatedAt,
  });
  // A running fetch refuses before the times are looked at. In the last two rows the failure at
  // 900 is later than the success at 100, so the spacing applies: 1000 - 900 = 100 is too soon,
  // while 30900 - 900 = 30000 is exactly MAINTENANCE_RETRY_MS and already enough.
  it.each<[string, ReturnType<typeof at> | undefined, number, boolean]>([
    ['nothing asked yet', undefined, 1000, true],
    ['a fetch running', at('fetching', 0, 0), 1000, false],
    ['the last fetch succeeded', at('idle', 900, 100), 1000, true],
    ['the last fetch failed just now', at('idle', 100, 900), 1000, false],
    ['the last fetch failed a retry spacing ago', at('idle', 100, 900), 30900, true],
  ])('%s', (_case, state, now, asks) => {
    expect(refusalAsksConfig(state, now)).toBe(asks);
  });
});

describe('chooseGate', () => {
  const off: AccessMaintenance = { enabled: false, message: '', until: null };
  const on: AccessMaintenance = { enabled: true, message: 'تا ساعت ۱۰', until: null };
  const superAdmin: StaffAccess = { isAdmin: true, isSuper: true, roleNameFa: 'مدیر ارشد' };
  const staffer: StaffAccess = { isAdmin: true, isSuper: false, roleNameFa: 'پشتیبان' };

  // A signed-in ordinary user with nothing to report: the empty minimum does not parse and so
  // demands no update. The fetch time of 5000 is the pivot for the signal rows, where a signal at
  // 5000 or later counts and one at 4999 does not.
  const base: GateInput = {
    appVersion: '1.4.0',
    config: { maintenance: off, app: { minVersion: '', latestVersion: '', updateUrl: '' } },
    configFetchedAt: 5000,
    maintenanceSignal: null,
    updateSignal: null,
    role: 'user',
    staff: null,
  };
  // Builds a whole configuration because the rows are merged over base one level deep: a row's
  // config replaces the base one entirely, maintenance record included.
  const withApp = (app: Partial<NonNullable<GateInput['config']['app']>>, maintenance = off) => ({
    maintenance,
    app: { minVersion: '', latestVersion: '', updateUrl: '', ...app },
  });

  // The rows pin the order update, staff, maintenance. An update signal in force is enough even
  // with an empty minimum version. An admin never gets the maintenance screen: a non-super one
  // gets the staff screen instead, and one whose my-access answer is null stays in the app. The
  // staff record counts only together with the admin role, so a leftover answer does not affect an
  // ordinary user.
  it.each<[string, Partial<GateInput>, string | null]>([
    ['nothing to say', {}, null],
    ['minimum 1.4 for 1.4.0', { config: withApp({ minVersion: '1.4' }) }, null],
    [
      'minimum 1.10.0 for 1.9.9',
      { appVersion: '1.9.9', config: withApp({ minVersion: '1.10.0' }) },
      'update',
    ],
    ['an unreadable minimum', { config: withApp({ minVersion: 'soon' }) }, null],
    [
      'an update signal later than the last fetch',
      { updateSignal: { minVersion: '', updateUrl: '', at: 6000 } },
      'update',
    ],
    [
      'an update signal outdated by a later fetch',
      { updateSignal: { minVersion: '9.0.0', updateUrl: '', at: 4000 } },
      null,
    ],
    ['maintenance switched on', { config: withApp({}, on) }, 'maintenance'],
    ['a maintenance signal in force', { maintenanceSignal: { message: 'x', at: 5000 } }, 'maintenance'],
    ['a maintenance signal outdated', { maintenanceSignal: { message: 'x', at: 4999 } }, null],
    ['a configuration without a maintenance record', { config: { app: base.config.app } }, null],
    ['a guest during maintenance', { role: null, config: withApp({}, on) }, 'maintenance'],
    ['staff', { role: 'admin', staff: staffer }, 'staff'],
    ['staff during maintenance', { role: 'admin', staff: staffer, config: withApp({}, on) }, 'staff'],
    ['a super admin during maintenance', { role: 'admin', staff: superAdmin, config: withApp({}, on) }, null],
    [
      'an admin whose my-access has not answered, during maintenance',
      { role: 'admin', config: withApp({}, on) },
      null,
    ],
    [
      'an admin under a maintenance signal',
      { role: 'admin', maintenanceSignal: { message: 'x', at: 9000 } },
      null,
    ],
    [
      'staff whose app is too old',
      { role: 'admin', staff: staffer, appVersion: '1.0.0', config: withApp({ minVersion: '1.4' }) },
      'update',
    ],
    ['an answer saying staff for a user who is not an admin', { role: 'user', staff: staffer }, null],
    ['an answer that is not an admin', { role: 'admin', staff: { ...staffer, isAdmin: false } }, null],
    [
      'an update with maintenance',
      { config: withApp({ minVersion: '2' }, on), maintenanceSignal: { message: 'x', at: 9000 } },
      'update',
    ],
  ])('%s: %p', (_case, change, screen) => {
    expect(chooseGate({ ...base, ...change }).screen).toBe(screen);
  });

  it('takes the update texts from the configuration first, then from the signal', () => {
    // At 9000 it is later than the fetch at 5000, so it forces the update by itself; the base
    // configuration's empty texts then let the signal's through. In the second call both sources
    // are filled and the configuration's win.
    const signal = { minVersion: '2.0.0', updateUrl: 'https://signal.example/app', at: 9000 };
    expect(chooseGate({ ...base, updateSignal: signal })).toEqual({
      screen: 'update',
      required: '2.0.0',
      updateUrl: 'https://signal.example/app',
    });
    expect(
      chooseGate({
        ...base,
        updateSignal: signal,
        config: withApp({ minVersion: '3.0', updateUrl: 'https://config.example/app' }),
      }),
    ).toEqual({ screen: 'update', required: '3.0', updateUrl: 'https://config.example/app' });
  });

  it('hands the maintenance screen the record and the last signal message, the nudge the latest version', () => {
    // The signal at 1 is long outdated by the fetch at 5000, so the screen comes from the record
    // alone, yet the signal's message is still handed on for the body to fall back to.
    expect(
      chooseGate({ ...base, config: withApp({}, on), maintenanceSignal: { message: 'پیام', at: 1 } }),
    ).toEqual({
      screen: 'maintenance',
      maintenance: on,
      apiMessage: 'پیام',
    });
    // A newer latest version covers nothing, even though 1.4.0 is installed; it is only passed on
    // with its address.
    expect(
      chooseGate({ ...base, config: withApp({ latestVersion: '1.5.0', updateUrl: 'https://a.example' }) }),
    ).toEqual({
      screen: null,
      latest: '1.5.0',
      updateUrl: 'https://a.example',
    });
    expect(chooseGate({ ...base, config: {} })).toEqual({ screen: null, latest: '', updateUrl: '' });
  });

  it('gives the staff screen the role name', () => {
    expect(chooseGate({ ...base, role: 'admin', staff: staffer })).toEqual({
      screen: 'staff',
      roleName: 'پشتیبان',
    });
  });
});

describe('readStaffAccess', () => {
  it('reads a staff record and refuses anything else', () => {
    // The result is built from the three known fields, so the extra x does not get through.
    expect(readStaffAccess({ isAdmin: true, isSuper: false, roleNameFa: 'پشتیبان', x: 1 })).toEqual({
      isAdmin: true,
      isSuper: false,
      roleNameFa: 'پشتیبان',
    });
    expect(readStaffAccess({ isAdmin: true, isSuper: true })).toEqual({
      isAdmin: true,
      isSuper: true,
      roleNameFa: '',
    });
    // An array is an object too and needs its own refusal. Both flags must be real booleans, so a
    // missing isSuper or the text 'true' throws, while a missing role name above only becomes
    // empty.
    for (const value of [null, [], 'admin', { isAdmin: true }, { isAdmin: 'true', isSuper: false }]) {
      expect(() => readStaffAccess(value)).toThrow();
    }
  });
});

describe('safeUpdateAddress', () => {
  const site = 'https://kestrin.example';
  // The fallback is passed in, so the rows do not depend on the configured site. The scheme
  // matches in any letter case and comes back in lower case from the URL parser. Plain http is
  // refused even on the site's own host, and "https:" fails for lack of its slashes.
  it.each<[string, string]>([
    ['https://kestrin.example/app/kestrin.apk', 'https://kestrin.example/app/kestrin.apk'],
    ['  HTTPS://store.example/kestrin  ', 'https://store.example/kestrin'],
    ['http://kestrin.example/app.apk', site],
    ['market://details?id=example.kestrin', site],
    ['javascript:alert(1)', site],
    ['https:', site],
    ['/app.apk', site],
    ['', site],
  ])('%p opens %p', (url, opened) => {
    expect(safeUpdateAddress(url, site)).toBe(opened);
  });
});

describe('syncedUser', () => {
  const stored: SessionUser = {
    id: 'u1',
    role: 'user',
    accountType: 'personal',
    shopSlug: null,
    fullName: 'سارا رضایی',
    firstName: 'سارا',
    lastName: 'رضایی',
    avatarUrl: 'https://cdn.example/local.jpg',
    theme: 'kept',
  };

  // The compared fields alone trigger a save, so a different avatar or username gives null. A
  // different id gives null before any field is compared, although the name differs as well.
  it.each<[string, Partial<SessionUser>, boolean]>([
    ['the same user', {}, false],
    ['only another avatar', { avatarUrl: 'https://cdn.example/other.jpg' }, false],
    ['only a field the gate does not compare', { username: 'sara' }, false],
    ['another name', { fullName: 'سارا احمدی', lastName: 'احمدی' }, true],
    ['a new role', { role: 'admin' }, true],
    ['a seller with a shop', { accountType: 'seller', shopSlug: 'sara-shop' }, true],
    ['another user', { id: 'u2', fullName: 'دیگری' }, false],
  ])('%s: saves %p', (_case, change, saves) => {
    const next = syncedUser(stored, { ...stored, ...change });
    expect(next !== null).toBe(saves);
    if (next) {
      // Once a save is due, the answer's other fields are taken over too; the avatar alone keeps
      // its stored value.
      expect(next).toEqual({ ...stored, ...change, avatarUrl: stored.avatarUrl });
    }
  });

  it('needs both users', () => {
    expect(syncedUser(null, stored)).toBeNull();
    expect(syncedUser(stored, null)).toBeNull();
  });
});

describe('gate screen texts', () => {
  // Written out instead of read from GATE_TEXT, so an accidental edit there fails. The invisible
  // half-spaces inside the words are part of the comparison.
  const builtIn = 'کسترین برای به‌روزرسانی موقتاً در دسترس نیست. به‌زودی برمی‌گردیم؛ از صبوری شما سپاسگزاریم.';

  // Both messages are trimmed before the choice, so a blank one counts as missing and cannot hide
  // the next in line.
  it.each<[string, string, string | undefined, string]>([
    [
      'the configuration message, trimmed',
      '  تا ساعت ۱۰ برمی‌گردیم  ',
      'پیام سرویس',
      'تا ساعت ۱۰ برمی‌گردیم',
    ],
    ['the refused call message when the configuration has none', '', ' پیام سرویس ', 'پیام سرویس'],
    ['the built-in text for blanks and no message', '   ', undefined, builtIn],
    ['the built-in text for blanks on both', ' ', '  ', builtIn],
  ])('maintenance body: %s', (_case, message, apiMessage, body) => {
    expect(maintenanceBody({ message }, apiMessage)).toBe(body);
  });

  it.each<[string | null, boolean]>([
    [null, false],
    ['', false],
    ['not a time', false],
    ['2024-03-20T08:30:00.000Z', true],
  ])('return time %p shows a pill: %p', (until, shown) => {
    const label = returnTimeLabel(until);
    // The expected label uses formatDateTime itself, so the row checks the prefix and the null
    // cases, not how a date is written.
    expect(label).toBe(shown && until ? 'بازگشت حدود ' + formatDateTime(until) : null);
  });

  // A blank role name leaves out the role sentence. The '$& $1' row needs the replacement passed
  // as a function: given as a string, $& would put the placeholder back into the text.
  it.each<[string, string]>([
    [
      'پشتیبان',
      'نقش این حساب «{roleName}» است. '.replace('{roleName}', 'پشتیبان') +
        'کار با حساب کارمند فقط از پنل مدیریت سایت کسترین انجام می‌شود؛ برای خرید و فروش در اپ، با حساب شخصی خودتان وارد شوید.',
    ],
    [
      '',
      'کار با حساب کارمند فقط از پنل مدیریت سایت کسترین انجام می‌شود؛ برای خرید و فروش در اپ، با حساب شخصی خودتان وارد شوید.',
    ],
    [
      '   ',
      'کار با حساب کارمند فقط از پنل مدیریت سایت کسترین انجام می‌شود؛ برای خرید و فروش در اپ، با حساب شخصی خودتان وارد شوید.',
    ],
    [
      '$& $1',
      'نقش این حساب «{roleName}» است. '.replace('{roleName}', () => '$& $1') +
        'کار با حساب کارمند فقط از پنل مدیریت سایت کسترین انجام می‌شود؛ برای خرید و فروش در اپ، با حساب شخصی خودتان وارد شوید.',
    ],
  ])('staff body for role %p', (roleName, body) => {
    expect(staffBody(roleName)).toBe(body);
  });

  it('asks about the latest version in Persian digits', () => {
    // Only the digits are turned into Persian ones; the dots between the parts stay.
    expect(nudgeRequest('1.10.2')).toEqual({
      title: 'نسخهٔ تازهٔ کسترین آماده است',
      body: 'نسخهٔ {latest} منتشر شده است. با به‌روزرسانی، تازه‌ترین امکانات و اصلاح‌ها را دارید.'.replace(
        '{latest}',
        '۱.۱۰.۲',
      ),
      confirmLabel: 'به‌روزرسانی',
      cancelLabel: 'بعداً',
      icon: 'sparkles',
    });
  });
});

describe('emblem motion', () => {
  // The sum wraps at 1, so 0.75 + 0.5 = 1.25 lands on 0.25 and a ring starts over instead of
  // growing on.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [0.25, 0, 0.25],
    [0, 0.5, 0.5],
    [0.75, 0.5, 0.25],
  ])('ripple %p with offset %p is at %p', (r, offset, p) => {
    expect(ringPhase(r, offset)).toBeCloseTo(p);
  });

  it('fades a ring out as it grows', () => {
    // Full progress gives 0.55 * (1 - 1) = 0 opacity at a scale of 1 + 0.55 = 1.55, so the ring is
    // invisible by the time its phase wraps and the jump back to scale 1 does not show.
    expect([rippleOpacity(0), rippleScale(0)]).toEqual([0.55, 1]);
    expect(rippleOpacity(1)).toBeCloseTo(0);
    expect(rippleScale(1)).toBeCloseTo(1.55);
  });
});
