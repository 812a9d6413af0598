// The featured collections editor in a real browser against the dev service: building cards with
// titles, a photo and three kinds of link, the save body the page sends, and the upload and
// leaving rules.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { SELLER_SHOP } from '../dev-service/seed/shops';

import { APP_URL, launch } from './browser';
import {
  button,
  choosePhoto,
  finish,
  openAsSeller,
  photo,
  publicStorefront,
  radio,
  saveAsSeller,
  saves,
  staysAt,
  text,
  WAIT,
} from './designer';
import { service } from './service';

const ROUTE = '/account/shop/design/collections';
// Opened by its address, the editor has the shop panel beneath it: that is where it goes back to.
const BACK = '/account/shop';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});
// After the reset the seller's collections are saved with no cards, which is the state where the
// editor offers to make two cards. Every test here begins from that offer, so the save must come
// second or the reset would undo it.
beforeEach(async () => {
  await service('/__test/reset', {});
  await saveAsSeller('featuredCollections', { visible: true, title: null, cards: [] });
});

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * Matches the start of a card's name, with its number in Persian digits. The comma closes the
 * number, so «۱» can't also match a card numbered «۱۰».
 */
const card = (page: Page, n: string) => radio(page, new RegExp(`^کارت ${n}،`));

/**
 * Making the cards leaves the first one selected, so its title can be typed at once; the second
 * takes a suggested title. It returns with card 2 selected, and a caller that wants card 1 has to
 * pick it again.
 */
async function twoTitledCards(page: Page) {
  await button(page, 'ساختن دو کارت').click();
  await field(page, 'عنوان کارت').fill('انگشترهای تازه');
  await card(page, '۲').click();
  await button(page, 'عنوان: هدیه برای او').click();
}

