// Rows at a large text size and on the narrowest phone, as the browser draws them: a row that
// cannot hold its parts side by side stacks them, so no line ends inside a word or a figure and a
// label and its value never both wrap, reading into each other. Lines are read off the drawn text
// (Range.getClientRects), never worked out.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { SEED_AD_IDS } from '../dev-service/seed/ads';
import { SEED_LOT_IDS } from '../dev-service/seed/auctions';
import { CHAT_SEED_IDS } from '../dev-service/seed/chat';
import { EDITOR_IDS, EDITOR_SELLER_PHONE } from '../dev-service/seed/editor';
import { SEED_ORDER_IDS } from '../dev-service/seed/orders';
import { SEED_PHONES } from '../dev-service/seed/users';

import { checkedFindings } from './a11y-scan';
import { APP_URL, launch, openPage, screenshot } from './browser';
import { inPage, waitForStillLayout } from './figures';
import { service } from './service';
import { signIn } from './signin';
import { NORMAL_TEXT, setTextSize } from './text-scale';

const WAIT = { timeout: 30_000 };
/** Text scale 2. */
const LARGE = 32;

let browser: Browser;

before(async () => {
  // Fresh seeds, and no sign-in codes counted yet: the tests sign the same people in again and again.
  await service('/__test/reset', {});
  browser = await launch();
});

after(async () => {
  await browser?.close();
});

type Reading = {
  /** Each drawn text that ends a line inside a word: the letters either side of the break. */
  torn: string[];
  /** Each label and value drawn side by side with both on more than one line. */
  tangled: string[];
};

/**
 * Reads drawn texts (those carrying `dir`, with a box to be seen in) for breaks inside a word, and
 * for a label and value both wrapped side by side: those whose whole text is one of `texts`, and
 * each pair of `pairs`; or, given `root`, every text in it that holds no other element, and any two
 * parts of a row side by side. A line may end after a space only: not inside a word, nor at a no-break
 * space, nor beside a zero-width non-joiner.
 */
function readRows({
  texts = [],
  pairs = [],
  root,
}: {
  texts?: string[];
  pairs?: [string, string][];
  root?: string;
}): Reading {
  // What a row measures out of sight is scaled to nothing; a card's words under the label that
  // covers them are drawn, if not spoken.
  const seen = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const drawn = (text: string) =>
    [...document.querySelectorAll('[dir]')].filter((el) => el.textContent?.trim() === text && seen(el));
  const leaves =
    root === undefined
      ? []
      : [...document.querySelectorAll(`${root} [dir]`)].filter(
          (el) => el.childElementCount === 0 && seen(el) && (el.textContent ?? '').trim() !== '',
        );
  const lines = (el: Element) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  };
  const torn: string[] = [];
  for (const el of [...texts.flatMap(drawn), ...leaves]) {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let last: { top: number; char: string } | null = null;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent ?? '';
      for (let i = 0; i < value.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = [...range.getClientRects()].find((r) => r.width > 0);
        const char = value[i] ?? '';
        if (!rect) continue;
        if (last && Math.abs(rect.top - last.top) > rect.height / 2 && last.char !== ' ' && char !== ' ')
          torn.push(`«${el.textContent?.trim()}» breaks «${last.char}|${char}»`);
        last = { top: rect.top, char };
      }
    }
  }
  const tangled: string[] = [];
  const beside = (l: Element, v: Element) => {
    const a = l.getBoundingClientRect();
    const b = v.getBoundingClientRect();
    return a.top < b.bottom - 1 && b.top < a.bottom - 1 && (a.right <= b.left + 1 || b.right <= a.left + 1);
  };
  const pairsDrawn = [
    ...pairs.flatMap(([label, value]) => drawn(label).flatMap((l) => drawn(value).map((v) => [l, v]))),
    // Two parts of one row: the nearest box that holds both holds one text more at most, a
    // subtitle or a note (a stepper's stations, side by side, each wrap their words by design).
    ...leaves.flatMap((l, i) =>
      leaves
        .slice(i + 1)
        .filter((v) => {
          let row = l.parentElement;
          while (row && !row.contains(v)) row = row.parentElement;
          return row !== null && leaves.filter((x) => row.contains(x)).length <= 3;
        })
        .map((v) => [l, v]),
    ),
  ];
  for (const [l, v] of pairsDrawn)
    if (l && v && beside(l, v) && lines(l) > 1 && lines(v) > 1)
      tangled.push(`«${l.textContent?.trim()}» and «${v.textContent?.trim()}» both wrap side by side`);
  return { torn, tangled };
}

