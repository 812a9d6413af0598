// The app shell in the browser against the dev service: the gate's three screens and the update
// offer, the tab dock, the sections menu and the section screen. Requests off loopback never leave
// the machine: the test answers them and keeps the address.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';

import { FESTIVAL_IDS } from '../dev-service/seed/festivals';
import { PRODUCT_IDS } from '../dev-service/seed/products';
import { SEED_PHONES } from '../dev-service/seed/users';
import { APP_URL, launch, openPage, SERVICE_URL } from './browser';
import { waitForStillLayout } from './figures';
import { atSize, wheelTo } from './reach';
import { signIn } from './signin';

const WAIT = { timeout: 20_000 };
const CONFIG_URL = `${SERVICE_URL}/api/v1/access/config`;
// The build's site address is the dev service's own.
const SITE_URL = SERVICE_URL;
const CONFIG_REFETCH = '05:00';
const MAINTENANCE_RETRY_MS = 30_000;

const TEXT = {
  maintenanceTitle: 'در حال به‌روزرسانی هستیم',
  retry: 'دوباره امتحان کنید',
  updateTitle: 'نسخهٔ تازهٔ کسترین را نصب کنید',
  installed: 'نسخهٔ نصب‌شده',
  required: 'کمترین نسخهٔ لازم',
  getUpdate: 'دریافت نسخهٔ تازه',
  nudgeTitle: 'نسخهٔ تازهٔ کسترین آماده است',
  nudgeLater: 'بعداً',
  staffTitle: 'این حساب کارمند است',
  signOut: 'خروج از حساب',
  menu: 'منو',
  search: 'جست‌وجو در بخش‌ها',
  clearSearch: 'پاک‌کردن جست‌وجو',
  back: 'بازگشت',
  openOnSite: 'باز کردن در سایت',
  openSiteFailed: 'باز کردن سایت ممکن نشد. دوباره تلاش کنید.',
  adminMaintenanceNotice: 'حالت تعمیر روشن است؛',
  notLoadedTitle: 'بارگذاری نشد',
  notLoadedMessage: 'مشکلی پیش آمد. دوباره تلاش کنید.',
  tryAgain: 'دوباره تلاش کنید',
  loading: 'در حال بارگذاری',
} as const;

const GUEST_TABS = ['tab-home', 'tab-listings', 'tab-cart', 'tab-account'] as const;

let browser: Browser;
const contexts: BrowserContext[] = [];

async function service(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(SERVICE_URL + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(res.ok, `${path} answered ${res.status}`);
  const text = await res.text();
  return text ? (JSON.parse(text) as unknown) : null;
}

const settings = (patch: object) => service('/__test/settings', patch);

type Opened = {
  page: Page;
  errors: string[];
  /** Every address off loopback that the page or a popup asked for. */
  offLoopback: string[];
  /** Requests to the dev service, in order. */
  serviceCalls: Request[];
};

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A fresh browser context; `clock` puts the page's timers under the test's control. */
async function open(clock = false): Promise<Opened> {
  const { page, errors } = await openPage(browser);
  contexts.push(page.context());
  const offLoopback: string[] = [];
  const serviceCalls: Request[] = [];
  await page.context().route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (LOOPBACK_HOSTS.has(url.hostname)) return route.continue();
    offLoopback.push(url.href);
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>x</title>' });
  });
  page.on('request', (req) => {
    if (req.url().startsWith(`${SERVICE_URL}/`)) serviceCalls.push(req);
  });
  if (clock) await page.clock.install();
  return { page, errors, offLoopback, serviceCalls };
}

async function until(what: string, check: () => boolean | Promise<boolean>, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const configCalls = (calls: readonly Request[]) => calls.filter((req) => req.url() === CONFIG_URL).length;

// Tab scenes out of focus stay mounted, inert; only the live one answers.
const LIVE = ':not([inert] *)';
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).and(scope.locator(LIVE));
const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });
const searchField = (page: Page) => page.getByLabel(TEXT.search, { exact: true });

/** Whether the element lies inside a subtree hidden from assistive technology. */
const inHiddenTree = (locator: Locator) =>
  locator.evaluate((el) => el.closest('[aria-hidden="true"]') !== null);

async function selectedTab(page: Page): Promise<string | null> {
  return page.getByRole('tab', { selected: true }).getAttribute('aria-label');
}

