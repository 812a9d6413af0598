/*
 * Runs the invite landing screen against a real local service with seeded accounts and checks its
 * heading, its buttons and where they lead. The service starts once for the file; before each test
 * its store, request log and override are reset. An override can replace the lookup's answer with
 * a failure or with silence, while other paths go on to the normal routes. A test arranges the
 * answer first, then lands on the invite address, waits for the heading and presses a button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setReducedMotion } from '@/platform/reduced-motion';

import type { Reply } from '@/core/loopback.testkit';
import { AccountBook, accountRoutes, MediaLibrary, SEED_PHONES } from '../../../../dev-service';
import { InviteLandingScreen } from './InviteLandingScreen';
import { openScreen, resetApp, signInAs, startService, type Service } from './Verification.testkit';

/**
 * The name must begin with "mock", since Jest lets a hoisted factory refer only to such outer
 * variables.
 */
let mockApiUrl = '';
// The address is known only once the service is listening, after the modules have loaded. A getter
// reads it at each use; a plain value would stay at the initial one.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);

const LOOKUP = '/api/v1/auth/invite/';
const ANSWERED = 'دعوت‌نامهٔ شما';
const REFUSED = 'این کد دعوت کار نمی‌کند';
const PENDING = 'در حال بررسی کد دعوت…';
const OFFLINE = 'اتصال برقرار نیست';
const FAILED = 'بارگذاری نشد';
const JOIN = 'ساخت حساب';
const WITHOUT = 'ادامه بدون کد دعوت';
const HOME = 'رفتن به خانه';
const SIGN_IN = 'قبلاً حساب دارم؛ ورود';

let service: Service;

beforeAll(async () => {
  service = await startService((router, ctx) =>
    accountRoutes(router, ctx, new AccountBook(), new MediaLibrary()),
  );
  mockApiUrl = service.url;
});
afterAll(() => service.close());

beforeEach(() => {
  service.store.reset();
  // Empties the log in place, so the service and the tests keep sharing the same array.
  service.seen.length = 0;
  service.override(null);
  // Switches motion off for the test; the null in afterEach hands the choice back.
  setReducedMotion(true);
});

afterEach(async () => {
  await resetApp();
  setReducedMotion(null);
});

/**
 * Encoding keeps the code in one path segment: "../../admin" becomes "..%2F..%2Fadmin" and reaches
 * the screen whole, where the bare slashes would make a different route.
 */
async function land(code: string, signedIn = false) {
  if (signedIn) await signInAs(service, SEED_PHONES.seller);
  return openScreen({ 'invite/[code]': InviteLandingScreen }, `/invite/${encodeURIComponent(code)}`);
}

const lookups = () => service.seen.filter((s) => s.url.startsWith(LOOKUP)).length;
/**
 * Returning undefined lets a request through to the normal routes, so only the lookup fails and
 * signing in keeps working.
 */
const failWith = (reply: Reply) =>
  service.override((_, path) => (path.startsWith(LOOKUP) ? reply : undefined));
/**
 * The promise never settles, which holds the screen in its pending state for as long as the test
 * needs.
 */
const hang = () =>
  service.override((_, path) => (path.startsWith(LOOKUP) ? new Promise(() => undefined) : undefined));

/**
 * In order: the test's label, the code, the step that arranges the answer, the expected heading
 * and the visitor's main button.
 */
type Row = [string, string, () => void, string, string | null];
/**
 * Separates a refused code from a failed lookup. An inactive or malformed code is refused for
 * good, while no answer, 429 and 500 say nothing about the code. Only a working code offers
 * joining with it; in all the other states a visitor can go on without one.
 */
const STATES: Row[] = [
  ['a working code', 'sara-2024', () => undefined, ANSWERED, JOIN],
  ['an inactive code', 'ALI-1403', () => undefined, REFUSED, WITHOUT],
  ['a code no service could hold', 'not a code', () => undefined, REFUSED, WITHOUT],
  ['a lookup still out', 'sara-2024', hang, PENDING, WITHOUT],
  ['a lookup with no answer', 'sara-2024', () => failWith('drop'), OFFLINE, WITHOUT],
  [
    'a lookup answered 429',
    'sara-2024',
    () => failWith({ status: 429, body: { error: 'x' } }),
    FAILED,
    WITHOUT,
  ],
  [
    'a lookup answered 500',
    'sara-2024',
    () => failWith({ status: 500, body: { error: 'x' } }),
    FAILED,
    WITHOUT,
  ],
];

