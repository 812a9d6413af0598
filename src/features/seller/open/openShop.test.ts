/*
 * Checks the form's plain functions without rendering anything: how typed text is tidied, which
 * problems a form has, what body it becomes and where a refusal lands. One filled form with two
 * unlike branches serves most of the tests, which copy it with a few fields changed.
 */
import { emptyBranch, PROBLEM } from '../rules';
import {
  anyProblem,
  emptyOpenForm,
  isFilled,
  NO_PROBLEMS,
  openBody,
  openProblems,
  placeFailure,
  slugHint,
  slugInput,
  TRADE_PROBLEM,
  withoutBranch,
  type OpenForm,
  type OpenProblems,
} from './openShop';

// Fixes the site address, so the hint test can compare the whole sentence whatever the real config
// says.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  SITE_URL: 'https://kestrin.example',
}));

/**
 * The first branch has a place and nothing else, so it does not count as filled. The second has
 * text, a phone and a postal code of "123" that must not reach the body.
 */
const FORM: OpenForm = {
  logo: { path: 'uploads/logo.png', url: 'http://x/uploads/logo.png' },
  slug: 'Tala-Gallery',
  name: ' گالری طلای نگین ',
  trades: [3, 1],
  bio: '',
  contact: {
    provinceId: 8,
    cityId: 801,
    address: ' تهران، ولیعصر ',
    mobile: '۰۹۱۲ ۱۲۳ ۴۵۶۷',
    phone: '021-88776655',
    postalCode: '۱۲۳۴۵۶۷۸۹۰',
  },
  branches: [
    { ...emptyBranch(), provinceId: 8, cityId: 801 },
    { ...emptyBranch(), name: ' ونک ', address: 'میدان ونک', phone: '۰۹۱۲۰۰۰۱۱۲۲', postalCode: '123' },
  ],
};

it('the slug field lowercases and joins what is typed; the hint shows the address', () => {
  expect(slugInput('Tala Gallery ')).toBe('talagallery');
  expect(slugHint('')).toBe('۳ تا ۳۰ کاراکتر: حروف کوچک انگلیسی، رقم، خط تیره یا زیرخط. بعداً تغییر نمی‌کند.');
  // The two escapes are the Unicode left-to-right isolate and its end mark, which keep the Latin
  // address in order inside the right-to-left sentence.
  expect(slugHint('tala')).toBe('نشانی ویترین: \u2066kestrin.example/shops/tala\u2069 — بعداً تغییر نمی‌کند.');
});

it('the body: fields in order, digits only, unfilled branches dropped, no branch postal code', () => {
  const body = openBody(FORM);
  // The keys are compared apart because toEqual ignores their order.
  expect(Object.keys(body)).toEqual([
    'slug',
    'name',
    'bio',
    'categoryIds',
    'avatarPath',
    'provinceId',
    'cityId',
    'address',
    'postalCode',
    'phone',
    'mobile',
    'branches',
  ]);
  expect(body).toEqual({
    slug: 'tala-gallery',
    name: 'گالری طلای نگین',
    bio: '',
    categoryIds: [3, 1],
    avatarPath: 'uploads/logo.png',
    provinceId: 8,
    cityId: 801,
    address: 'تهران، ولیعصر',
    postalCode: '1234567890',
    phone: '02188776655',
    mobile: '09121234567',
    branches: [{ name: 'ونک', cityId: null, address: 'میدان ونک', phone: '09120001122', mobile: null }],
  });
});

it('a branch with only a city is neither filled nor checked; one with a name only is', () => {
  const form = { ...FORM, slug: 'tala', branches: [FORM.branches[0]!, { ...emptyBranch(), name: 'ونک' }] };
  expect(isFilled(form.branches[0]!)).toBe(false);
  const problems = openProblems(form);
  // The place-only branch keeps an empty entry, so the second branch's problems stay at index 1.
  expect(problems.branches).toEqual([{}, { address: PROBLEM.branchAddress, phone: PROBLEM.branchPhone }]);
  expect(anyProblem(problems)).toBe(true);
});

it('an empty form names the slug, name, trade and contact problems', () => {
  const problems = openProblems(emptyOpenForm());
  expect([problems.slug, problems.name, problems.trade]).toEqual([
    PROBLEM.slugPattern,
    PROBLEM.name,
    TRADE_PROBLEM,
  ]);
  expect(Object.keys(problems.contact)).toEqual(['city', 'address', 'postalCode', 'mobile', 'phone']);
  // "api" has an allowed shape, so it gets past the pattern and meets the reserved list.
  expect(openProblems({ ...FORM, slug: 'api' }).slug).toBe(PROBLEM.slugReserved);
});

it('a refusal naming "شناسه" goes under the slug, any other to the footer', () => {
  expect(placeFailure('این شناسه را فروشگاه دیگری گرفته است.')).toEqual({
    slug: 'این شناسه را فروشگاه دیگری گرفته است.',
    form: null,
  });
  expect(placeFailure('شما قبلاً فروشگاه دارید.')).toEqual({ slug: null, form: 'شما قبلاً فروشگاه دارید.' });
});

it('removing a branch takes its problems with it', () => {
  const problems: OpenProblems = { ...NO_PROBLEMS, branches: [{ name: 'a' }, { phone: 'b' }] };
  const [form, left] = withoutBranch(FORM, problems, 0);
  expect(form.branches).toHaveLength(1);
  // The entry that was at index 1 moves to 0, in step with its branch.
  expect(left.branches).toEqual([{ phone: 'b' }]);
});
