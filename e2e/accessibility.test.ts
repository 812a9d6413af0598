// What a screen reader and axe-core see of the built screens, on the web export at phone size:
// no serious or critical axe finding, no control inside another, every choice telling its state.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { SEED_PHONES } from '../dev-service/seed';

import { APP_URL, launch, openPage, waitForScreen } from './browser';
import { DESIGN_SCREENS } from './designer';
import { service } from './service';
import { signIn } from './signin';

const WAIT = { timeout: 30_000 };
const RING = '5eed1000-0000-4000-8000-000000000001';
const PRODUCT = `/listings/ring-${RING}`;
// Loaded from the installed package: nothing is downloaded while the tests run.
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Route = {
  path: string;
  signedIn: boolean;
  /** Signed in as the seeded seller, who has a shop and ads, instead of the buyer. */
  seller?: boolean;
  /** Something the screen shows once it has loaded. */
  ready: string;
};

// The routes built so far; a screen that lands adds its line.
const ROUTES: readonly Route[] = [
  { path: '/', signedIn: false, ready: 'منو' },
  { path: '/listings', signedIn: false, ready: 'انگشتر طلا سولیتر نگین\u200cدار' },
  { path: PRODUCT, signedIn: false, ready: 'رنگ فلز' },
  { path: '/cart', signedIn: false, ready: 'منو' },
  { path: '/sign-in', signedIn: false, ready: 'شماره موبایل' },
  { path: '/menu', signedIn: false, ready: 'منو' },
  { path: '/checkout', signedIn: true, ready: 'سارا رضایی' },
  { path: '/account', signedIn: true, ready: 'سارا رضایی' },
  { path: '/account/wallet', signedIn: true, ready: 'تراکنش\u200cها' },
  { path: '/account/support', signedIn: true, ready: 'در انتظار پاسخ' },
  { path: '/account/shop/analytics', signedIn: true, seller: true, ready: 'آمار زرگری احمدی' },
  {
    path: `/account/shop/products/${RING}/analytics`,
    signedIn: true,
    seller: true,
    ready: 'قیمت فعلی روی محصول',
  },
  { path: '/account/ads/ad-5eed-0001/analytics', signedIn: true, seller: true, ready: 'عمر آگهی' },
  { path: '/account/ads/analytics', signedIn: true, seller: true, ready: 'آمار آگهی\u200cهای شما' },
  ...DESIGN_SCREENS.map((screen) => ({ ...screen, signedIn: true, seller: true })),
];

// Rules a phone app cannot meet or that axe reads only as moderate: a phone app has no landmarks.
const OUT_OF_SCOPE = new Set(['region']);

type Finding = { id: string; impact: string | null; nodes: string[] };

let browser: Browser;
let guest: Page;
let member: Page;
let seller: Page;

async function visit(page: Page, route: Route): Promise<void> {
  await page.goto(APP_URL + route.path);
  await waitForScreen(page, route.ready, WAIT.timeout, 1500);
}

