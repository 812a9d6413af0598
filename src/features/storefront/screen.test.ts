/*
 * Pins the screen's rules that need no rendering: who is looking, whether the page is blocked, the
 * notices, and the scroll limits. The access table runs each user through viewerOf and hands the
 * result to isBlocked, so the two are tested as a pair. The other tests call one function each,
 * mostly at the edge where its answer changes.
 */
import {
  aboutFolds,
  isBlocked,
  pickOffset,
  routeText,
  suspendedText,
  titleShown,
  vacationText,
  viewerOf,
} from './screen';

const owner = { role: 'user', shopSlug: 'zargari-ahmadi' };
const admin = { role: 'admin', shopSlug: null };
const other = { role: 'user', shopSlug: 'another' };

describe('who sees the page', () => {
  // A blocked document stops everyone, owner and admin included, whatever the status. A suspension
  // alone stops only those who are neither.
  it.each<[string, { role: string; shopSlug: string | null } | null, string, boolean, boolean]>([
    // viewer, status, document blocked → blocked
    ['guest', null, 'active', false, false],
    ['guest', null, 'suspended', false, true],
    ['guest', null, 'active', true, true],
    ['another user', other, 'suspended', false, true],
    ['owner', owner, 'suspended', false, false],
    ['owner', owner, 'active', true, true],
    ['admin', admin, 'suspended', false, false],
    ['admin', admin, 'suspended', true, true],
  ])('%s, %s, document blocked %p: blocked %p', (_, user, status, docBlocked, blocked) => {
    const viewer = viewerOf(user, 'zargari-ahmadi');
    expect(isBlocked({ status }, docBlocked ? ({ blocked: true } as never) : undefined, viewer)).toBe(
      blocked,
    );
  });

  it('a user without a shop is no owner of a shop without a slug', () => {
    // Two nulls would compare as equal, so a missing slug has to be ruled out before the
    // comparison.
    expect(viewerOf({ role: 'user', shopSlug: null }, null)).toEqual({ owner: false, admin: false });
    expect(viewerOf(null, 'x')).toEqual({ owner: false, admin: false });
  });
});

it.each([
  [null, 'این فروشگاه غیرفعال است و برای بازدیدکنندگان نمایش داده نمی‌شود.'],
  ['  ', 'این فروشگاه غیرفعال است و برای بازدیدکنندگان نمایش داده نمی‌شود.'],
  ['مدارک ناقص', 'این فروشگاه غیرفعال است و برای بازدیدکنندگان نمایش داده نمی‌شود. دلیل: مدارک ناقص'],
])('suspended notice with reason %p', (reason, notice) => {
  expect(suspendedText(reason)).toBe(notice);
});

const SECOND = 'محصولات را می‌توانید ببینید، اما تا بازگشت فروشنده ثبت سفارش ممکن نیست.';

// A trimmed note replaces the whole first sentence; a blank one counts as none. The date matters
// only without a note.
it.each<[string | null, string | null, string]>([
  [null, null, `فروشنده تا اطلاع بعدی در مرخصی است. ${SECOND}`],
  ['   ', null, `فروشنده تا اطلاع بعدی در مرخصی است. ${SECOND}`],
  [' تا پایان ماه تعطیلیم. ', null, `تا پایان ماه تعطیلیم. ${SECOND}`],
  [null, '2027-01-20T08:00:00.000Z', `فروشنده تا ۳۰\u00a0دی ۱۴۰۵ در مرخصی است. ${SECOND}`],
])('vacation notice of note %p until %p', (note, until, text) => {
  expect(vacationText(note, until)).toBe(text);
});

it('a bio of 170 shows whole; 171 folds', () => {
  // The spaces make 172 characters, but trimming comes before counting.
  expect(aboutFolds(` ${'ب'.repeat(170)} `)).toBe(false);
  expect(aboutFolds('ب'.repeat(171))).toBe(true);
});

// The limit is the larger of 120 and the header less 40, and must be passed: a header of 500 gives
// 460, so 461 shows the title.
it.each([
  [120, 0, false],
  [121, 0, true],
  [400, 500, false],
  [461, 500, true],
])('scrolled %p with a header of %p: title %p', (y, header, shown) => {
  expect(titleShown(y, header)).toBe(shown);
});

it('a pick scrolls to just above the products head, never below the top', () => {
  expect(pickOffset(900)).toBe(892);
  expect(pickOffset(4)).toBe(0);
});

it('route parameters count only as single texts', () => {
  expect(routeText('a')).toBe('a');
  expect(routeText(['a', 'b'])).toBe('');
  expect(routeText(undefined)).toBe('');
});