async function read(page: Page, texts: string[], pairs: [string, string][] = []): Promise<Reading> {
  await waitForStillLayout(page);
  return inPage(page, readRows, { texts, pairs });
}

/** A signed-in page at `width` and text size `px`, on `path` once `ready` is drawn. */
async function open(
  phone: string | null,
  path: string,
  ready: string | RegExp,
  width: number,
  px: number,
): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(browser);
  // A station under way breathes for ever: held still, the page comes to rest to be read.
  await opened.page.emulateMedia({ reducedMotion: 'reduce' });
  await opened.page.setViewportSize({ width, height: 780 });
  await setTextSize(opened.page, px);
  if (phone !== null) await signIn(opened.page, phone, path);
  else await opened.page.goto(`${APP_URL}${path}`);
  await opened.page.getByText(ready).filter({ visible: true }).first().waitFor(WAIT);
  return opened;
}

/**
 * Runs `check` on `path` opened as `open` opens it, then keeps a picture of it as `shot` and
 * fails on any error the page threw.
 */
async function onScreen(
  phone: string | null,
  path: string,
  ready: string | RegExp,
  width: number,
  px: number,
  shot: string | null,
  check: (page: Page) => Promise<void>,
): Promise<void> {
  const { page, errors } = await open(phone, path, ready, width, px);
  try {
    await check(page);
    if (shot !== null) await screenshot(page, shot);
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
}

test("at 390 points and text scale 2 the wallet's actions stand one under the other where a label would wrap beside the other, and «مجموع شارژ» keeps its figure whole", async () => {
  await onScreen(
    SEED_PHONES.buyer,
    '/account/wallet',
    'مجموع شارژ',
    390,
    LARGE,
    'rows-wallet-390-2x',
    async (page) => {
      const actions = ['شارژ کیف پول', 'برداشت'];
      await waitForStillLayout(page);
      const drawn = await inPage(
        page,
        (names: string[]) =>
          names.map((name) => {
            const button = [...document.querySelectorAll('[role="button"]')].find(
              (el) => el.closest('[aria-hidden="true"]') === null && el.textContent?.trim() === name,
            );
            const label = [...(button?.querySelectorAll('[dir]') ?? [])].find(
              (el) => el.textContent === name,
            );
            const range = document.createRange();
            if (label) range.selectNodeContents(label);
            const tops = new Set(
              [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
            );
            return {
              name,
              lines: label ? tops.size : 0,
              top: Math.round(button?.getBoundingClientRect().top ?? -1),
            };
          }),
        actions,
      );
      assert.ok(
        drawn.every((d) => d.lines > 0),
        JSON.stringify(drawn),
      );
      const side = new Set(drawn.map((d) => d.top)).size === 1;
      if (side)
        assert.deepEqual(
          drawn.filter((d) => d.lines > 1),
          [],
          'a label wraps beside the other action',
        );
      const reading = await read(page, [...actions, 'مجموع شارژ', '۱۶٬۰۰۰٬۰۰۰ تومان', '۱۶٬۰۰۰٬۰۰۰']);
      assert.deepEqual(reading.torn, []);
    },
  );
});

test("at 320 points and text scale 2 the lot page's seller keeps «فروشنده» and the seller's name whole beside or over the lot's code", async () => {
  await onScreen(
    null,
    `/auctions/${SEED_LOT_IDS.necklace}`,
    /کد لات/,
    320,
    LARGE,
    'rows-lot-320-2x',
    async (page) => {
      await page
        .getByText(/کد لات/)
        .first()
        .scrollIntoViewIfNeeded();
      const reading = await read(page, ['فروشنده', 'علی احمدی', 'کد لات AUC-1042']);
      assert.deepEqual(reading.torn, []);
    },
  );
});

test('at 320 points and text scale 2 a price summary puts its value under its label where both do not fit: the cart and checkout', async () => {
  await onScreen(SEED_PHONES.buyer, '/cart', /جمع سبد/, 320, LARGE, 'rows-checkout-320-2x', async (page) => {
    const sums = async () =>
      inPage(
        page,
        () =>
          [...document.querySelectorAll('[dir]')]
            .filter(
              (el) => el.closest('[aria-hidden="true"]') === null && /تومان$/.test(el.textContent ?? ''),
            )
            .map((el) => el.textContent ?? ''),
        null,
      );
    await page
      .getByText(/جمع سبد/)
      .first()
      .scrollIntoViewIfNeeded();
    const cartSums = await sums();
    const cart = await read(
      page,
      ['جمع سبد', ...cartSums],
      cartSums.map((s) => ['جمع سبد', s] as [string, string]),
    );
    assert.deepEqual([...cart.torn, ...cart.tangled], [], 'the cart');

    await page.goto(`${APP_URL}/checkout`);
    await page
      .getByText(/^کالاها/)
      .first()
      .waitFor(WAIT);
    await page
      .getByText(/^کالاها/)
      .first()
      .scrollIntoViewIfNeeded();
    const items =
      (await page
        .getByText(/^کالاها/)
        .first()
        .textContent()) ?? '';
    const checkoutSums = await sums();
    const fee = ['هزینهٔ ارسال', 'پس از انتخاب روش ارسال'] as [string, string];
    const checkout = await read(
      page,
      [items, ...fee],
      [fee, ...checkoutSums.map((s) => [items, s] as [string, string])],
    );
    assert.deepEqual([...checkout.torn, ...checkout.tangled], [], 'checkout');
  });
});

test("at 320 points and text scale 2 the product editor's price step puts «خریدار می‌پردازد» over its sum where both do not fit", async () => {
  await onScreen(
    EDITOR_SELLER_PHONE,
    `/account/shop/products/${EDITOR_IDS.plain}`,
    'درباره محصول',
    320,
    LARGE,
    'rows-editor-price-320-2x',
    async (page) => {
      await page.getByRole('button', { name: 'مرحلهٔ ۳: قیمت و موجودی', exact: true }).click();
      const total = page.getByTestId('breakdown-total');
      await total.waitFor(WAIT);
      await total.scrollIntoViewIfNeeded();
      const sum = await inPage(
        page,
        () =>
          [...document.querySelectorAll('[data-testid="breakdown-total"] [dir]')]
            .filter(
              (el) => el.closest('[aria-hidden="true"]') === null && /تومان$/.test(el.textContent ?? ''),
            )
            .map((el) => el.textContent ?? '')[0] ?? '',
        null,
      );
      assert.notEqual(sum, '', 'the sum is drawn');
      const reading = await read(page, ['خریدار می‌پردازد', sum], [['خریدار می‌پردازد', sum]]);
      assert.deepEqual([...reading.torn, ...reading.tangled], []);
    },
  );
});

test("at 320 points and text scale 2 an order's rows put the place and the tracking code under their labels, and its stepper's words stay whole", async () => {
  await onScreen(
    SEED_PHONES.buyer,
    `/account/orders/${SEED_ORDER_IDS.heldPost}`,
    'استان و شهر',
    320,
    LARGE,
    'rows-order-320-2x',
    async (page) => {
      const steps = await inPage(
        page,
        () =>
          [...document.querySelectorAll('[data-testid="order-stepper"] [dir]')]
            .filter((el) => el.closest('[aria-hidden="true"]') === null && el.childElementCount === 0)
            .map((el) => el.textContent ?? ''),
        null,
      );
      const stepper = await read(page, steps);
      assert.deepEqual(stepper.torn, [], 'the stepper');
      await page.getByText('استان و شهر').first().scrollIntoViewIfNeeded();
      const rows = await read(page, ['استان و شهر', 'تهران، تهران'], [['استان و شهر', 'تهران، تهران']]);
      assert.deepEqual([...rows.torn, ...rows.tangled], []);
    },
  );
});

test("at 320 points and text scale 2 the festival wizard's steps keep their words whole: one a line where five cannot stand side by side", async () => {
  await onScreen(
    SEED_PHONES.seller,
    '/account/festivals/new',
    /مرحلهٔ ۱ از/,
    320,
    LARGE,
    'rows-festival-wizard-320-2x',
    async (page) => {
      const labels = ['کالا و دسته', 'تصاویر', 'قیمت‌گذاری', 'زمان‌بندی', 'بازبینی و ارسال'];
      const reading = await read(page, labels);
      assert.deepEqual(reading.torn, []);
      // No two labels run together on a line.
      const overlaps = await inPage(
        page,
        (names: string[]) => {
          const boxes = names.flatMap((name) =>
            [...document.querySelectorAll('[dir]')]
              .filter((el) => el.textContent === name && el.closest('[aria-hidden="true"]') === null)
              .map((el) => ({ name, r: el.getBoundingClientRect() })),
          );
          const found: string[] = [];
          for (const a of boxes)
            for (const b of boxes)
              if (
                a.name < b.name &&
                a.r.left < b.r.right &&
                b.r.left < a.r.right &&
                a.r.top < b.r.bottom &&
                b.r.top < a.r.bottom
              )
                found.push(`${a.name} on ${b.name}`);
          return found;
        },
        labels,
      );
      assert.deepEqual(overlaps, []);
    },
  );
});

test("at 320 points and the normal size the verification stepper's dates read whole, with no ellipsis", async () => {
  await onScreen(
    SEED_PHONES.buyer,
    '/account/verification',
    'سطح فعلی شما',
    320,
    NORMAL_TEXT,
    'rows-verification-320',
    async (page) => {
      await waitForStillLayout(page);
      const cut = await inPage(
        page,
        () =>
          [...document.querySelectorAll('[data-testid="verification-meter"] [dir]')]
            .filter((el) => el.closest('[aria-hidden="true"]') === null && el.childElementCount === 0)
            .filter(
              (el) => getComputedStyle(el).textOverflow === 'ellipsis' || el.scrollWidth > el.clientWidth + 1,
            )
            .map((el) => el.textContent ?? ''),
        null,
      );
      assert.deepEqual(cut, []);
    },
  );
});

/** The drawn texts inside `selector` that hold no other element: the lines to read. */
function leafTexts(page: Page, selector: string): Promise<string[]> {
  return inPage(
    page,
    (within: string) => [
      ...new Set(
        [...document.querySelectorAll(`${within} [dir]`)]
          .filter(
            (el) =>
              el.childElementCount === 0 &&
              el.getBoundingClientRect().width > 0 &&
              (el.textContent ?? '').trim() !== '',
          )
          .map((el) => el.textContent ?? ''),
      ),
    ],
    selector,
  );
}

test("at 360 and 390 points and text scale 2 the home's ad cards keep their age whole, or break it at its spaces: never «۱ ساعت پی» / «ش»", async () => {
  for (const width of [360, 390]) {
    await onScreen(null, '/', 'آگهی‌ها', width, LARGE, `rows-home-ads-${width}-2x`, async (page) => {
      // The strips below the first screen draw their cards once the home is scrolled.
      const tile = page.locator('[data-testid^="ad-tile-"]').filter({ visible: true });
      for (let i = 0; i < 12 && (await tile.count()) === 0; i++) {
        await page.mouse.move(width / 2, 400);
        await page.mouse.wheel(0, 500);
        await page.waitForTimeout(100);
      }
      await tile.first().waitFor(WAIT);
      await tile.first().scrollIntoViewIfNeeded();
      const texts = await leafTexts(page, '[data-testid^="ad-tile-"]');
      assert.ok(
        texts.some((t) => /پیش$/.test(t)),
        `an age is drawn: ${JSON.stringify(texts)}`,
      );
      const reading = await read(page, texts);
      assert.deepEqual(reading.torn, [], `at ${width}`);
    });
  }
});

test("at 360 points and text scale 2 the trade tiles hold «بدلیجات» inside its tile: home's grid and the listings' sheet of trades", async () => {
  for (const [path, ready] of [
    ['/', 'آگهی‌ها'],
    ['/listings', 'همهٔ دسته‌ها'],
  ] as const) {
    await onScreen(
      null,
      path,
      ready,
      360,
      LARGE,
      `rows-trades${path.replace(/\//g, '-')}-360-2x`,
      async (page) => {
        const tile = page.getByRole('button', { name: 'بدلیجات', exact: true }).filter({ visible: true });
        // The listings pick a trade in a sheet; home's grid shows the first trades and a tile that
        // opens the rest.
        if (path === '/listings') await page.getByTestId('trade-pill').click();
        else if ((await tile.count()) === 0)
          await page
            .getByRole('button', { name: /صنف دیگر/ })
            .filter({ visible: true })
            .first()
            .click();
        await tile.first().waitFor(WAIT);
        await tile.first().scrollIntoViewIfNeeded();
        await waitForStillLayout(page);
        const past = await tile.first().evaluate((el) => {
          const box = el.getBoundingClientRect();
          const name = [...el.querySelectorAll('[dir]')].find((t) => t.textContent === 'بدلیجات');
          if (!name) return ['no name drawn'];
          const range = document.createRange();
          range.selectNodeContents(name);
          return [...range.getClientRects()]
            .filter((r) => r.width > 0 && (r.left < box.left - 0.5 || r.right > box.right + 0.5))
            .map(
              (r) =>
                `${Math.round(r.left)}–${Math.round(r.right)} past ${Math.round(box.left)}–${Math.round(box.right)}`,
            );
        });
        assert.deepEqual(past, [], path);
        assert.deepEqual((await read(page, ['بدلیجات'])).torn, [], path);
      },
    );
  }
});

test('at 360 points and text scale 2 the analytics screens keep «اشتراک‌گذاری» whole', async () => {
  await onScreen(
    SEED_PHONES.seller,
    '/account/ads/analytics',
    'آمار آگهی‌های شما',
    360,
    LARGE,
    null,
    async (page) => {
      for (const [path, ready] of [
        ['/account/ads/analytics', 'آمار آگهی‌های شما'],
        ['/account/shop/analytics', 'آمار زرگری احمدی'],
      ] as const) {
        await page.goto(`${APP_URL}${path}`);
        await page.getByText(ready).filter({ visible: true }).first().waitFor(WAIT);
        const reading = await read(page, ['اشتراک‌گذاری', 'بیشترین اشتراک‌گذاری']);
        assert.deepEqual(reading.torn, [], path);
      }
    },
  );
});

/**
 * Presses Tab from the top of the page until the focus comes back round (or `most` presses), and
 * gives each element it landed on that is out of sight: under anything hidden from a screen
 * reader, or drawn with no size.
 */
async function tabIntoHidden(page: Page, most = 80): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const landed: string[] = [];
  let first: string | null = null;
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return null;
      const r = el.getBoundingClientRect();
      const hidden = el.closest('[aria-hidden="true"]') !== null || r.width < 1 || r.height < 1;
      const name = `${el.getAttribute('role') ?? el.tagName} «${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 40) ?? ''}» at ${Math.round(r.left)},${Math.round(r.top)}`;
      return { name, hidden };
    });
    if (at === null) continue;
    if (at.name === first) break;
    first ??= at.name;
    if (at.hidden) landed.push(at.name);
  }
  return landed;
}

