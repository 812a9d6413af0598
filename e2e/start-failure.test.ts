// A start that fails says so in the page's own markup, with a way on: the entry script refused by
// the network or throwing as it runs, in either colour scheme, takes the splash away for a short
// message and a button that loads the page again. A start that is only slow ends on its first
// screen with no message; one slower than the page's bound shows the message, and the app takes
// over once it draws its first screen after all. An admin's start waits for the staff check only
// for a bound: with its answer held back, the app starts as it would for anyone.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import { SPLASH_SELECTOR } from '../bench/first-frames';
import { SEED_PHONES } from '../dev-service/seed/users';
import { START_BOUND_MS } from '../scripts/page/start-failure';

import { axeFindings } from './a11y-scan';
import { APP_URL, launch, openPage } from './browser';
import { service } from './service';
import { signIn } from './signin';

const WAIT = { timeout: 60_000 };
const DOCK = '[data-testid="tab-dock"] [role="tab"][aria-selected="true"]';
const TEXT = {
  title: 'بارگذاری نشد',
  message: 'مشکلی پیش آمد. دوباره تلاش کنید.',
  retry: 'دوباره تلاش کنید',
};
/** The page's own scripts: the runtime and the entry, as the export names them. */
const PAGE_SCRIPTS = /\/_expo\/static\/js\/web\/(__expo-metro-runtime|index)-[0-9a-f]+\.js$/;
const ENTRY = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

let browser: Browser;

before(async () => {
  browser = await launch();
});

after(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await service('/__test/reset', {});
});

type Scheme = 'light' | 'dark';

async function pageIn(colorScheme: Scheme, width = 390): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width, height: 844 }, locale: 'fa-IR', colorScheme });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  return { page, errors };
}

/** Records in the page, from before its first byte, whether the start's failure ever showed. */
const WATCH_FAILURE = `(() => {
  window.__failureShown = false;
  new MutationObserver(() => {
    if (document.querySelector('[role="alert"]')?.checkVisibility()) window.__failureShown = true;
  }).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

const failureShown = (page: Page) =>
  page.evaluate(() => (window as { __failureShown?: boolean }).__failureShown === true);

/** The page's message, once it shows. */
async function failureMessage(page: Page) {
  const alert = page.getByRole('alert');
  await alert.getByText(TEXT.title, { exact: true }).waitFor(WAIT);
  return alert;
}

/** The page served with its bound on the first screen lowered to `ms`. */
async function boundOf(page: Page, ms: number): Promise<void> {
  await page.route(`${APP_URL}/`, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(`data-bound="${START_BOUND_MS}"`, `data-bound="${ms}"`);
    assert.ok(body.includes(`data-bound="${ms}"`), 'the page names no bound on its first screen');
    await route.fulfill({ response, body });
  });
}

/** Holds the requests `url` matches until `release` is called; `asked` counts them. */
async function hold(page: Page, url: RegExp | string): Promise<{ release: () => void; asked: () => number }> {
  let release!: () => void;
  let asked = 0;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route: Route) => {
    asked += 1;
    await released;
    await route.continue();
  });
  return { release, asked: () => asked };
}

// The WCAG ratio of two colours given as CSS rgb()/rgba(), the second drawn over `ground`.
function channels(css: string): number[] {
  const parts = /rgba?\(([^)]+)\)/.exec(css)?.[1]?.split(',').map(Number);
  assert.ok(parts && parts.length >= 3, `not a colour: ${css}`);
  return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
}
function over(css: string, ground: string): number[] {
  const [r, g, b, a] = channels(css);
  const base = channels(ground);
  return [r!, g!, b!].map((c, i) => c * a! + base[i]! * (1 - a!));
}
function luminance(rgb: number[]): number {
  const [r, g, b] = rgb.map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}
function contrast(fg: number[], bg: number[]): number {
  const [hi, lo] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** Each text of the message against what it is drawn on: the page's ground, or the button's face. */
async function contrasts(page: Page): Promise<Record<string, number>> {
  const look = await page.evaluate(() => {
    const alert = document.querySelector('[role="alert"]') as HTMLElement;
    const ground = getComputedStyle(document.querySelector('#splash') as HTMLElement).backgroundColor;
    const button = alert.querySelector('button') as HTMLElement;
    const texts = [...alert.querySelectorAll('p')].map((p) => [p.textContent ?? '', getComputedStyle(p).color]);
    return { ground, texts, button: [getComputedStyle(button).color, getComputedStyle(button).backgroundColor] };
  });
  const ground = over(look.ground, 'rgb(255, 255, 255)');
  const face = over(look.button[1]!, look.ground);
  return {
    ...Object.fromEntries(look.texts.map(([text, color]) => [text, contrast(over(color!, look.ground), ground)])),
    [TEXT.retry]: contrast(over(look.button[0]!, look.ground), face),
  };
}

const FAILURES: [string, (page: Page) => Promise<unknown>][] = [
  [
    'refused by the network',
    (page) => page.route(PAGE_SCRIPTS, (route) => route.abort('connectionrefused')),
  ],
  [
    'throwing as it runs',
    (page) =>
      page.route(ENTRY, (route) =>
        route.fulfill({ contentType: 'text/javascript', body: 'throw new Error("the start broke");' }),
      ),
  ],
];

for (const [how, breakStart] of FAILURES) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`a start whose entry script is ${how} says so, in the ${scheme} scheme, and its button loads the page again`, async () => {
      const { page } = await pageIn(scheme);
      try {
        await breakStart(page);
        await page.goto(`${APP_URL}/`);
        const alert = await failureMessage(page);
        await alert.getByText(TEXT.message, { exact: true }).waitFor(WAIT);
        // The mark is gone: the message is what shows.
        assert.equal(await page.locator(`${SPLASH_SELECTOR} img`).first().isVisible(), false);
        const dir = await page.evaluate(() => getComputedStyle(document.querySelector('[role="alert"]')!).direction);
        assert.equal(dir, 'rtl');
        for (const [text, ratio] of Object.entries(await contrasts(page)))
          assert.ok(ratio >= 4.5, `${text}: contrast ${ratio.toFixed(2)} in the ${scheme} scheme`);
        assert.deepEqual(await axeFindings(page), []);

        // The network is back: the button loads the page, and the app starts.
        await page.unrouteAll();
        await alert.getByRole('button', { name: TEXT.retry, exact: true }).click();
        await page.locator(DOCK).waitFor(WAIT);
        await page.locator(SPLASH_SELECTOR).waitFor({ state: 'detached', ...WAIT });
      } finally {
        await page.context().close();
      }
    });
  }
}

test('the message reads whole at 320 points and at twice the text size', async () => {
  const { page } = await pageIn('light', 320);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await page.route(PAGE_SCRIPTS, (route) => route.abort('connectionrefused'));
    await page.goto(`${APP_URL}/`);
    const alert = await failureMessage(page);
    const out = await alert.evaluate((box) =>
      [box, ...box.querySelectorAll('*')]
        .map((el) => ({ el: el.outerHTML.slice(0, 60), r: el.getBoundingClientRect() }))
        .filter(({ r }) => r.left < 0 || r.right > innerWidth || r.top < 0 || r.bottom > innerHeight)
        .map(({ el }) => el),
    );
    assert.deepEqual(out, []);
    const fontSize = await alert.locator('button').evaluate((b) => parseFloat(getComputedStyle(b).fontSize));
    assert.ok(fontSize >= 28, `the button's text is ${fontSize}px at a root of 32px`);
  } finally {
    await page.context().close();
  }
});

