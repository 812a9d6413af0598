// The cart and checkout in a real browser: the guest cart merged at sign-in, paying from the
// wallet, and paying or cancelling at the dev service's stand-in bank in a popup.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { generateListings } from '../dev-service/seed/catalog';
import { SEED_PHONES } from '../dev-service/seed/users';
import { faNumber } from '../src/format/digits';

import { atWidth } from './a11y-scan';
import { APP_URL, launch, openPage, screenshot } from './browser';
import { cutPieces } from './layout';
import { atSize, rowsOf } from './reach';
import { accessToken, service, serviceAs, logged, sleep, until } from './service';
import { finishSignIn, signIn } from './signin';

/**
 * The options object handed to Playwright's waits throughout these tests. Steps that need the
 * order to be placed pass 30 seconds of their own instead.
 */
const WAIT = { timeout: 20_000 };
const RING = '5eed1000-0000-4000-8000-000000000001';
/**
 * The buyer's seeded cart already holds these earrings, so they appear at checkout without any
 * test adding them.
 */
const EARRINGS = '5eed1000-0000-4000-8000-000000000003';
const BUYER = SEED_PHONES.buyer;

/**
 * These labels are matched with exact: true, so they must equal the interface's wording character
 * for character, including zero-width non-joiners and the one-character ellipsis. A change of
 * wording in the app has to be repeated here.
 */
const ADD = 'افزودن به سبد';
const SIGN_IN_AND_BUY = 'ورود و ادامهٔ خرید';
const POST = 'پست';
const PAY_WALLET = 'پرداخت از کیف پول';
const PAY_CARD = 'پرداخت با کارت';
const TO_BANK = 'در حال انتقال به درگاه بانک…';
const PLACED = 'سفارش شما ثبت شد';
const VIEW_ORDER = 'مشاهدهٔ سفارش';
const TRACK_ORDERS = 'پیگیری سفارش‌ها';
const UNPAID = 'پرداخت انجام نشد';
const TRY_AGAIN = 'تلاش دوباره';
const AWAITING = 'در انتظار پرداخت';
/**
 * Written out because it forms part of the delete button's accessible name. The tests that look
 * for the earrings' photo read the title from the service through detailTitle instead.
 */
const EARRINGS_TITLE = 'گوشواره نقره آویز فیروزه';
const CHOOSE_SHIPPING = 'روش ارسال «گالری نقره مهتاب» را انتخاب کنید.';
const PHONE_WIDTHS = [320, 360, 390, 430] as const;
// What is drawn, not the same text measured out of sight.
const DRAWN = ':not([aria-hidden="true"] *)';

/**
 * The shape cardProduct casts the listings reply to; nothing checks it at run time. variantAxes
 * may be absent or null, and both count as having no choices.
 */
type SearchItem = {
  id: string;
  title: string;
  kind: string;
  status: string;
  stock: number;
  isNegotiable: boolean;
  shopName: string | null;
  variantAxes?: string[] | null;
};

/**
 * One browser serves all the tests. Each test opens its own page and closes it in a finally block,
 * so a failed assertion doesn't leave its page behind for the next test.
 */
let browser: Browser;

/**
 * Reads the wallet from the dev service rather than from the screen. The reply may carry the
 * balance as a bare number or inside an object, and either way a plain number comes back that can
 * be compared before and after a payment.
 */
async function balanceOf(phone: string): Promise<number> {
  const reply = (await service(`/__test/checkouts?phone=${phone}`)) as {
    balance: number | { balanceIrr: number };
  };
  return typeof reply.balance === 'number' ? reply.balance : reply.balance.balanceIrr;
}

/**
 * Exact names matter here: Playwright otherwise matches substrings, and the plain add button's
 * name is also the beginning of each card's «add, title» name.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
/**
 * Hidden copies of the same words are filtered out, so waiting on the result means the text can be
 * seen. For a RegExp, Playwright ignores exact and the pattern itself decides.
 */
const text = (page: Page, value: string | RegExp) =>
  page.getByText(value, { exact: true }).filter({ visible: true });
// Checkout draws a parcel's lines as photos labelled with their titles.
const thumb = (page: Page, title: string) =>
  page.getByLabel(title, { exact: true }).filter({ visible: true }).first();

async function detailTitle(id: string): Promise<string> {
  return ((await service(`/api/v1/listings/${id}`)) as { title: string }).title;
}