describe.each([
  ['a visitor', false],
  ['a signed-in user', true],
])('for %s', (_, signedIn) => {
  it.each(STATES)(
    '%s shows its first card and the matching actions',
    async (__, code, arrange, heading, brand) => {
      // Has to come before landing, because the lookup starts as soon as the screen opens.
      arrange();
      await land(code, signedIn);
      expect(await screen.findByText(heading)).toBeTruthy();
      const retry = screen.queryByRole('button', { name: 'دوباره تلاش کنید' });
      // Retrying is offered only where another attempt could end differently, so not after a
      // refusal and not while the lookup is still out.
      expect(retry !== null).toBe(heading === OFFLINE || heading === FAILED);
      if (signedIn) {
        expect(screen.getByText('شما همین حالا وارد حساب خود هستید')).toBeTruthy();
        expect(screen.getByRole('button', { name: HOME })).toBeTruthy();
        // A signed-in user already has an account, so neither way to sign-up may appear, whatever
        // the lookup says.
        expect(screen.queryByRole('button', { name: JOIN })).toBeNull();
        expect(screen.queryByRole('button', { name: WITHOUT })).toBeNull();
      } else {
        expect(screen.getByRole('button', { name: brand ?? '' })).toBeTruthy();
        expect(screen.getByRole('button', { name: SIGN_IN })).toBeTruthy();
      }
    },
  );
});

it("shows the inviter and the service's code, and joins with that code in place of the landing", async () => {
  const app = await land('sara-2024');
  expect(await screen.findByText('سارا رضایی شما را به کسترین دعوت کرده است.')).toBeTruthy();
  // The two invisible characters isolate the code as left-to-right text, so the right-to-left
  // sentence around it cannot reorder its parts.
  expect(screen.getByText('\u2066SARA-2024\u2069')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: JOIN }));
  expect(app.getPathname()).toBe('/sign-up');
  // The address carried "sara-2024", but sign-up receives the upper-case form the service answered
  // with.
  expect(app.getSearchParams()).toEqual({ invite: 'SARA-2024' });
  // The landing is replaced and not pushed over, so going back from sign-up does not return to it.
  expect(app.getRouterState()?.routes.map((r) => r.name)).not.toContain('invite/[code]');
});

// WCAG's relative luminance of a "#rrggbb" colour.
function luminance(hex: string): number {
  // Reads the pairs at 1, 3 and 5, after the "#", and undoes the gamma curve of each channel.
  // White comes to 1 and black to 0, which gives the highest contrast: 1.05 / 0.05 = 21.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

it('writes «کد دعوت» at a contrast of at least 4.5:1 on its box', async () => {
  await land('sara-2024');
  const label = await screen.findByText('کد دعوت');
  const flat = (node: { props: { style?: unknown } } | null) =>
    StyleSheet.flatten(node?.props.style as never) as
      { color?: string; backgroundColor?: string } | undefined;
  const ink = flat(label)?.color ?? '';
  // The box's colour sits on the label's direct parent, so wrapping the label in another view
  // would break this lookup.
  const box = flat(label.parent ?? null)?.backgroundColor ?? '';
  // Sorted from high to low because the ratio puts the lighter colour on top, whichever of the two
  // is the text.
  const [light, dark] = [luminance(ink), luminance(box)].sort((a, b) => b - a);
  expect((light! + 0.05) / (dark! + 0.05)).toBeGreaterThanOrEqual(4.5);
});

// The first case presses while the lookup is still unanswered, so the way on must not wait for it.
// In both cases the code is left out of the sign-up address.
it.each<[string, () => void, string]>([
  ['while the lookup is out', hang, PENDING],
  ['after a refusal', () => failWith({ status: 404, body: { error: 'x' } }), REFUSED],
])('goes on to sign-up without a code %s', async (_, arrange, heading) => {
  arrange();
  const app = await land('sara-2024');
  await screen.findByText(heading);
  await fireEvent.press(screen.getByRole('button', { name: WITHOUT }));
  expect(app.getPathname()).toBe('/sign-up');
  expect(app.getSearchParams()).toEqual({});
});

it('sends nothing for a code that fails the id rule', async () => {
  await land('../../admin');
  // Waits for the refusal before counting, so the zero is read after the screen has made up its
  // mind.
  await screen.findByText(REFUSED);
  expect(lookups()).toBe(0);
});

it('retries a lookup that got no answer, and shows the invite once it comes', async () => {
  failWith('drop');
  await land('sara-2024');
  await screen.findByText(OFFLINE);
  expect(screen.getByRole('button', { name: WITHOUT })).toBeTruthy();
  // With the override gone, the retry reaches the seeded routes and gets the real invite.
  service.override(null);
  await fireEvent.press(screen.getByRole('button', { name: 'دوباره تلاش کنید' }));
  expect(await screen.findByText(ANSWERED)).toBeTruthy();
  expect(screen.getByRole('button', { name: JOIN })).toBeTruthy();
});

it('sends a signed-in user home, asking nothing beyond the lookup', async () => {
  const app = await land('sara-2024', true);
  await screen.findByText(ANSWERED);
  await fireEvent.press(screen.getByRole('button', { name: HOME }));
  expect(app.getPathname()).toBe('/');
  // Comparing the full list also rules out requests for the user's own data, and a second lookup.
  expect(service.seen.map((s) => s.url)).toEqual([`${LOOKUP}sara-2024`]);
});

it('signs in without carrying the code', async () => {
  const app = await land('sara-2024');
  await screen.findByText(ANSWERED);
  await fireEvent.press(screen.getByRole('button', { name: SIGN_IN }));
  expect(app.getPathname()).toBe('/sign-in');
  expect(app.getSearchParams()).toEqual({});
});
