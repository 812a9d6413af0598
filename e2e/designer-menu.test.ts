// The menu builder in a real browser against the dev service: the shop's categories built,
// renamed, moved, marked, pictured and deleted; the menu bar's items added, checked, hidden,
// moved and deleted; a bar built from every category, with a panel promo; and what buyers see.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { SEED_PHONES } from '../dev-service/seed/users';
import { SELLER_SHOP } from '../dev-service/seed/shops';

import { atWidth } from './a11y-scan';
import { APP_URL, launch } from './browser';
import { cutPieces } from './layout';
import { button, choosePhoto, finish, openAsSeller, photo, radio, text, WAIT, type Design } from './designer';
import { accessToken, logged, service, serviceAs, until } from './service';

const ROUTE = '/account/shop/design/menu';
const MENU = '/api/v1/shops/me/menu';
const CATEGORIES = '/api/v1/shops/me/categories';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});
// The tests below name seeded ids outright: roots 11 to 61, subcategory 12 and bar items 1 to 5.
// Several of them delete or reorder these, so without a reset the next test would look for things
// that are gone.
beforeEach(async () => {
  await service('/__test/reset', {});
});

type Sent = { method: string; path: string; body: Record<string, unknown> | null };

/** The menu and category changes the page sent, in order; an upload's body reads as null. */
function changes(design: Design): Sent[] {
  // The path is taken without origin or query so that it can be compared with the constants above.
  // The prefix test also lets through the addresses below them, such as one item, /assign and
  // /reorder, while reads are dropped.
  return design.requests
    .map((r) => ({ request: r, method: r.method(), path: new URL(r.url()).pathname }))
    .filter((s) => s.method !== 'GET' && (s.path.startsWith(MENU) || s.path.startsWith(CATEGORIES)))
    .map(({ request, method, path }) => {
      let body: Sent['body'] = null;
      // Playwright's postDataJSON throws when a body is not JSON, as with an uploaded file, and
      // returns null when there is no body, as with a delete. Both end up as null here, so one odd
      // request cannot break the whole list.
      try {
        body = request.postDataJSON() as Sent['body'];
      } catch {
        body = null;
      }
      return { method, path, body };
    });
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * Gives back every match so far, not just the newest, and waits until there are at least count of
 * them. To look at the second change to one address, ask for 2 and skip the first. A string path
 * must match entirely, so asking for the categories address does not pick up a single category.
 */
async function sentTo(design: Design, method: string, path: string | RegExp, count = 1): Promise<Sent[]> {
  return until(`${count} ${method} ${String(path)}`, async () => {
    const found = changes(design).filter(
      (s) => s.method === method && (typeof path === 'string' ? s.path === path : path.test(s.path)),
    );
    return found.length >= count ? found : undefined;
  });
}

async function publicMenu(): Promise<{ items: Record<string, unknown>[] }> {
  return (await service(`/api/v1/shops/${SELLER_SHOP}/menu`)) as { items: Record<string, unknown>[] };
}

/** The id the service gave the item of this label. */
async function itemId(label: string): Promise<string> {
  // The page shows labels and no ids, so the id is looked up by label in the public menu.
  // Returning undefined makes the wait try again, which covers an item the service has not stored
  // yet.
  return until(`the item ${label}`, async () => {
    const found = (await publicMenu()).items.find((i) => i.label === label);
    return found ? String(found.id) : undefined;
  });
}

test('categories: a root added into the first panel, renamed, moved, with subcategories, a mark, a picture and deletes', async () => {
  const design = await openAsSeller(browser, ROUTE);
  const { page } = design;
  await field(page, 'نام دستهٔ اصلی تازه').waitFor(WAIT);
  await text(
    page,
    'دستهٔ تازه به‌طور خودکار در منوی «طلا و جواهر» می‌نشیند و بعداً می‌توانید جابه‌جایش کنید.',
  ).waitFor(WAIT);

  // A new root, placed in the first panel.
  await field(page, 'نام دستهٔ اصلی تازه').fill('دستبند');
  await field(page, 'نام دستهٔ اصلی تازه').press('Enter');
  // Adding a root takes two requests in order: the category is created, then assigned to menu item
  // 1, the first panel. The new id is not known beforehand, so it is taken from the second request
  // and used for the addresses checked later in this test.
  const [created] = await sentTo(design, 'POST', CATEGORIES);
  assert.deepEqual(created?.body, { name: 'دستبند', parentId: null });
  const [assigned] = await sentTo(design, 'PUT', `${MENU}/assign`);
  const id = String(assigned?.body?.categoryId);
  assert.deepEqual(assigned?.body, { categoryId: assigned?.body?.categoryId, menuItemId: '1' });
  await field(page, 'نام دستهٔ دستبند').waitFor(WAIT);
  assert.equal(await field(page, 'نام دستهٔ اصلی تازه').inputValue(), '');

  // Renamed in place.
  await field(page, 'نام دستهٔ دستبند').fill('دستبند طلا');
  await field(page, 'نام دستهٔ دستبند').press('Enter');
  const [renamed] = await sentTo(design, 'PUT', `${CATEGORIES}/${id}`);
  assert.deepEqual(renamed?.body, { name: 'دستبند طلا' });
  await field(page, 'نام دستهٔ دستبند طلا').waitFor(WAIT);

  // Moved up one: every root id is sent, the new one before the last of the others.
  await button(page, 'یک پله بالاتر').last().click();
  const [order] = await sentTo(design, 'PUT', `${CATEGORIES}/reorder`);
  // The seed has six roots, so the new one makes seven. It started last, at index 6, and one step
  // up puts it at index 5, which is at(-2).
  const ids = order?.body?.ids as string[];
  assert.equal(order?.body?.parentId, null);
  assert.equal(ids.length, 7);
  assert.equal(ids.at(-2), id);

  // Two subcategories from the sample chips; the field stays open.
  await button(page, 'زیر دسته در دستبند طلا').click();
  await button(page, 'افزودن زنانه').click();
  await field(page, 'نام زیر دستهٔ زنانه').waitFor(WAIT);
  await button(page, 'افزودن مردانه').click();
  await field(page, 'نام زیر دستهٔ مردانه').waitFor(WAIT);
  // Three creations have been sent by now: the root and two subcategories. Dropping the first
  // leaves the two whose parent must be the new root.
  const subs = (await sentTo(design, 'POST', CATEGORIES, 3)).slice(1).map((s) => s.body);
  assert.deepEqual(subs, [
    { name: 'زنانه', parentId: id },
    { name: 'مردانه', parentId: id },
  ]);

  // A quick mark, then a picture.
  await button(page, 'تنظیمات دستهٔ دستبند طلا').click();
  const marks = page.getByRole('radiogroup', { name: 'نشان دسته', exact: true });
  await marks.waitFor(WAIT);
  await marks.getByRole('radio').nth(1).click();
  // The rename went to this same address, so the mark is the second change there and the picture
  // further down is the third. Another save to this category added in between would shift both
  // positions.
  const [marked] = await sentTo(design, 'PUT', `${CATEGORIES}/${id}`, 2).then((s) => s.slice(1));
  assert.match(String(marked?.body?.icon), /^[a-z-]+\/[a-z0-9-]+$/);
  await button(page, 'بارگذاری تصویر').click();
  await choosePhoto(page, photo('bangle.png'));
  const [pictured] = await sentTo(design, 'PUT', `${CATEGORIES}/${id}`, 3).then((s) => s.slice(2));
  assert.match(String(pictured?.body?.imagePath), /^media\//);
  await button(page, 'تعویض تصویر').waitFor(WAIT);
  await page.keyboard.press('Escape');

  // A seeded subcategory with products: the question names their count in Persian digits.
  await button(page, 'تنظیمات انگشتر زنانه').click();
  await button(page, 'حذف زیر دسته انگشتر زنانه').click();
  await page.getByText(/^محصولات حذف نمی‌شوند: [۰-۹]+ محصول به دستهٔ والد منتقل می‌شود\./).waitFor(WAIT);
  await button(page, 'حذف زیر دسته').last().click();
  await text(page, '«انگشتر زنانه» حذف شد.').waitFor(WAIT);
  await sentTo(design, 'DELETE', `${CATEGORIES}/12`);

  // The read after a new subcategory fails once: it is still reported added, and not sent twice.
  await service('/__test/settings', { pathFailures: { [MENU]: { kind: '500', count: 1 } } });
  await button(page, 'افزودن بچگانه').click();
  await field(page, 'نام زیر دستهٔ بچگانه').waitFor(WAIT);
  assert.equal(await field(page, 'نام زیر دستهٔ تازه در دستبند طلا').inputValue(), '');
  assert.equal(await text(page, 'عملیات ناموفق بود.').count(), 0);
  // Four creations reached the service: the root, the two earlier subcategories and this one. This
  // count comes from the service's log and the next check from the browser's own requests, so a
  // repeat would show up on either side.
  const kids = (await logged(CATEGORIES, 'POST')).length;
  assert.equal(kids, 4);
  assert.equal(changes(design).filter((s) => s.method === 'POST' && s.body?.name === 'بچگانه').length, 1);

  await finish(design, 'designer-menu-categories');
});

test('at 320 points every shelf keeps its name, controls and subcategories in its card; the steps and the panel rows read whole', async () => {
  const design = await openAsSeller(browser, ROUTE);
  const { page } = design;
  await atWidth(page, 320, false);
  await button(page, 'تنظیمات دستهٔ انگشتر').waitFor(WAIT);
  const steps = page.getByLabel('مراحل ساخت منو', { exact: true });
  // An empty object means no named group has a cut piece; the keys serve to say which group
  // failed. The shelf's settings button is awaited first, so the layout is measured with the
  // categories on screen.
  assert.deepEqual(await cutPieces(page, { shelf: page.getByTestId('root-shelf'), steps }), {});
  await page.getByRole('tab', { name: /^گام ۲/ }).click();
  await page.getByRole('switch', { name: /^انگشتر، / }).waitFor(WAIT);
  assert.deepEqual(await cutPieces(page, { 'panel row': page.getByRole('switch'), steps }), {});
  await finish(design, 'menu-320');
});

test('categories: a root moved up takes its column up in its panel, on the service and for buyers', async () => {
  const design = await openAsSeller(browser, ROUTE);
  const { page } = design;
  await field(page, 'نام دستهٔ گردنبند').waitFor(WAIT);
  // The second shelf is «گردنبند», in the panel «طلا و جواهر» after «انگشتر».
  await button(page, 'یک پله بالاتر').nth(1).click();
  const [order] = await sentTo(design, 'PUT', `${CATEGORIES}/reorder`);
  // The seeded order is 11, 21, 31, 41, 51, 61. The second shelf's button moves 21 above 11, and
  // the whole list of roots is sent, not just the pair that changed places.
  assert.deepEqual(order?.body?.ids, ['21', '11', '31', '41', '51', '61']);
  const moved = ['گردنبند', 'انگشتر', 'النگو و دستبند'];
  const columns = async () =>
    (((await publicMenu()).items[0]?.categories ?? []) as { name: string }[]).map((c) => c.name);
  // Seeing the reorder request leave does not mean the service has applied it, so the public menu
  // is polled. Comparing as JSON checks the names and their order together.
  await until('the panel in the new order', async () =>
    JSON.stringify(await columns()) === JSON.stringify(moved) ? true : undefined,
  );

  await page.goto(`${APP_URL}/shops/${SELLER_SHOP}`);
  await button(page.getByTestId('storefront-menu'), 'طلا و جواهر').click();
  const sheet = page.getByRole('dialog').filter({ visible: true }).last();
  await button(sheet, 'همهٔ گردنبند').waitFor(WAIT);
  // Labels are read in document order and a button without one becomes an empty string. The
  // exact-name filter below then drops entries such as «همهٔ گردنبند» and keeps the order of the
  // rest, which is what buyers see.
  const rows = await sheet
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  assert.deepEqual(
    rows.filter((name) => moved.includes(name)),
    moved,
  );
  await finish(design, 'designer-menu-moved-column');
});

test('menu bar: an item added, its address checked, hidden, moved and deleted', async () => {
  const design = await openAsSeller(browser, `${ROUTE}?step=bar`);
  const { page } = design;
  await button(page, 'افزودن منو').waitFor(WAIT);
  // The first panel is selected.
  await field(page, 'نام روی نوار').waitFor(WAIT);
  assert.equal(await field(page, 'نام روی نوار').inputValue(), 'طلا و جواهر');

  await button(page, 'افزودن منو').click();
  await field(page, 'نام منوی تازه').fill('حراج');
  await field(page, 'نام منوی تازه').press('Enter');
  const [added] = await sentTo(design, 'POST', MENU);
  assert.deepEqual(added?.body, { label: 'حراج', kind: 'panel' });
  // The name field already exists and shows the first panel, so waiting for the field alone would
  // pass too early. Its live value has to change to the new item before the settings below are
  // touched, or they would edit the wrong one. The undefined is the unused argument of the page
  // function, which puts the options third.
  await page.waitForFunction(
    () =>
      (document.querySelector('input[aria-label="نام روی نوار"]') as HTMLInputElement | null)?.value ===
      'حراج',
    undefined,
    WAIT,
  );

  // A link: a script address is refused in place and nothing is sent; a web address is saved.
  await button(page, 'تنظیمات این منو').click();
  // Picking the link kind sends nothing yet, because a link needs an address. The zero count below
  // covers both this click and the refused address, and the accepted one then sends kind and
  // address in a single change.
  await radio(page, /^لینک بیرونی،/).click();
  await text(page, 'نشانی مقصد را بنویسید؛ با ذخیرهٔ آن، این منو لینک بیرونی می‌شود.').waitFor(WAIT);
  const address = field(page, 'نشانی مقصد');
  await address.fill('javascript:alert(1)');
  await address.press('Enter');
  await text(page, 'فقط نشانی‌های http و https با نام دامنه پذیرفته می‌شوند.').waitFor(WAIT);
  const id = await itemId('حراج');
  const item = `${MENU}/${id}`;
  assert.equal(changes(design).filter((s) => s.path === item).length, 0);
  await address.fill('https://example.ir/sale');
  await address.press('Enter');
  const [linked] = await sentTo(design, 'PUT', item);
  assert.deepEqual(linked?.body, { kind: 'link', externalUrl: 'https://example.ir/sale' });
  await text(page, 'نوع فعلی: لینک بیرونی — به نشانی دیگری بیرون از فروشگاه.').waitFor(WAIT);

  // Hidden, moved one place to the right, deleted.
  await page.getByRole('switch', { name: 'نمایش روی نوار فروشگاه', exact: true }).click();
  const hidden = await sentTo(design, 'PUT', item, 2);
  assert.deepEqual(hidden[1]?.body, { isVisible: false });
  await button(page, 'حراج، پنهان').waitFor(WAIT);
  await button(page, 'یک جایگاه به راست').click();
  const [moved] = await sentTo(design, 'PUT', `${MENU}/reorder`);
  // The bar reads from right to left, so a step to the right is a step earlier in the list. The
  // new item was last, 1, 2, 3, 4, 5 and then its id, and now stands before 5.
  assert.deepEqual(moved?.body, { ids: ['1', '2', '3', '4', id, '5'] });
  await button(page, 'حذف منو').click();
  await text(page, 'این منو از نوار فروشگاه برداشته می‌شود؛ هیچ دسته‌بندی یا محصولی حذف نمی‌شود.').waitFor(
    WAIT,
  );
  // The first press on the delete button opened the question, whose confirm button carries the
  // same label. Taking the last match presses the one in the question.
  await button(page, 'حذف منو').last().click();
  await text(page, 'منوی «حراج» حذف شد.').waitFor(WAIT);
  await sentTo(design, 'DELETE', item);
  assert.equal(
    (await publicMenu()).items.some((i) => i.label === 'حراج'),
    false,
  );
  await finish(design, 'designer-menu-bar-item');
});

test('menu bar: built from every category on an empty bar, a promo picture, caption and link that all stay', async () => {
  const token = await accessToken(SEED_PHONES.seller);
  // The five seeded items are deleted through the service before the page opens, so its first read
  // already finds an empty bar. The six root categories remain, as the count shown on the page
  // confirms.
  for (const id of ['1', '2', '3', '4', '5']) await serviceAs(token, 'DELETE', `${MENU}/${id}`);
  const design = await openAsSeller(browser, `${ROUTE}?step=bar`);
  const { page } = design;
  await text(page, 'هنوز منویی روی نوار ندارید.').waitFor(WAIT);
  await page.getByText(/^۶ دسته‌بندی ساخته‌اید/).waitFor(WAIT);
  await button(page, 'ساخت منو با همهٔ دسته‌بندی‌ها').click();
  await text(page, 'منو ساخته شد و دسته‌بندی‌ها داخلش نشستند.').waitFor(WAIT);
  const [built] = await sentTo(design, 'POST', MENU);
  assert.deepEqual(built?.body, { label: 'دسته‌بندی‌ها', kind: 'panel' });
  const panel = await itemId('دسته‌بندی‌ها');
  // One assignment is sent for each of the six roots. Waiting for all six before reading the
  // public menu matters, because the panel is created empty and filled by these requests.
  const assigns = await sentTo(design, 'PUT', `${MENU}/assign`, 6);
  assert.ok(assigns.every((a) => a.body?.menuItemId === panel));
  const bar = await publicMenu();
  assert.equal(bar.items.length, 1);
  assert.equal((bar.items[0]?.categories as unknown[]).length, 6);

  // The promo: a picture, then a caption and a link in quick succession, the first answer slowed.
  await button(page, 'تصویر تبلیغاتی این پنل').click();
  await button(page, 'بارگذاری').click();
  await choosePhoto(page, photo('promo.png'));
  await button(page, 'تعویض').waitFor(WAIT);
  // Set after the picture is in place, so the delay falls on the caption and the link. With 1500
  // ms before the caption's answer, the link is chosen while that save is still open, which is
  // when an older answer could overwrite newer input.
  await service('/__test/settings', { pathDelays: { [`${MENU}/${panel}`]: 1500 } });
  await field(page, 'متن تصویر تبلیغاتی').fill('حراج پاییزه');
  await radio(page, 'دسته‌بندی').click();
  await radio(page, 'گوشواره').click();
  const promos = await sentTo(design, 'PUT', `${MENU}/${panel}`, 3);
  await service('/__test/settings', { pathDelays: {} });
  // The three changes are the picture, the caption and the link. The third must still carry the
  // picture and the caption, because the promo is sent as a whole and a part left out would be
  // lost.
  const last = promos[2]?.body?.promo as Record<string, unknown>;
  assert.match(String(last.imagePath), /^media\//);
  assert.equal(last.caption, 'حراج پاییزه');
  // The third request has been sent but may not be stored yet, so the public menu is polled until
  // caption and link are there together. Finding just one of them keeps the wait going.
  await until('the promo stored', async () => {
    const promo = (await publicMenu()).items[0]?.promo as Record<string, unknown> | null;
    const link = promo?.link as Record<string, unknown> | null;
    return promo?.caption === 'حراج پاییزه' && link?.kind === 'category' ? true : undefined;
  });

  // The design home's menu frame shows the new bar.
  await page.goto(`${APP_URL}/account/shop/design`);
  await text(page.getByTestId('frame-menu'), 'دسته‌بندی‌ها').waitFor(WAIT);
  await finish(design, 'designer-menu-build-all');
});