test('collections: two cards with titles, a photo and links, saved in one call', async () => {
  const design = await openAsSeller(browser, ROUTE);
  const { page } = design;
  await button(page, 'ساختن دو کارت').waitFor(WAIT);
  await button(page, 'ساختن دو کارت').click();

  // Untitled cards cannot be saved, and nothing is sent.
  await button(page, 'ذخیره').click();
  await text(page, 'هر کارت باید عنوان داشته باشد.').waitFor(WAIT);
  // Counted after the message has appeared, when the press has surely been handled; counted
  // sooner, zero would prove nothing.
  assert.equal(saves(design, 'featuredCollections').length, 0);

  await field(page, 'عنوان کارت').fill('انگشترهای تازه');
  await card(page, '۲').click();
  await button(page, 'عنوان: هدیه برای او').click();

  // Card 1: a photo and a category.
  await card(page, '۱').click();
  await button(page, 'بارگذاری').click();
  await choosePhoto(page, photo('ring.png'));
  // The upload button turns into a replace button once the card has its photo, which marks the end
  // of the upload.
  await button(page, 'تعویض').waitFor(WAIT);
  await radio(page, 'دسته‌بندی').click();
  await radio(page, 'انگشتر').click();

  // Card 2: a product found by search.
  await card(page, '۲').click();
  await radio(page, 'محصول').click();
  await field(page, 'جست‌وجوی محصول برای پیوند').fill('انگشتر');
  // Takes the first product whose name begins with the searched word. Which one that is isn't
  // fixed here, so the body check below looks at the link's kind and not at its id.
  const product = page.getByRole('radio', { name: /^انگشتر/ }).first();
  await product.waitFor(WAIT);
  await product.click();

  // Card 3: an outside address, refused for a script and taken for a web page.
  await button(page, 'کارت تازه').click();
  // A new card is selected as soon as it is made, so the fields now belong to card 3.
  await field(page, 'عنوان کارت').fill('راهنمای هدیه');
  await radio(page, 'لینک بیرونی').click();
  const address = field(page, 'نشانی بیرونی');
  await address.fill('javascript:alert(1)');
  // Enter submits the address. The refusal leaves the field open, and the same field then takes
  // the correct one.
  await address.press('Enter');
  await text(page, 'فقط نشانی‌های http و https با نام دامنه پذیرفته می‌شوند.').waitFor(WAIT);
  await address.fill('https://example.ir/gift');
  await address.press('Enter');

  // Card 2 moves up.
  await page.getByRole('button', { name: 'یک جا جلوتر', exact: true }).nth(1).click();

  await button(page, 'ذخیره').click();
  await text(page, 'مجموعه‌های ویژه ذخیره شد').waitFor(WAIT);
  const [body] = saves(design, 'featuredCollections');
  assert.ok(body);
  // Key lists are compared in order, for the body and for each card, so an added, dropped or moved
  // field fails.
  assert.deepEqual(Object.keys(body), ['visible', 'title', 'cards']);
  const cards = body.cards as Record<string, unknown>[];
  assert.deepEqual(
    cards.map((c) => Object.keys(c)),
    [0, 1, 2].map(() => ['imagePath', 'label', 'link']),
  );
  assert.deepEqual(
    cards.map((c) => c.label),
    ['هدیه برای او', 'انگشترهای تازه', 'راهنمای هدیه'],
  );
  // Index 1 is the card made first, now in second place: its photo and category must have moved
  // along with its title.
  assert.match(String(cards[1]?.imagePath), /^media\//);
  // A link carries all its fields, with null in those its kind doesn't use.
  assert.deepEqual(cards[1]?.link, { kind: 'category', categoryId: '11', productId: null, url: null });
  assert.equal((cards[0]?.link as { kind: string }).kind, 'product');
  assert.deepEqual(cards[2]?.link, {
    kind: 'external',
    categoryId: null,
    productId: null,
    url: 'https://example.ir/gift',
  });
  // Searching the serialized body catches these two field names at any depth, so neither may be
  // sent anywhere in it.
  assert.ok(!JSON.stringify(body).includes('imageUrl') && !JSON.stringify(body).includes('categorySlug'));

  // The screen leaves once, back to the screen beneath it.
  await staysAt(page, BACK);

  // Read back through the public storefront, to show that the new order was stored and not merely
  // sent.
  const stored = (await publicStorefront()).featuredCollections as { cards: { label: string }[] };
  assert.deepEqual(
    stored.cards.map((c) => c.label),
    ['هدیه برای او', 'انگشترهای تازه', 'راهنمای هدیه'],
  );
  await page.goto(`${APP_URL}/shops/${SELLER_SHOP}`);
  await page.getByTestId('storefront-collections').waitFor(WAIT);
  await text(page.getByTestId('storefront-collections'), 'انگشترهای تازه').waitFor(WAIT);
  await finish(design, 'designer-collections');
});

test('collections: a save pressed during an upload waits for it and sends the photo', async () => {
  // At 200,000 bytes a second, the photo of 800,000 takes about four seconds, which leaves time to
  // press save while it is still uploading.
  await service('/__test/settings', { uploads: { throttleBytesPerSecond: 200_000 } });
  const design = await openAsSeller(browser, ROUTE);
  const { page } = design;
  await button(page, 'ساختن دو کارت').waitFor(WAIT);
  await twoTitledCards(page);
  await card(page, '۱').click();
  await button(page, 'بارگذاری').click();
  await choosePhoto(page, photo('slow.png', 800_000));
  await text(page, 'در حال آپلود تصویر…').waitFor(WAIT);
  await button(page, 'ذخیره').click();
  await text(page, 'در حال ذخیره…').waitFor(WAIT);
  // The page already says it is saving, yet no request has gone out: it is waiting for the photo's
  // path.
  assert.equal(saves(design, 'featuredCollections').length, 0);
  await text(page, 'مجموعه‌های ویژه ذخیره شد').waitFor({ timeout: 30_000 });
  const [body] = saves(design, 'featuredCollections');
  // A missing body or card turns into the string «undefined», which fails the pattern.
  assert.match(String((body?.cards as { imagePath: string }[])[0]?.imagePath), /^media\//);
  await staysAt(page, BACK);
  await finish(design, 'designer-collections-upload-save');
});

test('collections: deleting the card during its upload drops the photo with a toast', async () => {
  await service('/__test/settings', { uploads: { throttleBytesPerSecond: 200_000 } });
  const design = await openAsSeller(browser, ROUTE);
  const { page } = design;
  await button(page, 'ساختن دو کارت').waitFor(WAIT);
  await twoTitledCards(page);
  await button(page, 'کارت تازه').click();
  // The new card gets a title and is the one receiving the photo; the first two stay without one.
  await field(page, 'عنوان کارت').fill('سکه');
  await button(page, 'بارگذاری').click();
  await choosePhoto(page, photo('gone.png', 800_000));
  await text(page, 'در حال آپلود تصویر…').waitFor(WAIT);
  // The last delete button belongs to the third card, whose photo is still on its way.
  await page.getByRole('button', { name: 'حذف کارت', exact: true }).last().click();
  await text(page, 'کارتی که این تصویر برایش بود حذف شده است؛ تصویر کنار گذاشته شد.').waitFor({
    timeout: 30_000,
  });
  await button(page, 'ذخیره').click();
  await text(page, 'مجموعه‌های ویژه ذخیره شد').waitFor(WAIT);
  const [body] = saves(design, 'featuredCollections');
  // Two entries show that the third card is gone, and two nulls show that its photo didn't land on
  // a neighbour.
  assert.deepEqual(
    (body?.cards as { imagePath: string | null }[]).map((c) => c.imagePath),
    [null, null],
  );
  await finish(design, 'designer-collections-upload-drop');
});

test("collections: back with unsaved changes asks, and the question's cancel stays", async () => {
  const design = await openAsSeller(browser, ROUTE);
  const { page } = design;
  await button(page, 'ساختن دو کارت').waitFor(WAIT);
  // Making the cards is itself an unsaved change, so nothing needs to be filled in before going
  // back.
  await button(page, 'ساختن دو کارت').click();
  await page.getByRole('button', { name: 'بازگشت', exact: true }).first().click();
  await text(page, 'تغییرها ذخیره نشده‌اند؛ خارج می‌شوید؟').waitFor(WAIT);
  await page.getByRole('button', { name: 'انصراف', exact: true }).last().click();
  // Staying put raises no event to wait for, so a fixed pause gives an unwanted navigation time to
  // show itself before the path is read.
  await page.waitForTimeout(800);
  assert.equal(new URL(page.url()).pathname, ROUTE);
  // The changes are still unsaved after the cancel, so going back must ask a second time; this
  // time the answer is to leave.
  await page.getByRole('button', { name: 'بازگشت', exact: true }).first().click();
  await button(page, 'خروج بدون ذخیره').click();
  await staysAt(page, BACK, 500);
  await finish(design, 'designer-collections-leave');
});