/** A product a card adds at once: sold from stock, without variants, buyable by a guest. */
async function cardProduct(): Promise<SearchItem> {
  // The search covers the first twelve listings. The earrings are skipped because the buyer's own
  // cart has them already, and the merge test needs three distinct products to tell the guest's
  // lines from the account's.
  const page = (await service('/api/v1/listings?page=1&pageSize=12')) as { items: SearchItem[] };
  const found = page.items.find(
    (l) =>
      l.id !== EARRINGS &&
      l.kind === 'stock' &&
      l.status === 'active' &&
      !l.isNegotiable &&
      l.stock > 0 &&
      (l.variantAxes ?? []).length === 0,
  );
  // Stops with a readable message if the seed offers no such product, rather than failing later on
  // an undefined title.
  assert.ok(found, 'a first-page product without choices');
  return found;
}

/** From a loaded checkout with the seeded cart: post for its shop, then the pay button. */
async function choosePost(page: Page): Promise<void> {
  // The count is taken before the click because loading the checkout may already have logged
  // previews. With 2 logged beforehand, the wait ends at the third, so an earlier preview can't be
  // mistaken for the one this click causes.
  const previews = (await logged('/api/v1/checkouts/preview', 'POST')).length;
  await radio(page, POST).first().click();
  await until('a preview with the method', async () =>
    (await logged('/api/v1/checkouts/preview', 'POST')).length > previews ? true : undefined,
  );
}

/**
 * Matches on the path alone, since the query differs from run to run, and then returns that query
 * for the caller to check. It serves paid, cancelled and abandoned payments alike, as all of them
 * end on this path.
 */
async function resultParams(page: Page): Promise<URLSearchParams> {
  await page.waitForURL((url) => url.pathname === '/checkout/result', WAIT);
  return new URL(page.url()).searchParams;
}

before(async () => {
  browser = await launch();
});

after(async () => {
  // The optional call covers a launch that failed in the before hook, when there is no browser to
  // close.
  await browser?.close();
});

beforeEach(async () => {
  // Tests spend the wallet, empty the cart and set the balance to zero. Resetting before each one
  // lets them run in any order.
  await service('/__test/reset', {});
});