/**
 * What the copies a row measures out of sight hold that is more than words: a control (a role a
 * person acts on, or a place in the tab order), an id, or a test id also drawn outside a copy.
 */
function copyHolds(): string[] {
  const copies = [...document.querySelectorAll('[aria-hidden="true"][inert]')];
  const inCopy = (el: Element) => copies.some((copy) => copy.contains(el));
  const drawnIds = new Set(
    [...document.querySelectorAll('[data-testid]')]
      .filter((el) => !inCopy(el))
      .map((el) => el.getAttribute('data-testid')),
  );
  const control =
    '[tabindex]:not([tabindex="-1"]), a[href], button, input, select, textarea, ' +
    '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"]';
  const found: string[] = [];
  for (const copy of copies)
    for (const el of copy.querySelectorAll('*')) {
      const what = `${el.tagName.toLowerCase()} «${(el.textContent ?? '').trim().slice(0, 30)}»`;
      if (el.matches(control)) found.push(`a control: ${what}`);
      if (el.id !== '') found.push(`id ${el.id}: ${what}`);
      const testId = el.getAttribute('data-testid');
      if (testId !== null && drawnIds.has(testId)) found.push(`test id ${testId} twice: ${what}`);
    }
  return found;
}

test('at text scale 2 what a row measures out of sight holds no control, no id and no test id drawn elsewhere, a keyboard never lands in it, and axe finds nothing serious: the wallet, the notifications, an order, home, the designer of the product page, the hosted festivals and the shop statistics', async () => {
  const { page, errors } = await open(SEED_PHONES.buyer, '/account/wallet', 'مجموع شارژ', 360, LARGE);
  const seller = await open(SEED_PHONES.seller, '/account/shop/design/product', 'ویرایش', 360, LARGE);
  try {
    for (const [p, path, ready] of [
      [page, '/account/wallet', 'مجموع شارژ'],
      [page, '/notifications', 'همه را خوانده کن'],
      [page, `/account/orders/${SEED_ORDER_IDS.shippedPost}`, 'جزئیات سفارش'],
      [page, '/', 'آگهی‌ها'],
      [seller.page, '/account/shop/design/product', 'ویرایش'],
      [seller.page, '/account/festivals', 'سهمیهٔ برگزاری'],
      [seller.page, '/account/shop/analytics', 'آمار زرگری احمدی'],
    ] as const) {
      await p.goto(`${APP_URL}${path}`);
      await p.getByText(ready).filter({ visible: true }).first().waitFor(WAIT);
      await waitForStillLayout(p);
      assert.deepEqual(await inPage(p, copyHolds, null), [], `${path}: what a copy holds`);
      assert.deepEqual(await tabIntoHidden(p), [], `${path}: the keyboard lands out of sight`);
      const serious = (await checkedFindings(p)).filter(
        (f) => f.impact === 'serious' || f.impact === 'critical',
      );
      assert.deepEqual(serious, [], path);
    }
    assert.deepEqual([...errors, ...seller.errors], []);
  } finally {
    await page.context().close();
    await seller.page.context().close();
  }
});

