// Rows at a large text size and on the narrowest phone, as the browser draws them: a row that
// cannot hold its parts side by side stacks them, so no line ends inside a word or a figure and a
// label and its value never both wrap, reading into each other. Lines are read off the drawn text
// (Range.getClientRects), never worked out.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { SEED_LOT_IDS } from '../dev-service/seed/auctions';
import { EDITOR_IDS, EDITOR_SELLER_PHONE } from '../dev-service/seed/editor';
import { SEED_ORDER_IDS } from '../dev-service/seed/orders';
import { SEED_PHONES } from '../dev-service/seed/users';

import { APP_URL, launch, openPage, screenshot } from './browser';
import { inPage, waitForStillLayout } from './figures';
import { signIn } from './signin';
import { NORMAL_TEXT, setTextSize } from './text-scale';

const WAIT = { timeout: 30_000 };
/** Text scale 2. */
const LARGE = 32;

let browser: Browser;

before(async () => {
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
 * Reads the drawn texts (those carrying `dir`, outside anything hidden) whose whole text is one of
 * `texts` for breaks inside a word, and each pair of `pairs` for a label and value both wrapped
 * side by side. A line may end after a space only: not inside a word, nor at a no-break space,
 * nor beside a zero-width non-joiner.
 */
function readRows({ texts, pairs }: { texts: string[]; pairs: [string, string][] }): Reading {
  const drawn = (text: string) =>
    [...document.querySelectorAll('[dir]')].filter(
      (el) =>
        el.textContent?.trim() === text &&
        el.closest('[aria-hidden="true"]') === null &&
        el.getClientRects().length > 0,
    );
  const lineTops = (el: Element) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
  };
  const torn: string[] = [];
  for (const text of texts)
    for (const el of drawn(text)) {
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
            torn.push(`«${text}» breaks «${last.char}|${char}»`);
          last = { top: rect.top, char };
        }
      }
    }
  const tangled: string[] = [];
  for (const [label, value] of pairs)
    for (const l of drawn(label))
      for (const v of drawn(value)) {
        const a = l.getBoundingClientRect();
        const b = v.getBoundingClientRect();
        const beside = a.top < b.bottom && b.top < a.bottom;
        if (beside && lineTops(l).size > 1 && lineTops(v).size > 1)
          tangled.push(`«${label}» and «${value}» both wrap side by side`);
      }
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

test("at 390 points and text scale 2 the wallet's actions stand one under the other where a label would wrap beside the other, and «مجموع شارژ» keeps its figure whole", async () => {
  const { page, errors } = await open(SEED_PHONES.buyer, '/account/wallet', 'مجموع شارژ', 390, LARGE);
  try {
    const actions = ['شارژ کیف پول', 'برداشت'];
    await waitForStillLayout(page);
    const drawn = await inPage(
      page,
      (names: string[]) =>
        names.map((name) => {
          const button = [...document.querySelectorAll('[role="button"]')].find(
            (el) => el.closest('[aria-hidden="true"]') === null && el.textContent?.trim() === name,
          );
          const label = [...(button?.querySelectorAll('[dir]') ?? [])].find((el) => el.textContent === name);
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
    await screenshot(page, 'rows-wallet-390-2x');
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});

test("at 320 points and text scale 2 the lot page's seller keeps «فروشنده» and the seller's name whole beside or over the lot's code", async () => {
  const { page, errors } = await open(null, `/auctions/${SEED_LOT_IDS.necklace}`, /کد لات/, 320, LARGE);
  try {
    await page
      .getByText(/کد لات/)
      .first()
      .scrollIntoViewIfNeeded();
    const reading = await read(page, ['فروشنده', 'علی احمدی', 'کد لات AUC-1042']);
    assert.deepEqual(reading.torn, []);
    await screenshot(page, 'rows-lot-320-2x');
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});

test('at 320 points and text scale 2 a price summary puts its value under its label where both do not fit: the cart and checkout', async () => {
  const { page, errors } = await open(SEED_PHONES.buyer, '/cart', /جمع سبد/, 320, LARGE);
  try {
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
    await screenshot(page, 'rows-checkout-320-2x');
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});

test("at 320 points and text scale 2 the product editor's price step puts «خریدار می‌پردازد» over its sum where both do not fit", async () => {
  const { page, errors } = await open(
    EDITOR_SELLER_PHONE,
    `/account/shop/products/${EDITOR_IDS.plain}`,
    'درباره محصول',
    320,
    LARGE,
  );
  try {
    await page.getByRole('button', { name: 'مرحلهٔ ۳: قیمت و موجودی', exact: true }).click();
    const total = page.getByTestId('breakdown-total');
    await total.waitFor(WAIT);
    await total.scrollIntoViewIfNeeded();
    const sum = await inPage(
      page,
      () =>
        [...document.querySelectorAll('[data-testid="breakdown-total"] [dir]')]
          .filter((el) => el.closest('[aria-hidden="true"]') === null && /تومان$/.test(el.textContent ?? ''))
          .map((el) => el.textContent ?? '')[0] ?? '',
      null,
    );
    assert.notEqual(sum, '', 'the sum is drawn');
    const reading = await read(page, ['خریدار می‌پردازد', sum], [['خریدار می‌پردازد', sum]]);
    assert.deepEqual([...reading.torn, ...reading.tangled], []);
    await screenshot(page, 'rows-editor-price-320-2x');
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});

test("at 320 points and text scale 2 an order's rows put the place and the tracking code under their labels, and its stepper's words stay whole", async () => {
  const { page, errors } = await open(
    SEED_PHONES.buyer,
    `/account/orders/${SEED_ORDER_IDS.heldPost}`,
    'استان و شهر',
    320,
    LARGE,
  );
  try {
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
    await screenshot(page, 'rows-order-320-2x');
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});

test("at 320 points and text scale 2 the festival wizard's steps keep their words whole: one a line where five cannot stand side by side", async () => {
  const { page, errors } = await open(SEED_PHONES.seller, '/account/festivals/new', /مرحلهٔ ۱ از/, 320, LARGE);
  try {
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
    await screenshot(page, 'rows-festival-wizard-320-2x');
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});

test("at 320 points and the normal size the verification stepper's dates read whole, with no ellipsis", async () => {
  const { page, errors } = await open(
    SEED_PHONES.buyer,
    '/account/verification',
    'سطح فعلی شما',
    320,
    NORMAL_TEXT,
  );
  try {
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
    await screenshot(page, 'rows-verification-320');
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});