test('a start that is only slow ends on its first screen, with no message', async () => {
  const { page, errors } = await pageIn('light');
  try {
    await page.addInitScript({ content: WATCH_FAILURE });
    const { release } = await hold(page, ENTRY);
    await page.goto(`${APP_URL}/`, { waitUntil: 'commit' });
    await page.locator(SPLASH_SELECTOR).waitFor(WAIT);
    // A slow network: the entry comes seconds late, well inside the bound.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    release();
    await page.locator(DOCK).waitFor(WAIT);
    await page.locator(SPLASH_SELECTOR).waitFor({ state: 'detached', ...WAIT });
    assert.equal(await failureShown(page), false, 'the message showed for a start that was only slow');
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});

test('a start slower than the bound shows the message, and the app takes over once it draws its first screen', async () => {
  const { page, errors } = await pageIn('dark');
  try {
    await boundOf(page, 500);
    const { release } = await hold(page, ENTRY);
    await page.goto(`${APP_URL}/`, { waitUntil: 'commit' });
    await failureMessage(page);
    release();
    await page.locator(DOCK).waitFor(WAIT);
    await page.getByRole('alert').waitFor({ state: 'detached', ...WAIT });
    assert.equal(await page.locator(SPLASH_SELECTOR).count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});

test("an admin's start whose staff check does not answer shows the app, and the staff screen once it answers", async () => {
  const { page, errors } = await openPage(browser);
  try {
    await signIn(page, SEED_PHONES.admin);
    await page.getByTestId('gate-staff').waitFor(WAIT);
    const check = await hold(page, '**/api/v1/admin/roles/my-access');
    await page.reload();
    // The check is on its way and held: the first screen comes all the same, with no cover.
    await page.locator(SPLASH_SELECTOR).waitFor({ state: 'detached', ...WAIT });
    await page.locator(DOCK).waitFor(WAIT);
    assert.equal(await page.getByTestId('gate-staff').count(), 0);
    assert.ok(check.asked() >= 1, 'the staff check was not asked for');

    check.release();
    await page.getByTestId('gate-staff').waitFor(WAIT);
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});
