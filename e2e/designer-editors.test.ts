// The storefront's section editors in a real browser against the dev service, each opened from
// the design home: what its save sends, what the design home and the public storefront then show,
// and the upload and leaving rules.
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
  openEditor,
  photo,
  publicStorefront,
  radio,
  saves,
  SECTIONS_PATH,
  staysAt,
  text,
  uploadCount,
  WAIT,
} from './designer';
import { service } from './service';

const HOME = '/account/shop/design';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});
// The tests count on the seeded shop: a hero with two cards, showcase ids 11, 12, 41 and 61, a
// story that already has a picture. One browser serves the whole run, so this reset is what keeps
// one test's saves from changing the next test's starting data.
beforeEach(async () => {
  await service('/__test/reset', {});
});

/**
 * The exact match matters because Playwright otherwise matches a label by substring, and a short
 * one such as «عنوان» would also find longer labels that contain it.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * At 200,000 bytes a second the 800,000-byte pictures used below need about four seconds. That is
 * the window in which a test can remove a card or press save while the upload is still running.
 */
const throttle = () => service('/__test/settings', { uploads: { throttleBytesPerSecond: 200_000 } });

/** The storefront as buyers open it, with one section's renderer on screen. */
async function onStorefront(page: Page, testId: string, words: string): Promise<void> {
  await page.goto(`${APP_URL}/shops/${SELLER_SHOP}`);
  // Playwright refuses to wait on a locator that matches several elements, so both the section and
  // the words are narrowed to their first match.
  const section = page.getByTestId(testId).first();
  await section.waitFor(WAIT);
  await text(section, words).first().waitFor(WAIT);
}