test("at 360 points and text scale 2 a chat's head reads its last seen line on one line: under the bar where it has no room beside the avatar", async () => {
  // Fresh seeds: the other party offline, last seen a while ago.
  await service('/__test/reset', {});
  await onScreen(
    SEED_PHONES.buyer,
    `/messages/${CHAT_SEED_IDS.direct}`,
    /^آخرین بازدید/,
    360,
    LARGE,
    'rows-chat-head-360-2x',
    async (page) => {
      // The welcome after signing in lies over the head until it goes.
      await page
        .getByText(/^خوش آمدید/)
        .first()
        .waitFor({ state: 'hidden', timeout: 30_000 });
      await waitForStillLayout(page);
      const lines = await inPage(
        page,
        () =>
          [...document.querySelectorAll('[dir]')]
            .filter((el) => {
              const box = el.getBoundingClientRect();
              return (
                /^آخرین بازدید/.test(el.textContent ?? '') && el.childElementCount === 0 && box.width > 0
              );
            })
            .map((el) => {
              const range = document.createRange();
              range.selectNodeContents(el);
              const tops = new Set(
                [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
              );
              return { text: el.textContent ?? '', lines: tops.size };
            }),
        null,
      );
      assert.equal(lines.length, 1, JSON.stringify(lines));
      assert.deepEqual(
        lines.filter((l) => l.lines > 1),
        [],
      );
    },
  );
});

const ORDER = `/account/orders/${SEED_ORDER_IDS.shippedPost}`;
const ROW_SCREENS: {
  phone: string;
  path: string;
  ready: string | RegExp;
  root: string;
  /** A button that opens the sheet read instead of the screen. */
  sheet?: string;
}[] = [
  { phone: SEED_PHONES.buyer, path: ORDER, ready: 'جزئیات سفارش', root: 'body' },
  {
    phone: SEED_PHONES.buyer,
    path: `${ORDER}/ticket`,
    ready: 'کد سفارش',
    root: '[data-testid="ticket-preview"]',
  },
  { phone: SEED_PHONES.buyer, path: '/notifications', ready: 'همه را خوانده کن', root: 'body' },
  { phone: SEED_PHONES.seller, path: '/account/shop/analytics', ready: 'آمار زرگری احمدی', root: 'body' },
  {
    phone: SEED_PHONES.seller,
    path: `/account/ads/${SEED_AD_IDS.ring}/analytics`,
    ready: 'عمر آگهی',
    root: 'body',
  },
  { phone: SEED_PHONES.seller, path: '/account/shop/branch', ready: 'نام شعبه', root: 'body' },
  { phone: SEED_PHONES.seller, path: '/account/festivals', ready: 'سهمیهٔ برگزاری', root: 'body' },
  {
    phone: SEED_PHONES.seller,
    path: '/account/shop/products',
    ready: 'انتخاب چند محصول',
    root: '[data-testid="sheet-panel"]',
    sheet: 'فیلترها',
  },
];

test('at 360 and 390 points and text scale 2 no word breaks and no label and value both wrap side by side: an order, its ticket, the notifications, the shop and ad statistics, a branch, the hosted festivals and the products filter', async () => {
  const faults: string[] = [];
  for (const phone of [SEED_PHONES.buyer, SEED_PHONES.seller]) {
    const { page, errors } = await open(phone, '/', 'آگهی‌ها', 360, LARGE);
    try {
      for (const screen of ROW_SCREENS.filter((s) => s.phone === phone))
        for (const width of [360, 390]) {
          await page.setViewportSize({ width, height: 780 });
          await page.goto(`${APP_URL}${screen.path}`);
          // Shown as a text, or the name of a button.
          await page
            .getByText(screen.ready)
            .or(page.getByLabel(screen.ready))
            .filter({ visible: true })
            .first()
            .waitFor(WAIT);
          if (screen.sheet !== undefined) {
            await page
              .getByRole('button', { name: screen.sheet, exact: true })
              .filter({ visible: true })
              .first()
              .click();
            await page.getByTestId('sheet-panel').filter({ visible: true }).first().waitFor(WAIT);
          }
          await waitForStillLayout(page);
          // Read down the whole screen: what is drawn below the first screen too.
          const reading = await inPage(page, readRows, { root: screen.root });
          for (const line of [...reading.torn, ...reading.tangled])
            faults.push(`${screen.path} ${width}: ${line}`);
        }
      assert.deepEqual(errors, []);
    } finally {
      await page.context().close();
    }
  }
  assert.deepEqual(faults, []);
});
