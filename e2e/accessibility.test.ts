// What a screen reader and axe-core see of the built screens, on the web export at phone size:
// every screen a guest reaches, and what the states of the choices on the main screens say.
// The signed-in screens are scanned, as the person who reaches each, in accessibility-*.test.ts.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ADMIN_SEED_TOKENS } from '../dev-service/seed/chat-admin';
import { SEED_AD_IDS } from '../dev-service/seed/ads';
import { SEED_LOT_IDS } from '../dev-service/seed/auctions';
import { generateListings } from '../dev-service/seed/catalog';
import { FESTIVAL_IDS } from '../dev-service/seed/festivals';
import { SEED_NEWS_IDS } from '../dev-service/seed/news';
import { PRODUCT_IDS } from '../dev-service/seed/products';
import { SELLER_SHOP } from '../dev-service/seed/shops';

import {
  checkedFindings,
  nestedControls,
  openSheet,
  pageAs,
  scanScreens,
  stateless,
  visit,
  WAIT,
  type Screen,
} from './a11y-scan';

const RING = PRODUCT_IDS.ring;

/**
 * Used by the guest scan and by two tests below. The `sheet` text is the same label as the first
 * pill in the filters test, so renaming that filter means changing both places.
 */
const LISTINGS: Screen = {
  path: '/listings',
  ready: 'انگشتر طلا سولیتر نگین\u200cدار',
  sheet: 'محل: همهٔ ایران',
};
// The catalogue's one nine-digit price, «۱۲۷٬۸۸۷٬۰۰۰ تومان», which broke between its digit groups
// in the row beside its photo on the narrowest phone at the largest text size; found by its title.
const NINE_DIGITS = generateListings().find((l) => l.priceIrr === 1_278_870_000);
// `find` gives undefined once the seeded price changes. Throwing while the file loads stops the
// run with a clear reason, and it lets the lines below read `title` without a check. Prices are
// seeded in rials, ten to the toman: 1,278,870,000 rials are the 127,887,000 toman drawn.
if (!NINE_DIGITS) throw new Error('the seeded listing of 127,887,000 toman is gone');
/**
 * The title is both the search and the text waited for, so the row under test is on the page
 * without scrolling through the catalogue.
 */
const NINE_DIGIT_ROW: Screen = {
  path: `/listings?q=${NINE_DIGITS.title}`,
  ready: NINE_DIGITS.title,
};
/**
 * «رنگ فلز» is also the name of the radio group that the colours test reads, so that test starts
 * only when the group's name is on the page.
 */
const PRODUCT: Screen = {
  path: `/listings/ring-${RING}`,
  ready: 'رنگ فلز',
  sheet: 'اطلاعات تماس',
  bar: 'buy-bar',
};
const SUPPORT: Screen = { path: '/account/support', ready: 'در انتظار پاسخ' };
/**
 * Visited as the buyer in the tests below and left out of the guest's list, as are the support and
 * wallet screens.
 */
const CHECKOUT: Screen = { path: '/checkout', ready: 'سارا رضایی' };
const WALLET: Screen = { path: '/account/wallet', ready: 'تراکنش\u200cها' };

// Every screen a guest reaches; the signed-in ones ask to sign in.
scanScreens('guest', [
  // The home screen's lower strips, the shops rail among them, are drawn on the first scroll.
  { path: '/', ready: 'منو', scrolled: 'جواهری کیمیا' },
  LISTINGS,
  NINE_DIGIT_ROW,
  PRODUCT,
  { path: '/cart', ready: 'سبد خرید شما خالی است' },
  { path: '/sign-in', ready: 'شماره موبایل' },
  { path: '/sign-up?phone=09125550000', ready: 'نام خانوادگی' },
  { path: '/menu', ready: 'وارد حساب شوید' },
  { path: '/ads', ready: 'انگشتر طلای سولیتر با برلیان', sheet: 'همهٔ شهرها' },
  { path: `/ads/${SEED_AD_IDS.ring}`, ready: 'محل' },
  { path: '/news', ready: 'قیمت طلای ۱۸ عیار رکورد تازه\u200cای زد' },
  { path: `/news/${SEED_NEWS_IDS.lead}`, ready: 'نظرها (۴)' },
  { path: '/shops', ready: 'جواهری نوین' },
  { path: `/shops/${SELLER_SHOP}`, ready: 'سه نسل اعتماد در بازار طلای تهران' },
  // A storefront of another seller, with its own bio, products and default sections.
  { path: '/shops/gallery-mahtab', ready: 'گردنبند نقره ماه و ستاره' },
  { path: '/auctions', ready: 'رقابت زنده برای آثار یگانه' },
  { path: `/auctions/${SEED_LOT_IDS.necklace}`, ready: 'گردنبند طلای ۱۸ عیار با آویز فیروزهٔ نیشابوری' },
  {
    path: '/festivals',
    ready: 'یک کالا، بلیت\u200cهای برابر، نتیجه\u200cای که می\u200cشود بررسی\u200cاش کرد',
  },
  { path: `/festivals/${FESTIVAL_IDS.liveCoin}`, ready: 'سکهٔ تمام بهار آزادی، طرح جدید' },
  { path: `/reviews/${RING}`, ready: 'برای نوشتن نظر وارد شوید' },
  { path: '/section/gift_cards', ready: 'باز کردن در سایت' },
  { path: '/invite/SARA-2024', ready: 'کد دعوت' },
  { path: '/channels', ready: 'برای دیدن کانال\u200cها وارد شوید' },
  { path: '/channels/gold_news', ready: 'برای دنبال\u200cکردن کانال وارد شوید' },
  { path: `/join/${ADMIN_SEED_TOKENS.circle}`, ready: 'ورود' },
  { path: '/nowhere', ready: 'این صفحه پیدا نشد' },
]);