test('header: a refused big logo, then a logo, name, face and tagline, saved and shown', async () => {
  const design = await openAsSeller(browser, HOME);
  const { page } = design;
  await openEditor(page, 'هدر', `${HOME}/header`);

  // Too big: refused before any upload.
  const uploads = await uploadCount();
  await button(page, 'تعویض').first().click();
  // 6 × 1024 × 1024 is 6,291,456 bytes, above the five megabytes named in the message awaited
  // next. The unchanged upload count then shows that the refusal came from the page itself, before
  // the service received a file.
  await choosePhoto(page, photo('big.png', 6 * 1024 * 1024));
  await text(page, 'حجم لوگو باید کمتر از ۵ مگابایت باشد.').waitFor(WAIT);
  assert.equal(await uploadCount(), uploads);

  await button(page, 'تعویض').first().click();
  await choosePhoto(page, photo('logo.png'));
  await text(page, 'یک تصویر؛ بالای ویترین شما می‌نشیند.').waitFor(WAIT);
  await field(page, 'نام فروشگاه').fill('گالری طلای نگین');
  await radio(page, 'امیری، نسخ فاخر، کنتراست بالا').click();
  await field(page, 'شعار').fill('ساخت دست، از ۱۳۷۵');
  await button(page, 'ذخیره').click();
  await text(page, 'هدر فروشگاه ذخیره شد').waitFor(WAIT);

  // Read after the success message, so the request has already been recorded. The existence check
  // below also narrows the type for the property reads that follow it.
  const [body] = saves(design, 'header');
  assert.ok(body);
  // Sorting makes the comparison independent of key order, while a missing or an additional key
  // still fails. A new header field therefore has to be added to this list.
  assert.deepEqual(Object.keys(body).sort(), [
    'brandName',
    'fontKey',
    'logoPath',
    'logoShape',
    'showBrandName',
    'tagline',
  ]);
  assert.equal(body.brandName, 'گالری طلای نگین');
  assert.equal(body.fontKey, 'amiri');
  assert.equal(body.tagline, 'ساخت دست، از ۱۳۷۵');
  assert.match(String(body.logoPath), /^media\//);
  // Measured from the same starting count as the refusal above: the refused file added nothing and
  // the accepted logo added one. Sending the logo twice would fail here.
  assert.equal(await uploadCount(), uploads + 1);

  // Back on the design home, its header frame draws the saved header.
  await staysAt(page, HOME);
  const frame = page.getByTestId('frame-header');
  await text(frame, 'گالری طلای نگین').first().waitFor(WAIT);
  await text(frame, 'ساخت دست، از ۱۳۷۵').first().waitFor(WAIT);

  const stored = (await publicStorefront()).header as Record<string, unknown>;
  assert.equal(stored.brandName, 'گالری طلای نگین');
  assert.equal(stored.logoPath, body.logoPath);
  await onStorefront(page, 'storefront-header', 'گالری طلای نگین');
  await finish(design, 'designer-header');
});

test('hero: a second card with words, colours and a category; a card removed during its upload', async () => {
  const design = await openAsSeller(browser, HOME);
  const { page } = design;
  await openEditor(page, 'هیرو', `${HOME}/hero`);

  // The seeded second card goes, a new one comes.
  await radio(page, 'کارت ۲').click();
  // The remove control acts on the selected card, which is why card 2 is chosen first. After the
  // add, the fields are filled without choosing a card again, so the new card has to be the
  // selected one; the check on the title of cards[1] confirms it.
  await page.getByRole('checkbox', { name: 'حذف این کارت', exact: true }).click();
  await page.getByRole('checkbox', { name: 'افزودن کارت دوم', exact: true }).click();
  await field(page, 'عنوان').fill('سرویس‌های عروس');
  await button(page, 'افزودن دکمه').click();
  const buttonColour = page.getByRole('radiogroup', { name: 'رنگ دکمه', exact: true });
  const textColour = page.getByRole('radiogroup', { name: 'رنگ متن دکمه', exact: true });
  // The same swatch name exists in both colour groups, so each pick is made inside its own group.
  // White on white has a contrast of 1 to 1, the lowest possible, hence the warning that starts
  // with «۱». The dark #1b1b1f behind white text gives about 17 to 1 and turns the message around.
  await radio(buttonColour, '#ffffff').click();
  await radio(textColour, '#ffffff').click();
  await page.getByText(/^کنتراست متن و زمینهٔ دکمه کم است \(۱/).waitFor(WAIT);
  await radio(buttonColour, '#1b1b1f').click();
  await page.getByText(/^کنتراست دکمه خوب است \(/).waitFor(WAIT);
  await radio(page, 'دسته‌بندی').click();
  await radio(page, 'سرویس عروس').click();

  await button(page, 'ذخیره').click();
  await text(page, 'هیرو ذخیره شد').waitFor(WAIT);
  const [first] = saves(design, 'hero');
  const cards = first?.cards as Record<string, unknown>[];
  assert.equal(cards.length, 2);
  assert.equal(cards[1]?.title, 'سرویس‌های عروس');
  // The label was never typed: «مشاهده» is what adding a button fills in. The colours are the last
  // ones picked, so the white background tried first must not survive.
  assert.deepEqual(cards[1]?.button, { label: 'مشاهده', bgColor: '#1b1b1f', textColor: '#ffffff' });
  assert.deepEqual(cards[1]?.link, { kind: 'category', categoryId: '61', productId: null, url: null });
  // Searching the serialised body finds these two names at any depth, inside a card or its link as
  // well. A save sends the id and the stored path, not the slug or the display address that go
  // with them.
  assert.ok(!JSON.stringify(first).includes('categorySlug') && !JSON.stringify(first).includes('imageUrl'));
  await staysAt(page, HOME);

  // Card 2's picture is still on its way when card 2 goes: card 1 keeps its own, the picture is dropped.
  const before = ((await publicStorefront()).hero as { cards: { imagePath: string | null }[] }).cards;
  await openEditor(page, 'هیرو', `${HOME}/hero`);
  await throttle();
  // The card saved above was given no picture, so its button reads «بارگذاری» here. Once card 2 is
  // gone the editor is back on card 1, whose button reads «تعویض» because its picture is still
  // there.
  await radio(page, 'کارت ۲').click();
  await button(page, 'بارگذاری').click();
  await choosePhoto(page, photo('slow.png', 800_000));
  await text(page, 'در حال آپلود تصویر…').waitFor(WAIT);
  await page.getByRole('checkbox', { name: 'حذف این کارت', exact: true }).click();
  await text(page, 'کارتی که این تصویر برایش بود حذف شده است؛ تصویر کنار گذاشته شد.').waitFor({
    timeout: 30_000,
  });
  await button(page, 'تعویض').waitFor(WAIT);
  await button(page, 'ذخیره').click();
  await text(page, 'هیرو ذخیره شد').waitFor(WAIT);
  // The recorder has been running since the design home was opened, so the save from the first
  // half of the test is still at index 0 and is skipped.
  const [, second] = saves(design, 'hero');
  const kept = second?.cards as { imagePath: string | null; title: string }[];
  assert.equal(kept.length, 1);
  assert.equal(kept[0]?.imagePath, before[0]?.imagePath);
  assert.equal(kept[0]?.title, 'انگشترهای دست‌ساز');
  await staysAt(page, HOME);

  const stored = (await publicStorefront()).hero as { cards: { title: string }[] };
  assert.deepEqual(
    stored.cards.map((c) => c.title),
    ['انگشترهای دست‌ساز'],
  );
  await onStorefront(page, 'storefront-hero', 'انگشترهای دست‌ساز');
  await finish(design, 'designer-hero');
});

test("showcase: by hand, a category removed, added back and moved up; a subcategory's id stays", async () => {
  const design = await openAsSeller(browser, HOME);
  const { page } = design;
  await openEditor(page, 'دسته‌بندی‌ها', `${HOME}/showcase`);
  await radio(page, 'دستی').click();
  await button(page, 'برداشتن سکه و شمش').waitFor(WAIT);
  await button(page, 'برداشتن سکه و شمش').click();
  await button(page, 'افزودن سکه و شمش').click();
  // Back at the end of the list: up one place, before the bridal sets.
  const ups = page.getByRole('button', { name: 'یک جا جلوتر', exact: true });
  // Adding a category back puts it last, so the list is 11, 12, 61, 41 and the last of the move
  // buttons belongs to 41. One step up gives 11, 12, 41, 61, the order checked in the body below.
  await ups.last().click();
  await button(page, 'ذخیره').click();
  await text(page, 'ردیف دسته‌بندی‌ها ذخیره شد').waitFor(WAIT);

  const [body] = saves(design, 'categoryShowcase');
  assert.equal(body?.mode, 'manual');
  // 12 is a subcategory: it shows no row, keeps its place and is sent, which the service takes.
  assert.deepEqual(body?.categoryIds, ['11', '12', '41', '61']);
  await staysAt(page, HOME);

  const stored = (await publicStorefront()).categoryShowcase as { categoryIds: unknown[] };
  assert.deepEqual(stored.categoryIds.map(String), ['11', '12', '41', '61']);
  await onStorefront(page, 'storefront-showcase', 'سکه و شمش');
  await finish(design, 'designer-showcase');
});

test('story: an eyebrow chip, a body, a photo a save waits for, and a button without a link', async () => {
  const design = await openAsSeller(browser, HOME);
  const { page } = design;
  const seeded = (await publicStorefront()).brandStory as Record<string, unknown>;
  await openEditor(page, 'روایت برند', `${HOME}/story`);

  const eyebrow = field(page, 'خط بالای متن');
  // Emptying the field first means the value read back can have come from nothing but the chip.
  await eyebrow.fill('');
  await button(page, 'خط بالا: ساخت دست ما').click();
  assert.equal(await eyebrow.inputValue(), 'ساخت دست ما');
  await field(page, 'متن روایت').fill('کارگاه کوچک ما در بازار تهران، هر قطعه را با دست می‌سازد.');

  // A button with words and no place to go is not drawn, and the editor says so.
  await radio(page, 'بدون پیوند').click();
  await text(
    page,
    'دکمه وقتی نمایش داده می‌شود که هم متن داشته باشد و هم مقصد؛ فعلاً یکی از این دو خالی است.',
  ).waitFor(WAIT);

  await throttle();
  await button(page, 'تعویض').click();
  await choosePhoto(page, photo('workshop.png', 800_000));
  await text(page, 'در حال آپلود تصویر…').waitFor(WAIT);
  await button(page, 'ذخیره').click();
  await text(page, 'در حال ذخیره…').waitFor(WAIT);
  // This holds because the throttled upload is still running: the page already says it is saving,
  // yet no request has left. With a fast upload the save could go out before this line and the
  // check would prove nothing.
  assert.equal(saves(design, 'brandStory').length, 0, 'nothing is sent before the upload lands');
  await text(page, 'روایت برند ذخیره شد').waitFor({ timeout: 30_000 });

  const [body] = saves(design, 'brandStory');
  assert.ok(body);
  assert.equal(body.eyebrow, 'ساخت دست ما');
  assert.equal(body.linkLabel, 'دیدن سرویس‌های عروس');
  assert.equal(body.link, null);
  // The picture just uploaded, not the one the story had.
  assert.match(String(body.imagePath), /^media\//);
  assert.notEqual(body.imagePath, seeded.imagePath);
  // The service's own log confirms that the picture arrived whole. The size is checked as a lower
  // bound of 800,000 bytes, and the outcome separately, so an upload cut off midway fails.
  const log = ((await service('/__test/uploads')) as { uploads: { outcome: string; bytes: number }[] })
    .uploads;
  assert.equal(log.at(-1)?.outcome, 'finished');
  assert.ok((log.at(-1)?.bytes ?? 0) >= 800_000);
  await staysAt(page, HOME);

  const stored = (await publicStorefront()).brandStory as Record<string, unknown>;
  assert.equal(stored.imagePath, body.imagePath);
  await onStorefront(page, 'storefront-story', 'ساخت دست ما');
  await finish(design, 'designer-story');
});

test('footer: blank titles save as none; leaving during a slow save stays on the design home', async () => {
  await service('/__test/settings', { pathDelays: { [`${SECTIONS_PATH}footer`]: 2500 } });
  const design = await openAsSeller(browser, HOME);
  const { page } = design;
  await openEditor(page, 'فوتر', `${HOME}/footer`);
  // One title gets spaces and the other is emptied, and both must be sent as null. The branches
  // title is not touched and is expected to be null as well.
  await field(page, 'عنوان ستون دسترسی سریع').fill('   ');
  await field(page, 'عنوان ستون تماس').fill('');
  await field(page, 'متن پایین فروشگاه').fill('طلا و جواهر با فاکتور رسمی.');
  await button(page, 'ذخیره').click();
  await text(page, 'در حال ذخیره…').waitFor(WAIT);

  // Leaving while the save runs: no question, and the late answer does not go back again.
  await page.getByRole('button', { name: 'بازگشت', exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === HOME, WAIT);
  // The 2500 ms delay set at the start leaves room for the page to go back and for this wait to
  // begin before the answer lands. An answer that came earlier would be missed and the wait would
  // time out.
  await page.waitForResponse((res) => new URL(res.url()).pathname === `${SECTIONS_PATH}footer`, WAIT);
  // The 1500 ms are counted after the late answer, since that is the moment when a leftover
  // success step could navigate a second time.
  await staysAt(page, HOME, 1500);
  await page.getByTestId('frame-footer').waitFor(WAIT);

  const [body] = saves(design, 'footer');
  assert.ok(body);
  assert.equal(body.linksTitle, null);
  assert.equal(body.contactTitle, null);
  assert.equal(body.branchesTitle, null);
  assert.equal(body.aboutText, 'طلا و جواهر با فاکتور رسمی.');
  const stored = (await publicStorefront()).footer as Record<string, unknown>;
  assert.equal(stored.linksTitle, null);
  assert.equal(stored.aboutText, 'طلا و جواهر با فاکتور رسمی.');
  await service('/__test/settings', { pathDelays: {} });
  await onStorefront(page, 'storefront-footer', 'طلا و جواهر با فاکتور رسمی.');
  await finish(design, 'designer-footer');
});
