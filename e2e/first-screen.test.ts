// The first screen of a cold visit, read frame by frame by the page's own clock: the splash from
// the page's first frame in app.json's look, then the first screen whole in one frame, nothing of
// it ever drawn alone; nothing painted pushed as the rest comes in; and a page opened hidden is
// whole the first time it is looked at.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  HOME_PIECES,
  layoutShift,
  partialViews,
  readFirstFrames,
  SPLASH_SELECTOR,
  watchFirstFrames,
  type FirstFrames,
} from '../bench/first-frames';
import { CPU_SLOWDOWN } from '../bench/ready-race';
import { PRODUCT_IDS } from '../dev-service/seed/products';
import { SELLER_SHOP } from '../dev-service/seed/shops';

import { APP_URL, launch, openPage } from './browser';
import { service } from './service';

const WAIT = { timeout: 60_000 };
const DOCK = '[data-testid="tab-dock"] [role="tab"][aria-selected="true"]';
/** The most the layout may shift, summed, as a cold visit's screen comes in. */
const SHIFT_LIMIT = 0.01;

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

/** The splash's grounds, as app.json gives them to the phone and the export to the page. */
function splashGrounds(): { light: string; dark: string } {
  const app = JSON.parse(readFileSync(path.resolve(__dirname, '..', 'app.json'), 'utf8')) as {
    expo: { plugins: (string | [string, { backgroundColor: string; dark: { backgroundColor: string } }])[] };
  };
  const entry = app.expo.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
  assert.ok(Array.isArray(entry), 'app.json gives no splash');
  return { light: entry[1].backgroundColor, dark: entry[1].dark.backgroundColor };
}

const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** Waits until the first screen shows with no splash over it. */
async function firstScreenShown(page: Page): Promise<void> {
  await page.locator(SPLASH_SELECTOR).waitFor({ state: 'detached', ...WAIT });
  await page.locator(DOCK).waitFor(WAIT);
}

/**
 * Resolves once, for 10 frames in a row, nothing was added to or taken from the page and every
 * picture in sight is in. Plain text, so the page runs it as written.
 */