test('a guest cart from a card and a product page merges at sign-in into the checkout', async () => {
  const { page, errors } = await openPage(browser);
  try {
    const product = await cardProduct();
    await page.goto(`${APP_URL}/listings`);
    // The card's button carries the product's title after a comma, which singles it out among the
    // other cards. Waiting for the badge makes sure the product has been added before the next
    // goto unloads the page.
    await button(page, `${ADD}، ${product.title}`).first().click();
    await page.getByTestId('tab-cart-badge').waitFor(WAIT);

    // A goto loads the document afresh, so the first product lives on through localStorage, not
    // through the page's memory.
    await page.goto(`${APP_URL}/listings/ring-${RING}`);
    // The ring is sold by choices, here a colour and a size. Both are picked before adding, and
    // the merge body is later checked for the variant they lead to.
    await radio(page, 'سفید').click();
    await radio(page, '۵۴').click();
    await button(page, ADD).first().click();
    // The badge is already showing from the first product, so its presence would prove nothing
    // about the ring. The stored cart is polled for the ring's id instead.
    await until('the ring in the guest cart', async () => {
      const kept = await page.evaluate(() => localStorage.getItem('ks.guest-cart'));
      return kept !== null && kept.includes(RING) ? true : undefined;
    });

    await page.getByTestId('tab-cart').click();
    await page.waitForURL((url) => url.pathname === '/cart', WAIT);
    const ringTitle = await detailTitle(RING);
    await text(page, ringTitle).first().waitFor(WAIT);
    await text(page, product.title).first().waitFor(WAIT);
    await text(page, 'زرگری احمدی').first().waitFor(WAIT);
    // Two lines of one piece each, written in Persian digits as the app's own formatter gives
    // them.
    assert.equal(await page.getByTestId('tab-cart-badge').innerText(), faNumber(2));

    // Listening starts before the click, because the request goes out somewhere during sign-in and
    // would be missed by a listener added afterwards. The promise is awaited once sign-in has
    // finished.
    const merged = page.waitForRequest((req) => req.url().endsWith('/api/v1/cart/merge'), WAIT);
    await button(page, SIGN_IN_AND_BUY).first().click();
    await page.waitForURL((url) => url.pathname === '/sign-in', WAIT);
    await finishSignIn(page, BUYER, '/checkout');
    const body = (await merged).postDataJSON() as {
      items: { listingId: string; variantId: string | null; quantity: number; selections: unknown }[];
    };
    // Both sides are sorted, so the order of the lines in the request doesn't matter.
    assert.deepEqual(body.items.map((i) => i.listingId).sort(), [product.id, RING].sort());
    for (const item of body.items) {
      // Comparing the key lists fails on a missing field, an extra one or a changed order, so this
      // line must follow any change to the merge body.
      assert.deepEqual(Object.keys(item), ['listingId', 'variantId', 'quantity', 'selections']);
      assert.equal(item.quantity, 1);
    }
    assert.ok(body.items.find((i) => i.listingId === RING)?.variantId, 'the ring goes with its variant');

    await thumb(page, ringTitle).waitFor(WAIT);
    await thumb(page, product.title).waitFor(WAIT);
    // The guest never added the earrings: seeing them beside the other two shows that the merge
    // adds to the account's cart and doesn't replace it.
    await thumb(page, await detailTitle(EARRINGS)).waitFor(WAIT);
    // getItem gives null for a missing key, so the entry has to be removed outright; an empty list
    // left in storage would fail.
    assert.equal(await page.evaluate(() => localStorage.getItem('ks.guest-cart')), null);
    await screenshot(page, 'checkout-merged');
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});

test("from 320 to 430 the cart line keeps its total and its delete control whole in its card, and the checkout's pay bar its hint", async () => {
  const { page, errors } = await openPage(browser);
  try {
    await signIn(page, BUYER, '/cart');
    await text(page, 'خلاصهٔ سبد').waitFor(WAIT);
    const remove = button(page, `حذف «${EARRINGS_TITLE}» از سبد`).filter({ visible: true });
    const total = page.getByTestId('line-total').filter({ visible: true });
    for (const width of PHONE_WIDTHS) {
      await atWidth(page, width);
      // An empty object means nothing was cut, and comparing against it makes a failure print the
      // pieces that were. The currency word is measured as a piece of its own, leaving out any
      // copy under aria-hidden.
      assert.deepEqual(
        await cutPieces(page, {
          remove,
          total,
          unit: total.getByText('تومان', { exact: true }).and(page.locator(DRAWN)),
        }),
        {},
        `the cart line at ${width}`,
      );
    }

    await page.goto(`${APP_URL}/checkout`);
    // No shipping chosen yet: the bar's caption asks for it, and must be read whole to be acted on.
    const hint = page
      .getByTestId('pay-bar')
      .getByText(CHOOSE_SHIPPING, { exact: true })
      .and(page.locator(DRAWN));
    // Waited for once, before the first resize, so that the measuring starts from a bar that
    // already shows its caption.
    await hint.waitFor(WAIT);
    for (const width of PHONE_WIDTHS) {
      await atWidth(page, width);
      assert.deepEqual(
        await cutPieces(page, { hint, pay: button(page, PAY_WALLET).last() }),
        {},
        `the pay bar's hint at ${width}`,
      );
    }
    await screenshot(page, 'checkout-hint');
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});

test("at text scale 2 on phones 320 and 360 wide, the checkout's pay bar keeps to two rows with its amount and button whole, and what stands in the way of paying reads whole in the page", async () => {
  const { page, errors } = await openPage(browser);
  try {
    await signIn(page, BUYER, '/checkout');
    const bar = page.getByTestId('pay-bar').last();
    // Looked for in the whole page, unlike the caption below, which is looked for inside the bar.
    const said = page.getByText(CHOOSE_SHIPPING, { exact: true }).and(page.locator(DRAWN));
    await said.first().waitFor(WAIT);
    // Problems from both widths are gathered here and asserted together, so a failure at 320
    // doesn't hide one at 360.
    const found: Record<string, unknown> = {};
    for (const width of [320, 360]) {
      await atSize(page, width);
      const amount = bar.getByTestId('pay-amount');
      const pay = button(page, PAY_WALLET).last();
      const rows = await rowsOf({
        caption: bar.getByTestId('pay-caption').and(page.locator(DRAWN)),
        amount,
        pay,
      });
      // A caption and amount side by side above the button make two rows and pass; all three
      // stacked make three and are recorded.
      if (rows.length > 2) found[`${width}: the bar's rows`] = rows;
      // The bar's caption isn't among the pieces that must be whole. The full request to choose a
      // shipping method is measured as found in the page instead.
      const cut = await cutPieces(page, { amount, pay, said });
      if (Object.keys(cut).length > 0) found[`${width}: cut`] = cut;
    }
    assert.deepEqual(found, {});
    await screenshot(page, 'checkout-bar-320-x2');
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});

/** A coin shop's bar dearer than the buyer's wallet: sold from stock, without choices. */
const PARSIAN_BAR = generateListings().find(
  (l) =>
    l.seller.shopSlug === 'sekke-parsian' &&
    l.status === 'active' &&
    l.kind === 'stock' &&
    (l.canBuy ?? true) &&
    !l.isNegotiable &&
    l.variants.length === 0 &&
    l.stock > 0 &&
    l.priceIrr > 1_000_000_000,
);

/** How many lines an element's text takes, as the browser lays it out. */
function lineCount(locator: Locator): Promise<number> {
  // No named functions in here: the test's compiler would wrap them in a helper the page lacks.
  return locator.evaluate((el) => {
    // A range over the contents yields a rectangle for each laid-out fragment of text, whereas the
    // element's own box would give a single one.
    const range = document.createRange();
    range.selectNodeContents(el);
    // Fragments on one line share a top, so distinct tops count lines. Rounding joins tops such as
    // 100.2 and 100.4, and zero-width rectangles are dropped so that they don't add a line. Tops
    // of 100, 100 and 124 give two lines.
    const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top));
    return new Set(tops).size;
  });
}

test("from 320 to 430 checkout's shop names, places and ready times read whole, a delivery option's words keep their width, and no sum is torn from «تومان»", async () => {
  const { page, errors } = await openPage(browser);
  try {
    // The search through the generated listings may find nothing. Asserting inside this test, not
    // while the module loads, lets the other tests run regardless, and it narrows the type for the
    // lines below.
    assert.ok(PARSIAN_BAR, 'a dear bar of سکه و طلای پارسیان');
    // The seeded earrings' shop and a second one whose bar takes the wallet and a card.
    const token = await accessToken(BUYER);
    // Added through the API before the page opens, so checkout loads with two shops' parcels from
    // the start.
    await serviceAs(token, 'POST', '/api/v1/cart/items', { listingId: PARSIAN_BAR.id, quantity: 1 });
    await signIn(page, BUYER, '/checkout');
    // Paying by wallet and card together comes up because the bar costs more than the wallet
    // holds, so this option also signals that the dearer cart has been priced.
    const hybrid = radio(page, 'کیف پول + کارت بانکی');
    await hybrid.waitFor(WAIT);
    const shops = ['گالری نقره مهتاب', 'سکه و طلای پارسیان'];
    for (const width of PHONE_WIDTHS) {
      await atWidth(page, width);
      const heads = Object.fromEntries(shops.map((name) => [name, text(page, name)]));
      assert.deepEqual(
        await cutPieces(page, { ...heads, ready: text(page, /آماده‌سازی/) }),
        {},
        `at ${width}`,
      );
      // An option's title over its hint, the fee beside or under them: the hint in two lines at most.
      const narrow: string[] = [];
      // Collects each hint that wraps too far, with its text: two lines pass, three are recorded.
      for (const hint of await text(page, /با کد رهگیری/).all()) {
        const lines = await lineCount(hint);
        if (lines > 2) narrow.push(`«${await hint.textContent()}» in ${lines} lines`);
      }
      assert.deepEqual(narrow, [], `at ${width}`);
      const sums = { hybrid, groups: page.getByRole('radiogroup'), counts: text(page, /کالا، /) };
      // These pieces hold more than sums, so the filter keeps a single kind of finding: text torn
      // across lines whose words end in the currency. Anything else found in them is dropped here.
      assert.deepEqual(
        await cutPieces(page, sums, {
          whole: false,
          keep: (f) => f.how === 'text torn across lines' && f.what.endsWith('تومان'),
        }),
        {},
        `at ${width} a sum stands on another line than its «تومان»`,
      );
      if (width === 320 || width === 360) await screenshot(page, `checkout-parcels-${width}`);
    }
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});

test('paying from the wallet places the order and the result stops asking', async () => {
  const { page, errors } = await openPage(browser);
  try {
    // Read before signing in, to have a figure from before the payment.
    const before = await balanceOf(BUYER);
    await signIn(page, BUYER, '/checkout');
    // The seeded address shows that the checkout has loaded, which choosePost relies on.
    await radio(page, 'سارا رضایی، تهران، تهران').waitFor(WAIT);
    await choosePost(page);
    const pay = button(page, PAY_WALLET).last();
    // choosePost returns as soon as the preview request is logged, which can be before the page
    // has its answer. The button being enabled shows that the page is ready to pay.
    await until('the pay button', async () => ((await pay.isEnabled()) ? true : undefined));
    await pay.click();

    const params = await resultParams(page);
    const code = params.get('code');
    assert.ok(code);
    await text(page, PLACED).waitFor({ timeout: 30_000 });
    const byCode = `/api/v1/checkouts/by-code/${code}`;
    // The lookup count is taken once the order shows as placed, then again after seven seconds.
    // Equal counts mean the result page has stopped polling; a single further request would fail
    // the test.
    const asked = (await logged(byCode, 'GET')).length;
    await sleep(7000);
    assert.equal((await logged(byCode, 'GET')).length, asked, 'no lookups after the order was placed');
    assert.ok((await balanceOf(BUYER)) < before, 'the balance fell');

    await button(page, VIEW_ORDER).first().click();
    await page.waitForURL((url) => url.pathname.startsWith('/account/orders/'), WAIT);
    await page.getByTestId('order-hero').filter({ visible: true }).first().waitFor(WAIT);
    // Opens the result again from its address with the code alone, so the placed state has to come
    // from the service and not from what the earlier page remembered.
    await page.goto(`${APP_URL}/checkout/result?code=${encodeURIComponent(code)}`);
    await text(page, PLACED).waitFor(WAIT);
    await button(page, TRACK_ORDERS).first().click();
    await page.waitForURL((url) => url.pathname === '/account/orders', WAIT);
    // The tab must be on screen first: a page that hasn't drawn yet has no badge either, and would
    // pass for an empty cart.
    await page.getByTestId('tab-cart').waitFor(WAIT);
    await until('the empty cart badge', async () =>
      (await page.getByTestId('tab-cart-badge').count()) === 0 ? true : undefined,
    );
    await screenshot(page, 'checkout-wallet');
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});

test('with an empty wallet the card pays at the bank popup and the result turns placed', async () => {
  const { page, errors } = await openPage(browser);
  try {
    // Must follow the reset and come before the checkout loads, so that the page offers payment by
    // card.
    await service('/__test/wallet', { phone: BUYER, balanceIrr: 0 });
    await signIn(page, BUYER, '/checkout');
    await choosePost(page);
    const pay = button(page, PAY_CARD).last();
    await until('the card button', async () => ((await pay.isEnabled()) ? true : undefined));
    // The popup opens during the click, so the listener has to be in place beforehand.
    const popup = page.waitForEvent('popup', WAIT);
    await pay.click();
    const bank = await popup;
    // Checked while the bank is still open, since the page moves on to the result after the
    // payment.
    await text(page, TO_BANK).waitFor(WAIT);
    await bank.getByTestId('bank-pay').click();
    await bank.waitForEvent('close', WAIT);

    const params = await resultParams(page);
    assert.ok(params.get('code'));
    // A missing trackId becomes an empty string, which fails the pattern, so this checks both that
    // it is there and that it is all digits.
    assert.match(params.get('trackId') ?? '', /^[0-9]+$/);
    await text(page, PLACED).waitFor({ timeout: 30_000 });
    await screenshot(page, 'checkout-card');
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});

test('cancelled at the bank: the unpaid view retries with the lines; a closed popup awaits', async () => {
  const { page, errors } = await openPage(browser);
  try {
    await service('/__test/wallet', { phone: BUYER, balanceIrr: 0 });
    await signIn(page, BUYER, '/checkout');
    const earrings = await detailTitle(EARRINGS);
    await choosePost(page);
    let pay = button(page, PAY_CARD).last();
    await until('the card button', async () => ((await pay.isEnabled()) ? true : undefined));
    let popup = page.waitForEvent('popup', WAIT);
    await pay.click();
    let bank = await popup;
    await bank.getByTestId('bank-cancel').click();
    await bank.waitForEvent('close', WAIT);
    await resultParams(page);
    await text(page, UNPAID).waitFor(WAIT);

    await button(page, TRY_AGAIN).first().click();
    await page.waitForURL((url) => url.pathname === '/checkout', WAIT);
    // The retry must bring the cart's lines back to checkout, not an empty cart.
    await thumb(page, earrings).waitFor(WAIT);

    // Shipping is chosen again for the second attempt. The log still holds the first attempt's
    // previews, which is why choosePost waits for the count to rise.
    await choosePost(page);
    pay = button(page, PAY_CARD).last();
    await until('the card button', async () => ((await pay.isEnabled()) ? true : undefined));
    popup = page.waitForEvent('popup', WAIT);
    await pay.click();
    bank = await popup;
    // Waits for the bank's page to be drawn, so the popup is closed on a payment in progress and
    // not on a blank window.
    await bank.getByTestId('bank-pay').waitFor(WAIT);
    await bank.close();
    const params = await resultParams(page);
    assert.ok(params.get('code'));
    // Closing the window gives no answer from the bank, so there is no trackId, and the order
    // shows as awaiting payment where the cancel button led to the unpaid view.
    assert.equal(params.get('trackId'), null);
    await text(page, AWAITING).waitFor(WAIT);
    await screenshot(page, 'checkout-cancelled');
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});