/**
 * Matches the whole name, so «همه» does not pick up a longer label holding that word, and skips
 * hidden copies. Gives null when the radio carries no `aria-checked`, which callers treat as not
 * chosen.
 */
async function stateOf(page: Page, role: 'radio', name: string): Promise<string | null> {
  return page
    .getByRole(role, { name, exact: true })
    .filter({ visible: true })
    .first()
    .getAttribute('aria-checked');
}

test("a listings row's action is its own control, reached by its label", async () => {
  const guest = await pageAs('guest');
  await visit(guest, LISTINGS);
  // The action's own test id begins with the same `product-row-` prefix, so it is excluded;
  // otherwise the first match could be the action and not its row.
  const row = guest.locator('[data-testid^="product-row-"]:not([data-testid="product-row-action"])').first();
  const action = row.getByTestId('product-row-action');
  const label = await action.getAttribute('aria-label');
  // The label must have text on both sides of a Persian comma. The exact lookup that follows
  // expects one button, so a label shared by two rows would fail it.
  assert.match(label ?? '', /^.+، .+$/);
  await guest.getByRole('button', { name: label ?? '', exact: true }).waitFor(WAIT);
});

test("the ring's metal colours and the support filters say which one is chosen, before and after a tap", async () => {
  const guest = await pageAs('guest');
  await visit(guest, PRODUCT);
  const colours = guest.getByRole('radiogroup', { name: 'رنگ فلز' }).first().getByRole('radio');
  const names = await colours.evaluateAll((all) => all.map((el) => el.getAttribute('aria-label') ?? ''));
  assert.ok(names.length >= 2, 'two colours at least');
  const states = await colours.evaluateAll((all) => all.map((el) => el.getAttribute('aria-checked')));
  assert.deepEqual(states.filter((s) => s === 'true').length, 1);
  // Both arrays follow the order of the radios, so one index serves both: with states true, false,
  // false it is 1, the second colour. An unchosen colour has to say 'false' outright; with the
  // attribute missing, `indexOf` gives -1 and there is no name to tap.
  const other = names[states.indexOf('false')]!;
  await guest.getByRole('radio', { name: other, exact: true }).filter({ visible: true }).first().click();
  await assertChecked(guest, other);

  const member = await pageAs('buyer');
  await visit(member, SUPPORT);
  assert.equal(await stateOf(member, 'radio', 'همه'), 'true');
  await member
    .getByRole('radio', { name: 'در انتظار پاسخ', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await assertChecked(member, 'در انتظار پاسخ');
  // Read once, without polling, because the wait above has already seen the new choice take
  // effect.
  assert.equal(await stateOf(member, 'radio', 'همه'), 'false');
});

/**
 * A tap shows in the attribute only after the screen redraws, so the state is read again every 150
 * ms. The ten-second limit is tested between reads, after a read that was not 'true'.
 */
async function assertChecked(page: Page, name: string): Promise<void> {
  const end = Date.now() + 10_000;
  while ((await stateOf(page, 'radio', name)) !== 'true') {
    if (Date.now() > end) assert.fail(`«${name}» never reads as checked`);
    await page.waitForTimeout(150);
  }
}

test('the listings filters, checkout choices and the wallet sheets tell every state', async () => {
  const guest = await pageAs('guest');
  for (const pill of ['محل: همهٔ ایران', 'دسته‌بندی: همهٔ دسته‌ها']) {
    // Opened afresh for each pill, so the second is not looked for beneath the first one's sheet.
    await visit(guest, LISTINGS);
    await openSheet(guest, pill);
    assert.deepEqual(await stateless(guest), [], pill);
    assert.deepEqual(await nestedControls(guest), [], pill);
  }

  const member = await pageAs('buyer');
  await visit(member, CHECKOUT);
  assert.deepEqual(await stateless(member), []);
  const addresses = member.getByRole('radio').filter({ visible: true });
  // A screen without choices would also give an empty list of faults, so this makes sure there
  // were radios to judge.
  assert.ok((await addresses.count()) > 0, 'the checkout offers its choices as radios');

  await visit(member, WALLET);
  for (const sheet of ['شارژ کیف پول', 'برداشت']) {
    await openSheet(member, sheet);
    assert.deepEqual(await stateless(member), [], sheet);
    assert.deepEqual(await nestedControls(member), [], sheet);
    // Escape and a new visit leave the wallet without its sheet before the next button is looked
    // for.
    await member.keyboard.press('Escape');
    await visit(member, WALLET);
  }
});

test('the scan checks the rules of lesser impact too: text resize and one label per field', async () => {
  const guest = await pageAs('guest');
  // A page written by hand with two faults: a viewport that forbids zooming and two labels for one
  // field. Language, title, main landmark and heading are in place so that no other rule adds a
  // finding.
  await guest.setContent(
    '<!doctype html><html lang="fa" dir="rtl"><head><title>نمونه</title>' +
      '<meta name="viewport" content="width=device-width, maximum-scale=1, user-scalable=no"></head>' +
      '<body><main><h1>نمونه</h1><label for="f">نام</label><label for="f">نام کوچک</label>' +
      '<input id="f" type="text"></main></body></html>',
  );
  const ids = (await checkedFindings(guest)).map((f) => f.id).sort();
  // Compares the full list, so a rule that is switched off and an unexpected extra finding both
  // fail. The ids are sorted first because the order of the findings does not matter.
  assert.deepEqual(ids, ['form-field-multiple-labels', 'meta-viewport']);
});