const pathname = (page: Page) => new URL(page.url()).pathname;

/** Runs the trigger and waits for the configuration fetch it brings to be answered. */
async function nextConfig(page: Page, trigger: () => Promise<unknown>): Promise<void> {
  const answered = page.waitForResponse((res) => res.url() === CONFIG_URL, WAIT);
  await trigger();
  await answered;
}

before(async () => {
  browser = await launch();
});

after(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await service('/__test/reset', {});
});

afterEach(async () => {
  // A page left open keeps polling the service the next test has reset.
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

test('cold start: a guest gets home and four tabs; signed in, a reload sends the bearer on every call', async () => {
  const { page, errors, offLoopback, serviceCalls } = await open();
  await page.goto(APP_URL);
  await page.getByTestId('tab-dock').waitFor(WAIT);
  for (const id of GUEST_TABS) await page.getByTestId(id).waitFor();
  assert.equal(await page.getByTestId('tab-messages').count(), 0);
  assert.equal(pathname(page), '/');
  assert.equal(await selectedTab(page), 'خانه');

  await signIn(page, SEED_PHONES.buyer);
  await page.getByTestId('tab-messages').waitFor(WAIT);
  assert.equal(await page.getByTestId('tab-dock').count(), 1);
  const token = await page.evaluate(() => sessionStorage.getItem('ks.access'));
  assert.ok(token);

  const from = serviceCalls.length;
  const me = page.waitForResponse((res) => res.url() === `${SERVICE_URL}/api/v1/auth/me`, WAIT);
  await page.reload();
  assert.equal((await me).status(), 200);
  await page.getByTestId('tab-messages').waitFor(WAIT);
  await page.waitForLoadState('networkidle');

  const calls = serviceCalls.slice(from);
  const paths = new Set(calls.map((req) => new URL(req.url()).pathname));
  for (const needed of ['/api/v1/auth/me', '/api/v1/cart/count', '/api/v1/conversations/unread-count']) {
    assert.ok(paths.has(needed), `${needed} was called after the reload`);
  }
  // Only the configuration goes without a token; nothing left before the session was read.
  // API calls only: the home's pictures come from the same origin and are fetched without one.
  const bare = calls.filter(
    (req) =>
      new URL(req.url()).pathname.startsWith('/api/') &&
      req.url() !== CONFIG_URL &&
      req.headers()['authorization'] !== `Bearer ${token}`,
  );
  assert.deepEqual(
    bare.map((req) => `${req.method()} ${req.url()}`),
    [],
  );
  assert.deepEqual(offLoopback, []);
  assert.deepEqual(errors, []);
});

test('maintenance: the toggle covers the app, which comes back as it was by the button or the 30 s retry', async () => {
  const { page, errors } = await open(true);
  await page.goto(APP_URL);
  await button(page, TEXT.menu).click(WAIT);
  await page.waitForURL((url) => url.pathname === '/menu');
  await searchField(page).fill('فروشگاه');
  const result = button(page, 'فروشگاه‌ها، خرید');
  await result.waitFor();

  const message = 'تا ساعتی دیگر برمی‌گردیم.';
  await settings({ maintenance: { enabled: true, message } });
  await nextConfig(page, () => page.clock.fastForward(CONFIG_REFETCH));
  const gate = page.getByTestId('gate-maintenance');
  await gate.waitFor(WAIT);
  await text(gate, TEXT.maintenanceTitle).waitFor();
  await text(gate, message).waitFor();
  assert.equal(await inHiddenTree(gate), false);
  assert.equal(await inHiddenTree(searchField(page)), true);

  await settings({ maintenance: { enabled: false } });
  await button(gate, TEXT.retry).click();
  await gate.waitFor({ state: 'detached', ...WAIT });
  assert.equal(pathname(page), '/menu');
  assert.equal(await searchField(page).inputValue(), 'فروشگاه');
  assert.equal(await inHiddenTree(searchField(page)), false);
  await result.waitFor();

  await settings({ maintenance: { enabled: true } });
  await nextConfig(page, () => page.clock.fastForward(CONFIG_REFETCH));
  await gate.waitFor(WAIT);
  await settings({ maintenance: { enabled: false } });
  await nextConfig(page, () => page.clock.fastForward(MAINTENANCE_RETRY_MS));
  await gate.waitFor({ state: 'detached', ...WAIT });
  assert.equal(await searchField(page).inputValue(), 'فروشگاه');
  assert.deepEqual(errors, []);
});

test('maintenance: with every call refused, the configuration is asked once a round per 30 s retry', async () => {
  const { page, errors, serviceCalls } = await open(true);
  await page.goto(APP_URL);
  await page.getByTestId('tab-dock').waitFor(WAIT);
  await page.waitForLoadState('networkidle');
  let counted = configCalls(serviceCalls);

  await settings({ refuseAll: 'maintenance' });
  await page.clock.fastForward(CONFIG_REFETCH);
  await page.getByTestId('gate-maintenance').waitFor(WAIT);

  // A round is a fetch and its two retries, 1 s and 2 s later; the refusals it meets on the
  // way start nothing more, and the next round waits for the screen's 30 s retry.
  const ROUND = 3;
  for (let retry = 0; retry <= 3; retry++) {
    if (retry > 0) await page.clock.fastForward(MAINTENANCE_RETRY_MS);
    await until(`round ${retry}`, () => configCalls(serviceCalls) >= counted + ROUND);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    assert.equal(configCalls(serviceCalls), counted + ROUND, `round ${retry} stopped after its retries`);
    counted += ROUND;
  }
  await page.getByTestId('gate-maintenance').waitFor();
  assert.deepEqual(errors, []);
});

/** Runs the action and gives the address of the page load it asked for, in this page or a popup. */
async function openedAddress(page: Page, action: () => Promise<void>): Promise<string> {
  const asked = page.context().waitForEvent('request', {
    predicate: (req) => req.isNavigationRequest() && !req.url().startsWith(APP_URL),
    timeout: WAIT.timeout,
  });
  await action();
  return (await asked).url();
}

test('update: a higher minimum covers the app until lowered; a 426 until a fresh configuration', async () => {
  const updateUrl = 'https://updates.kestrin.invalid/android';
  await settings({ app: { minVersion: '9.0.0', updateUrl } });
  const { page, errors, offLoopback } = await open(true);
  await page.goto(APP_URL);
  const gate = page.getByTestId('gate-update');
  await gate.waitFor(WAIT);
  await text(gate, TEXT.updateTitle).waitFor();
  await text(gate, TEXT.installed).waitFor();
  await text(gate, '۰.۱.۰').waitFor();
  await text(gate, TEXT.required).waitFor();
  await text(gate, '۹.۰.۰').waitFor();
  assert.equal(await inHiddenTree(page.getByTestId('tab-dock')), true);

  assert.equal(await openedAddress(page, () => button(gate, TEXT.getUpdate).click()), updateUrl);
  // The route handler records the address a moment after the request event.
  await until('the update address to be caught off loopback', () => offLoopback.includes(updateUrl));

  // Only an https address is handed on; anything else gives the site.
  await settings({ app: { updateUrl: 'http://updates.kestrin.invalid/android' } });
  await nextConfig(page, () => page.goto(APP_URL));
  const site = await openedAddress(page, () => button(gate, TEXT.getUpdate).click());
  assert.equal(site.replace(/\/$/, ''), SITE_URL);

  await nextConfig(page, () => page.goto(APP_URL));
  await gate.waitFor(WAIT);
  await settings({ app: { minVersion: '0.0.1' } });
  await nextConfig(page, () => page.clock.fastForward(CONFIG_REFETCH));
  await gate.waitFor({ state: 'detached', ...WAIT });
  assert.equal(await inHiddenTree(page.getByTestId('tab-dock')), false);

  // Refused calls raise the screen even though the configuration asks for no update.
  await settings({ app: { minVersion: '' }, refuseAll: 'update' });
  await nextConfig(page, () => page.clock.fastForward(CONFIG_REFETCH));
  await gate.waitFor(WAIT);
  await settings({ refuseAll: null });
  await new Promise((resolve) => setTimeout(resolve, 1000));
  assert.equal(await gate.count(), 1, 'the screen has no retry of its own');
  await nextConfig(page, () => page.clock.fastForward(CONFIG_REFETCH));
  await gate.waitFor({ state: 'detached', ...WAIT });
  assert.deepEqual(errors, []);
});

/**
 * Refuses the gate screens' chunk while `refused` says so for the page load it is asked in, as a
 * host does once a release has replaced it; gives the load (1 for the first) of each ask.
 */
async function refuseGateChunk(page: Page, refused: (load: number) => boolean): Promise<number[]> {
  let loads = 0;
  page.on('request', (req) => {
    if (req.isNavigationRequest() && req.frame() === page.mainFrame()) loads += 1;
  });
  const asked: number[] = [];
  await page.route(/\/GateScreens-[0-9a-f]+\.js$/, (route) => {
    asked.push(loads);
    return refused(loads) ? route.abort('connectionrefused') : route.continue();
  });
  return asked;
}

test('update: a page whose gate code is gone reloads itself once and gets the screen; the cover says it is loading while the code is tried again', async () => {
  await settings({ app: { minVersion: '9.0.0' } });
  const { page, errors } = await open();
  // Gone from the page it was asked in; the reloaded page has the new release's.
  const asked = await refuseGateChunk(page, (load) => load < 2);
  await page.goto(APP_URL);
  // Past the splash, which stays for the code's first fetch, the cover says it is loading.
  await page.locator('#splash').waitFor({ state: 'detached', ...WAIT });
  await page
    .getByTestId('gate-waiting')
    .getByRole('progressbar', { name: TEXT.loading, exact: true })
    .waitFor(WAIT);
  const gate = page.getByTestId('gate-update');
  await gate.waitFor(WAIT);
  await text(gate, TEXT.updateTitle).waitFor();
  assert.deepEqual(asked, [1, 1, 1, 2]);
  assert.equal(await inHiddenTree(page.getByTestId('tab-dock')), true);
  assert.deepEqual(errors, []);
});

test('update: gate code refused after the reload too: the cover says so, and its retry reloads the page, which brings the screen', async () => {
  await settings({ app: { minVersion: '9.0.0' } });
  const { page, errors } = await open();
  let refusing = true;
  const asked = await refuseGateChunk(page, () => refusing);
  await page.goto(APP_URL);
  const failed = page.getByTestId('gate-failed');
  await failed.waitFor(WAIT);
  await text(failed, TEXT.notLoadedTitle).waitFor();
  await text(failed, TEXT.notLoadedMessage).waitFor();
  // Three asks in the first load, the reload, three in the second: no reload past that.
  assert.deepEqual(asked, [1, 1, 1, 2, 2, 2]);
  assert.equal(await inHiddenTree(page.getByTestId('tab-dock')), true);

  refusing = false;
  await button(failed, TEXT.tryAgain).click();
  const gate = page.getByTestId('gate-update');
  await gate.waitFor(WAIT);
  await text(gate, TEXT.updateTitle).waitFor();
  assert.deepEqual(asked, [1, 1, 1, 2, 2, 2, 3]);
  assert.deepEqual(errors, []);
});

test('update: a newer latest version is offered once, and not again after a reload', async () => {
  await settings({ app: { latestVersion: '0.2.0' } });
  const { page, errors } = await open();
  await page.goto(APP_URL);
  const offer = page.getByRole('dialog').filter({ has: text(page, TEXT.nudgeTitle) });
  await offer.waitFor(WAIT);
  await offer.getByText('۰.۲.۰', { exact: false }).waitFor();
  await button(offer, TEXT.nudgeLater).click();
  await offer.waitFor({ state: 'detached', ...WAIT });

  await page.reload();
  await page.waitForResponse((res) => res.url() === CONFIG_URL, WAIT);
  await page.getByTestId('tab-dock').waitFor(WAIT);
  await new Promise((resolve) => setTimeout(resolve, 1500));
  assert.equal(await text(page, TEXT.nudgeTitle).count(), 0);
  assert.equal(await page.getByTestId('update-nudge').count(), 0);
  assert.deepEqual(errors, []);
});

test('staff at text scale 2, 360 and 390 wide: the cover alone scrolls and brings its sign-out into sight; nothing beneath it takes the focus', async () => {
  const { page, errors } = await open();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signIn(page, SEED_PHONES.admin);
  const gate = page.getByTestId('gate-staff');
  await text(gate, TEXT.staffTitle).waitFor(WAIT);
  const signOut = button(gate, TEXT.signOut);
  for (const width of [360, 390]) {
    await atSize(page, width);
    // What scrolls on the page lies in the cover: a screen beneath it, out of sight, is no
    // screen to move.
    const beneath = await page.evaluate(() =>
      [...document.querySelectorAll('div')]
        .filter((el) => {
          const s = getComputedStyle(el);
          const scrolls = s.overflowY === 'auto' || s.overflowY === 'scroll';
          return scrolls && el.scrollHeight > el.clientHeight + 1 && el.clientHeight > 0;
        })
        .filter((el) => el.closest('[data-testid="gate-staff"]') === null).length,
    );
    assert.equal(beneath, 0, `${width}: scrollers beneath the cover`);
    // Turned over the cover's title, as a person's finger would.
    const title = gate.getByRole('heading', { name: TEXT.staffTitle });
    assert.equal(await wheelTo(page, title, signOut), true, `${width}: the sign-out scrolled into sight`);
    // The keyboard never reaches the app hidden beneath the cover (a toast over it is in reach).
    await signOut.focus();
    for (let press = 0; press < 6; press += 1) {
      await page.keyboard.press('Tab');
      const reached = await page.evaluate(() => {
        const el = document.activeElement;
        return el !== null && el.closest('[aria-hidden="true"]') !== null
          ? (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName)
          : null;
      });
      assert.equal(reached, null, `${width}: the focus went beneath the cover`);
    }
  }
  assert.deepEqual(errors, []);
});

test('staff: an admin sees the role and signs out of the screen; a super admin passes, in maintenance too', async () => {
  const first = await open();
  await signIn(first.page, SEED_PHONES.admin);
  const gate = first.page.getByTestId('gate-staff');
  await gate.waitFor(WAIT);
  await text(gate, TEXT.staffTitle).waitFor();
  await gate.getByText('«پشتیبان»', { exact: false }).waitFor();
  assert.equal(await inHiddenTree(first.page.getByTestId('tab-dock')), true);
  await button(gate, TEXT.signOut).click();
  await gate.waitFor({ state: 'detached', ...WAIT });
  await first.page.getByTestId('tab-home').waitFor();
  assert.equal(await first.page.getByTestId('tab-messages').count(), 0);
  assert.equal(await first.page.evaluate(() => sessionStorage.getItem('ks.access')), null);
  assert.deepEqual(first.errors, []);

  const second = await open();
  const access = second.page.waitForResponse(
    (res) => res.url().endsWith('/api/v1/admin/roles/my-access'),
    WAIT,
  );
  await signIn(second.page, SEED_PHONES.superAdmin);
  assert.equal((await access).status(), 200);
  await second.page.getByTestId('tab-messages').waitFor(WAIT);
  assert.equal(await second.page.getByTestId('gate-staff').count(), 0);

  await settings({ maintenance: { enabled: true } });
  await nextConfig(second.page, () => second.page.reload());
  await second.page.getByTestId('tab-dock').waitFor(WAIT);
  await new Promise((resolve) => setTimeout(resolve, 500));
  assert.equal(await second.page.getByTestId('gate-maintenance').count(), 0);
  assert.equal(await second.page.getByTestId('gate-staff').count(), 0);
  assert.equal(await inHiddenTree(second.page.getByTestId('tab-dock')), false);
  // The menu tells staff what everyone else sees meanwhile.
  await button(second.page, TEXT.menu).click();
  await second.page.getByText(TEXT.adminMaintenanceNotice, { exact: false }).waitFor(WAIT);
  assert.deepEqual(second.errors, []);
});

test('hidden section: a focused tab whose section goes away gives way to home at the next fetch', async () => {
  const { page, errors } = await open(true);
  await nextConfig(page, () => page.goto(`${APP_URL}/listings`));
  await page.getByTestId('tab-listings').waitFor(WAIT);
  await until('the listings tab to be selected', async () => (await selectedTab(page)) === 'محصولات');

  await settings({ sectionRules: { listings_public: { enabled: false } } });
  await nextConfig(page, () => page.clock.fastForward(CONFIG_REFETCH));
  await page.getByTestId('tab-listings').waitFor({ state: 'detached', ...WAIT });
  await until('the home tab to be selected', async () => (await selectedTab(page)) === 'خانه');
  assert.equal(pathname(page), '/');
  assert.deepEqual(errors, []);
});

test('menu: search folds Arabic letters; sections open in the tabs, over the menu, or on the site', async () => {
  const { page, errors, offLoopback } = await open();
  await signIn(page, SEED_PHONES.buyer);
  await button(page, TEXT.menu).click(WAIT);
  await page.waitForURL((url) => url.pathname === '/menu');

  // Typed with the Arabic yeh.
  await searchField(page).fill('پشتيباني');
  await button(page, 'پشتیبانی، پشتیبانی').waitFor();
  await button(page, TEXT.clearSearch).click();
  assert.equal(await searchField(page).inputValue(), '');

  await button(page, 'سفارش‌های من').click();
  await page.waitForURL((url) => url.pathname === '/account/orders', WAIT);
  await until('the account tab to be selected', async () => (await selectedTab(page)) === 'حساب من');
  await button(page, TEXT.back).click();
  await page.waitForURL((url) => url.pathname === '/account', WAIT);
  assert.equal(await selectedTab(page), 'حساب من');

  await button(page, TEXT.menu).click();
  await page.waitForURL((url) => url.pathname === '/menu');
  await button(page, 'کانال‌ها').click();
  await page.waitForURL((url) => url.pathname === '/channels', WAIT);
  await button(page, TEXT.back).click();
  await page.waitForURL((url) => url.pathname === '/menu', WAIT);

  await button(page, 'کارت هدیه').click();
  await page.waitForURL((url) => url.pathname === '/section/gift_cards', WAIT);
  await text(page, '«کارت هدیه» به‌زودی در اپ').waitFor();
  const site = await openedAddress(page, () => button(page, TEXT.openOnSite).click());
  assert.equal(site, `${SITE_URL}/gift-cards`);
  // Back in the app's tab, as the user who comes back from the site: a tab behind another plays
  // no animation, and a toast's entry is one.
  await page.bringToFront();

  // The dev service stores path prefixes only; this one, as a hostile service could send it,
  // is written into its answer here.
  await page.route(CONFIG_URL, async (route) => {
    const res = await route.fetch();
    const config = (await res.json()) as { sections: { key: string; routePrefix: string }[] };
    for (const section of config.sections) {
      if (section.key === 'gift_cards') section.routePrefix = '@x.invalid/y';
    }
    await route.fulfill({ response: res, json: config });
  });
  await nextConfig(page, () => page.reload());
  const pages = page.context().pages().length;
  await button(page, TEXT.openOnSite).click(WAIT);
  await page
    .getByRole('alert')
    .filter({ has: text(page, TEXT.openSiteFailed) })
    .waitFor();
  assert.equal(page.context().pages().length, pages);
  assert.equal(pathname(page), '/section/gift_cards');
  assert.deepEqual(
    offLoopback.filter((url) => url.includes('x.invalid')),
    [],
  );
  assert.deepEqual(errors, []);
});

/** Whether the dock's pill is centred under the tab (it slides, so callers wait for it). */
async function pillUnder(page: Page, tabId: string): Promise<boolean> {
  const [pill, tab] = await Promise.all([
    page.getByTestId('tab-pill').boundingBox(),
    page.getByTestId(tabId).boundingBox(),
  ]);
  if (!pill || !tab) return false;
  return Math.abs(pill.x + pill.width / 2 - (tab.x + tab.width / 2)) < 2;
}

test('tabs: five tabs from the right with the cart and capped unread badges; the pill follows the focus', async () => {
  await settings({ accounts: { [SEED_PHONES.buyer]: { cartUnits: 3, unreadCount: 150 } } });
  const { page, errors } = await open();
  await signIn(page, SEED_PHONES.buyer);
  const cartBadge = page.getByTestId('tab-cart-badge');
  const unreadBadge = page.getByTestId('tab-messages-badge');
  await cartBadge.waitFor(WAIT);
  await unreadBadge.waitFor(WAIT);
  assert.equal(await cartBadge.innerText(), '۳');
  assert.equal(await unreadBadge.innerText(), '۹۹+');

  const tabs = await page.getByRole('tab').evaluateAll((els) =>
    els.map((el) => ({
      name: el.getAttribute('aria-label') ?? '',
      right: el.getBoundingClientRect().right,
    })),
  );
  // Labels carry the full count; the first tab stands at the right.
  const fromTheRight = [...tabs].sort((a, b) => b.right - a.right).map((tab) => tab.name);
  assert.deepEqual(fromTheRight, ['خانه', 'محصولات', 'سبد خرید، ۳', 'گفتگوها، ۱۵۰', 'حساب من']);
  assert.equal(await selectedTab(page), 'خانه');
  await until('the pill to lie under home', () => pillUnder(page, 'tab-home'));

  await page.getByTestId('tab-cart').click();
  await page.waitForURL((url) => url.pathname === '/cart', WAIT);
  assert.equal(await selectedTab(page), 'سبد خرید، ۳');
  await until('the pill to slide under the cart', () => pillUnder(page, 'tab-cart'));
  assert.deepEqual(errors, []);
});

type Box = { left: number; right: number; top: number; bottom: number };
const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((el) => {
    const { left, right, top, bottom } = el.getBoundingClientRect();
    return { left, right, top, bottom };
  });
/** The room between two boxes on the side where they are apart; below 0 where they overlap. */
const apart = (a: Box, b: Box) =>
  Math.max(a.left - b.right, b.left - a.right, a.top - b.bottom, b.top - a.bottom);

// The room the focused tab's label keeps from its icon: its badge is kept as far.
const LABEL_GAP = 6;

test("tabs: from 320 to 430 points a focused tab's badge keeps its gap from the tab's label, the count come before the focus or after it", async () => {
  await settings({ accounts: { [SEED_PHONES.buyer]: { cartUnits: 4, unreadCount: 6 } } });
  const { page, errors } = await open();
  await signIn(page, SEED_PHONES.buyer);
  const found: string[] = [];
  const measure = async (id: string, label: string, how: string, width: number) => {
    const badge = page.getByTestId(`${id}-badge`);
    const word = page.getByTestId(id).getByText(label, { exact: true });
    // Measured once the label has unfolded and every pop has settled: the badge's own, the
    // icon's under it and the tab's press.
    await until(`the label of ${id} to unfold at ${width}`, async () => {
      const [shown, still] = await Promise.all([
        word.evaluate((el) => getComputedStyle(el.parentElement ?? el).opacity),
        badge.evaluate((el) => {
          for (let at: Element | null = el; at; at = at.parentElement) {
            const scale = getComputedStyle(at).transform;
            if (scale !== 'none' && scale !== 'matrix(1, 0, 0, 1, 0, 0)') return false;
            if (at.getAttribute('role') === 'tab') return true;
          }
          return true;
        }),
      ]);
      return shown === '1' && still;
    });
    const room = apart(await boxOf(badge), await boxOf(word));
    if (room < LABEL_GAP - 0.5)
      found.push(`${width}, ${how}: the badge of «${label}» stands ${room.toFixed(1)} from it`);
  };
  for (const width of [320, 360, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    for (const [id, path, label] of [
      ['tab-cart', '/cart', 'سبد خرید'],
      ['tab-messages', '/messages', 'گفتگوها'],
    ] as const) {
      await page.getByTestId(id).click();
      await page.waitForURL((url) => url.pathname === path, WAIT);
      await measure(id, label, 'the tab pressed', width);
    }
    // Opened at its address, the tab is focused before its count has come.
    await page.goto(`${APP_URL}/messages`);
    await measure('tab-messages', 'گفتگوها', 'opened at its address', width);
  }
  assert.deepEqual(found, []);
  assert.deepEqual(errors, []);
});

// The same road from either tab that shows products: a card, its shop, then the cart tab; back
// from the cart returns to the shop, the screen the tab was left on. Each tab draws its products
// in cards of its own: the button that opens its first product.
const live = (page: Page, selector: string) =>
  page.locator(`${LIVE}${selector}`).filter({ visible: true }).first();
for (const [tab, tabPath, firstProduct] of [
  ['tab-home', '/', (page: Page) => live(page, '[data-testid^="media-card-"]')],
  ['tab-listings', '/listings', (page: Page) => live(page, '[data-testid^="product-row-"] [role="button"]')],
] as const) {
  test(`back from the cart tab returns to the shop opened from a product of ${tab}`, async () => {
    const { page, errors } = await open();
    await page.goto(APP_URL);
    await page.getByTestId(tab).click(WAIT);
    await page.waitForURL((url) => url.pathname === tabPath, WAIT);
    await firstProduct(page).click(WAIT);
    await page.waitForURL((url) => url.pathname.startsWith('/listings/'), WAIT);
    const product = pathname(page);

    await page
      .getByRole('link', { name: /^فروشگاه / })
      .and(page.locator(LIVE))
      .click(WAIT);
    await page.waitForURL((url) => url.pathname.startsWith('/shops/'), WAIT);
    const shop = pathname(page);
    const shopScreen = page.locator(`${LIVE}[data-testid="products-head"]`);
    await shopScreen.waitFor(WAIT);

    await page.getByTestId('tab-cart').click();
    await page.waitForURL((url) => url.pathname === '/cart', WAIT);
    await until('the cart tab to be selected', async () => (await selectedTab(page)) === 'سبد خرید');

    await page.goBack();
    await page.waitForURL((url) => url.pathname !== '/cart', WAIT);
    assert.equal(pathname(page), shop, `back from the cart left ${product} for ${pathname(page)}`);
    await shopScreen.waitFor(WAIT);
    assert.deepEqual(errors, []);
  });
}

/**
 * Screens whose foot sits on the dock: a floating pay bar, a docked footer, or the end of a list
 * the screen scrolls itself. The tab stack pads every screen but a tab's root clear of the dock;
 * the foot ends a gap or its list's own end room above it, never the dock's space again.
 */
const ON_THE_DOCK: readonly {
  who: 'buyer' | 'seller';
  path: string;
  foot: string;
  /** The foot is the end of a list: scrolled to first. */
  end?: true;
}[] = [
  { who: 'buyer', path: '/cart', foot: 'pay-bar' },
  { who: 'buyer', path: `/festivals/${FESTIVAL_IDS.liveCoin}`, foot: 'pay-bar' },
  { who: 'buyer', path: '/account/orders', foot: 'همهٔ سفارش‌ها را دیدید.', end: true },
  { who: 'seller', path: '/account/festivals/new', foot: 'screen-footer' },
  { who: 'seller', path: `/account/festivals/${FESTIVAL_IDS.draft}/edit`, foot: 'screen-footer' },
  { who: 'seller', path: `/account/shop/products/${PRODUCT_IDS.ring}`, foot: 'screen-footer' },
  { who: 'seller', path: '/account/shop/products', foot: 'screen-body' },
];

/** The points between an element's bottom edge and the tab dock's top edge, once the page is still. */
async function heightOverDock(page: Page, locator: Locator): Promise<number> {
  await waitForStillLayout(page);
  const dock = await page.getByTestId('tab-dock').boundingBox();
  const box = await locator.boundingBox();
  assert.ok(dock && box, 'the dock and the element are laid out');
  return Math.round(dock.y - (box.y + box.height));
}

test('dock: every footer, bar and list end sits just above the dock, none lifted by its space twice', async () => {
  const heights: Record<string, number> = {};
  for (const who of ['buyer', 'seller'] as const) {
    const { page, errors } = await open();
    await signIn(page, SEED_PHONES[who]);
    for (const screen of ON_THE_DOCK.filter((s) => s.who === who)) {
      await page.goto(APP_URL + screen.path);
      const foot = (screen.end ? text(page, screen.foot) : page.getByTestId(screen.foot))
        .and(page.locator(LIVE))
        .filter({ visible: true })
        .last();
      if (screen.end) {
        // The list draws its end once its last page is in: scrolled down until then.
        await page.getByTestId('screen-body').and(page.locator(LIVE)).filter({ visible: true }).waitFor(WAIT);
        await page.mouse.move(195, 400);
        await until(
          `the end of ${screen.path}`,
          async () => {
            await page.mouse.wheel(0, 3000);
            // The last page draws the end below the sight: scrolled on until the end is in it.
            if (!(await foot.isVisible())) return false;
            const box = await foot.boundingBox();
            return box !== null && box.y + box.height <= (page.viewportSize()?.height ?? 0);
          },
          WAIT.timeout,
        );
      }
      await foot.waitFor(WAIT);
      heights[screen.path] = await heightOverDock(page, foot);
    }
    assert.deepEqual(errors, []);
  }
  // Under the dock's own height of 64: a foot lifted by the dock's space a second time stands 90 higher.
  const off = Object.entries(heights).filter(([, h]) => h < 0 || h >= 64);
  assert.deepEqual(off, [], `points between each foot and the dock: ${JSON.stringify(heights)}`);
});