const QUIET_FRAMES = `new Promise((resolve) => {
  let still = 0;
  const observer = new MutationObserver(() => (still = 0));
  observer.observe(document.body, { childList: true, subtree: true });
  const pictured = () =>
    [...document.images].every((img) => {
      const box = img.getBoundingClientRect();
      const seen = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      return img.complete || !seen;
    });
  const frame = () => {
    still = pictured() ? still + 1 : 0;
    if (still >= 10) {
      observer.disconnect();
      resolve();
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/** Counts what the page has asked of the network and not yet had; set before the visit. */
function inFlight(page: Page): () => number {
  let open = 0;
  page.on('request', () => (open += 1));
  page.on('requestfinished', () => (open -= 1));
  page.on('requestfailed', () => (open -= 1));
  return () => open;
}

/**
 * Waits until the page has settled: nothing it asked of the network is still on its way, and for
 * some frames in a row nothing was added to or taken from it and every picture in sight is in.
 * Counted in the page's own frames, never in time.
 */
async function settled(page: Page, open: () => number): Promise<void> {
  for (;;) {
    await page.evaluate(QUIET_FRAMES);
    if (open() === 0) return;
    await new Promise<void>((resolve) => {
      const done = () => {
        page.off('requestfinished', done);
        page.off('requestfailed', done);
        resolve();
      };
      page.on('requestfinished', done);
      page.on('requestfailed', done);
      if (open() === 0) done();
    });
  }
}

const views = (seen: FirstFrames) =>
  seen.frames.map(
    (f) => `${Math.round(f.at)} ms: ${f.splash ? 'splash' : f.shown.join('+') || 'nothing'} on ${f.ground}`,
  );

test('a cold visit shows the splash from its first frame, then the first screen whole in one frame', async () => {
  const { page, errors } = await openPage(browser);
  try {
    // Slowed as a phone is, so that the parts of the first screen come frames apart.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: watchFirstFrames(HOME_PIECES) });
    await page.goto(`${APP_URL}/`);
    await firstScreenShown(page);
    const seen = await readFirstFrames(page);
    // Until the first screen, each frame shows the splash, or, before the page has parsed it,
    // the splash's ground.
    const ground = rgb(splashGrounds().light);
    const before = seen.frames.slice(
      0,
      seen.frames.findIndex((f) => f.shown.length > 0),
    );
    assert.ok(before.length > 0, views(seen).join('\n'));
    assert.deepEqual(
      before.filter((f) => !f.splash && f.ground !== ground),
      [],
      `frames before the first screen show neither the splash nor its ground:\n${views(seen).join('\n')}`,
    );
    assert.deepEqual(
      partialViews(seen, HOME_PIECES),
      [],
      `frames show part of the first screen:\n${views(seen).join('\n')}`,
    );
    const first = seen.frames.find((f) => f.shown.length > 0);
    assert.deepEqual(
      first?.shown,
      HOME_PIECES.map((p) => p.name),
      views(seen).join('\n'),
    );
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});

test("the page's splash has app.json's ground from its first frame: dark where the browser is, unless the kept mode says light", async () => {
  const grounds = splashGrounds();
  const cases: [string, 'light' | 'dark', string | null, string][] = [
    ['a light browser', 'light', null, grounds.light],
    ['a dark browser', 'dark', null, grounds.dark],
    ['a dark browser, the app kept in light', 'dark', 'light', grounds.light],
    ['a light browser, the app kept in dark', 'light', 'dark', grounds.dark],
  ];
  for (const [name, colorScheme, kept, ground] of cases) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, colorScheme });
    try {
      const page = await context.newPage();
      if (kept) await page.addInitScript((mode) => localStorage.setItem('ks.theme', mode), kept);
      // The splash's ground in the first frame that has it.
      await page.addInitScript(`(() => {
        const frame = () => {
          const splash = document.querySelector(${JSON.stringify(SPLASH_SELECTOR)});
          if (splash) window.__splashGround = getComputedStyle(splash).backgroundColor;
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      })();`);
      await page.goto(`${APP_URL}/`);
      await page.waitForFunction(
        () => (window as { __splashGround?: string }).__splashGround !== undefined,
        undefined,
        WAIT,
      );
      const drawn = await page.evaluate(() => (window as { __splashGround?: string }).__splashGround);
      assert.equal(drawn, rgb(ground), name);
    } finally {
      await context.close();
    }
  }
});

// Each screen is ready once its own content is in; the shifts are read once all of it settled.
const SCREENS: [string, string, string][] = [
  ['home', '/', '[data-testid="trade-grid"]'],
  ['the listings', '/listings', '[data-testid="listings-count"]'],
  ['a product page', `/listings/${PRODUCT_IDS.ring}`, '[data-testid="buy-actions"]'],
  ['a storefront', `/shops/${SELLER_SHOP}`, '[data-testid="storefront-brand"]'],
  ['the auctions', '/auctions', '[data-testid="auctions-count"]'],
];

/** Opens `route` cold and reads every layout shift until it settled; `slow` holds parts of it back. */
async function coldShift(
  route: string,
  content: string,
  slow: (page: Page) => Promise<void> = async () => {},
) {
  const { page, errors } = await openPage(browser);
  try {
    await page.addInitScript({ content: watchFirstFrames(HOME_PIECES) });
    await slow(page);
    const open = inFlight(page);
    await page.goto(APP_URL + route);
    await page.locator(content).first().waitFor(WAIT);
    await settled(page, open);
    const seen = await readFirstFrames(page);
    const shifts = seen.shifts.map(
      (s) =>
        `${Math.round(s.at)} ms: ${s.value.toFixed(4)}${(s.moved ?? []).map((m) => `\n  ${m}`).join('')}`,
    );
    assert.ok(
      layoutShift(seen) <= SHIFT_LIMIT,
      `${route} shifted ${layoutShift(seen).toFixed(4)}:\n${shifts.join('\n')}`,
    );
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
}

for (const [name, route, content] of SCREENS) {
  test(`nothing painted is pushed as ${name} comes in on a cold visit (layout shift at most ${SHIFT_LIMIT})`, () =>
    coldShift(route, content));
}

// A storefront is drawn from several answers and files; each of them, coming last by far, still
// pushes nothing already painted.
const SHOP_API = `/api/v1/shops/${SELLER_SHOP}`;
const answerLate = (path: string) => async () => {
  await service('/__test/settings', { pathDelays: { [`${SHOP_API}${path}`]: 1500 } });
};
const STOREFRONT_PARTS: [string, (page: Page) => Promise<void>][] = [
  ['menu', answerLate('/menu')],
  ['products', answerLate('/products')],
  ['filters', answerLate('/facets')],
  [
    "brand's face",
    async (page) => {
      await page.route(/Lalezar.*\.ttf/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
    },
  ],
];

for (const [part, slow] of STOREFRONT_PARTS) {
  test(`nothing painted is pushed as a storefront's ${part} comes in last`, async () => {
    try {
      await coldShift(`/shops/${SELLER_SHOP}`, '[data-testid="storefront-brand"]', slow);
    } finally {
      await service('/__test/settings', { pathDelays: {} });
    }
  });
}

/**
 * Runs in the page before its scripts: the page is hidden, as a tab opened in the background,
 * and gets no frames until `__show()`, which shows it as the tab is looked at.
 */
const OPENED_HIDDEN = `(() => {
  let hidden = true;
  Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  const frame = window.requestAnimationFrame.bind(window);
  const cancel = window.cancelAnimationFrame.bind(window);
  const held = new Map();
  let next = 0;
  window.requestAnimationFrame = (run) => {
    if (!hidden) return frame(run);
    next -= 1;
    held.set(next, run);
    return next;
  };
  window.cancelAnimationFrame = (id) => (id < 0 ? held.delete(id) : cancel(id));
  window.__show = () => {
    hidden = false;
    for (const run of held.values()) frame(run);
    held.clear();
    document.dispatchEvent(new Event('visibilitychange'));
  };
})();`;

test('a page opened hidden is whole the first time it is looked at', async () => {
  const { page, errors } = await openPage(browser);
  try {
    await page.addInitScript({ content: OPENED_HIDDEN });
    await page.addInitScript({ content: watchFirstFrames(HOME_PIECES) });
    await page.goto(`${APP_URL}/`);
    // Without a frame, the first screen comes all the same, and what waits for it after.
    await page.locator(SPLASH_SELECTOR).waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('trade-grid').waitFor({ state: 'attached', ...WAIT });
    await page.evaluate(() => (window as { __show?: () => void }).__show?.());
    const seen = await readFirstFrames(page);
    assert.deepEqual(
      seen.frames[0],
      { ...seen.frames[0], splash: false, shown: HOME_PIECES.map((p) => p.name) },
      views(seen).join('\n'),
    );
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});