async function axeFindings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ content: AXE });
  return page.evaluate(async () => {
    type Result = { id: string; impact: string | null; nodes: { target: string[]; html: string }[] };
    const axe = (
      window as unknown as { axe: { run: (c: Document, o: object) => Promise<{ violations: Result[] }> } }
    ).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.slice(0, 3).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)}`),
    }));
  });
}

/** Controls inside controls: the web forbids them, and a screen reader cannot reach the inner one. */
function nestedControls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('button button, a button, button a, [role=button] [role=button]')]
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .map((el) => el.outerHTML.slice(0, 120)),
  );
}

/** Choices whose state a screen reader cannot hear: radios, tabs, switches and check boxes. */
function stateless(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const needs: Record<string, string> = {
      radio: 'aria-checked',
      checkbox: 'aria-checked',
      switch: 'aria-checked',
      tab: 'aria-selected',
      option: 'aria-selected',
    };
    return [...document.querySelectorAll('[role]')]
      .filter((el) => {
        const attr = needs[el.getAttribute('role') ?? ''];
        return attr !== undefined && !el.hasAttribute(attr) && (el as HTMLElement).offsetParent !== null;
      })
      .map((el) => `${el.getAttribute('role')} «${el.getAttribute('aria-label') ?? ''}»`);
  });
}

async function stateOf(page: Page, role: 'radio', name: string): Promise<string | null> {
  return page
    .getByRole(role, { name, exact: true })
    .filter({ visible: true })
    .first()
    .getAttribute('aria-checked');
}

before(async () => {
  await service('/__test/reset', {});
  browser = await launch();
  guest = (await openPage(browser)).page;
  member = (await openPage(browser)).page;
  await signIn(member, SEED_PHONES.buyer);
  seller = (await openPage(browser)).page;
  await signIn(seller, SEED_PHONES.seller);
});

after(async () => {
  await browser?.close();
});

for (const route of ROUTES) {
  const who = route.seller ? ' (seller)' : route.signedIn ? ' (signed in)' : '';
  test(`${route.path}${who}: no serious axe finding, no control in a control, every choice with its state`, async () => {
    const page = route.seller ? seller : route.signedIn ? member : guest;
    await visit(page, route);
    const serious = (await axeFindings(page)).filter(
      (f) => (f.impact === 'serious' || f.impact === 'critical') && !OUT_OF_SCOPE.has(f.id),
    );
    assert.deepEqual(serious, []);
    assert.deepEqual(await nestedControls(page), []);
    assert.deepEqual(await stateless(page), []);
  });
}

test("a listings row's action is its own control, reached by its label", async () => {
  await visit(guest, ROUTES[1]!);
  const row = guest.locator('[data-testid^="product-row-"]:not([data-testid="product-row-action"])').first();
  const action = row.getByTestId('product-row-action');
  const label = await action.getAttribute('aria-label');
  assert.match(label ?? '', /^.+، .+$/);
  await guest.getByRole('button', { name: label ?? '', exact: true }).waitFor(WAIT);
});

test("the ring's metal colours and the support filters say which one is chosen, before and after a tap", async () => {
  await visit(guest, ROUTES[2]!);
  const colours = guest.getByRole('radiogroup', { name: 'رنگ فلز' }).first().getByRole('radio');
  const names = await colours.evaluateAll((all) => all.map((el) => el.getAttribute('aria-label') ?? ''));
  assert.ok(names.length >= 2, 'two colours at least');
  const states = await colours.evaluateAll((all) => all.map((el) => el.getAttribute('aria-checked')));
  assert.deepEqual(states.filter((s) => s === 'true').length, 1);
  const other = names[states.indexOf('false')]!;
  await guest.getByRole('radio', { name: other, exact: true }).filter({ visible: true }).first().click();
  await assertChecked(guest, other);

  await visit(
    member,
    ROUTES.find((r) => r.path === '/account/support')!,
  );
  assert.equal(await stateOf(member, 'radio', 'همه'), 'true');
  await member
    .getByRole('radio', { name: 'در انتظار پاسخ', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await assertChecked(member, 'در انتظار پاسخ');
  assert.equal(await stateOf(member, 'radio', 'همه'), 'false');
});

async function assertChecked(page: Page, name: string): Promise<void> {
  const end = Date.now() + 10_000;
  while ((await stateOf(page, 'radio', name)) !== 'true') {
    if (Date.now() > end) assert.fail(`«${name}» never reads as checked`);
    await page.waitForTimeout(150);
  }
}

test('the listings filters, checkout choices and the wallet sheets tell every state', async () => {
  for (const pill of ['محل: همهٔ ایران', 'دسته‌بندی: همهٔ دسته‌ها']) {
    await visit(guest, ROUTES[1]!);
    await guest.getByRole('button', { name: pill, exact: true }).filter({ visible: true }).first().click();
    await guest.getByTestId('sheet-panel').filter({ visible: true }).first().waitFor(WAIT);
    await guest.waitForTimeout(800);
    assert.deepEqual(await stateless(guest), [], pill);
    assert.deepEqual(await nestedControls(guest), [], pill);
  }

  await visit(
    member,
    ROUTES.find((r) => r.path === '/checkout')!,
  );
  assert.deepEqual(await stateless(member), []);
  const addresses = member.getByRole('radio').filter({ visible: true });
  assert.ok((await addresses.count()) > 0, 'the checkout offers its choices as radios');

  await visit(
    member,
    ROUTES.find((r) => r.path === '/account/wallet')!,
  );
  for (const sheet of ['شارژ کیف پول', 'برداشت']) {
    await member.getByRole('button', { name: sheet, exact: true }).filter({ visible: true }).first().click();
    await member.getByTestId('sheet-panel').filter({ visible: true }).first().waitFor(WAIT);
    await member.waitForTimeout(600);
    assert.deepEqual(await stateless(member), [], sheet);
    assert.deepEqual(await nestedControls(member), [], sheet);
    await member.keyboard.press('Escape');
    await visit(
      member,
      ROUTES.find((r) => r.path === '/account/wallet')!,
    );
  }
});
