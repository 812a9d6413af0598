// What the seller's browser flows share: finding controls by their spoken names, opening pages
// with reduced motion, reading request bodies, and filling the open-shop form.
import assert from 'node:assert/strict';

import type { Browser, Locator, Page, Request } from 'playwright-core';

import { openPage, screenshot } from './browser';

export const WAIT = { timeout: 20_000 };
export const PANEL = '/account/shop';

type Scope = Page | Locator;

/**
 * A string name must match whole and in case, while a pattern may match part of the name. Hidden
 * matches are dropped, and a click still fails if more than one visible button is left, so callers
 * add first() or nth() where a name repeats.
 */
export const button = (scope: Scope, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
export const field = (scope: Scope, label: string) =>
  scope.getByLabel(label, { exact: true }).filter({ visible: true });
export const text = (scope: Scope, value: string | RegExp) =>
  scope.getByText(value, { exact: typeof value === 'string' }).filter({ visible: true });
/**
 * When one sheet opens over another, the last in document order is taken. The locator is looked up
 * anew at each use, so it can mean a different dialog after a click.
 */
export const dialog = (page: Page) => page.getByRole('dialog').filter({ visible: true }).last();

export async function open(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(browser);
  await opened.page.emulateMedia({ reducedMotion: 'reduce' });
  return opened;
}

/**
 * Must be the last use of the page, since it closes it. The picture comes first, so that it exists
 * even when the check for collected errors fails.
 */
export async function done({ page, errors }: { page: Page; errors: string[] }, name: string): Promise<void> {
  await screenshot(page, name);
  assert.deepEqual(errors, []);
  await page.close();
}

/**
 * Call it before the click that sends the request and await it afterwards, because requests
 * already sent are not seen. The path is compared whole and without its query, so /api/v1/shops
 * does not match /api/v1/shops/me.
 */
export const sent = (page: Page, method: string, path: string) =>
  page.waitForRequest((r) => r.method() === method && new URL(r.url()).pathname === path);

export async function bodyOf(request: Promise<Request>): Promise<Record<string, unknown>> {
  return (await request).postDataJSON() as Record<string, unknown>;
}

/** Picks a province and then a city through the place pickers of the nth place group. */
export async function pickPlace(page: Page, nth: number, province: string, city: string): Promise<void> {
  await page
    .getByRole('button', { name: /^استان/ })
    .filter({ visible: true })
    .nth(nth)
    .click();
  await page.getByTestId('sheet-picker').getByRole('radio', { name: province, exact: true }).click();
  await page.getByTestId('sheet-picker').getByRole('radio', { name: city, exact: true }).click();
  // The sheet must be gone before the caller touches the form beneath it.
  await page.getByTestId('sheet-picker').waitFor({ state: 'detached' });
}

/** The open-shop form's identity and contact, with one trade, "طلا", and a place in Tehran. */
export async function fillShop(
  page: Page,
  shop: { slug: string; mobile: string; phone: string; postalCode: string },
): Promise<void> {
  await field(page, 'شناسهٔ فروشگاه (نشانی ویترین)').fill(shop.slug);
  await field(page, 'نام فروشگاه').fill('گالری طلای نگین');
  await button(page, 'صنف‌های فروشگاه').click();
  await page.getByRole('checkbox', { name: 'طلا', exact: true }).click();
  await button(page, 'تأیید ۱ صنف').click();
  await pickPlace(page, 0, 'تهران', 'تهران');
  // Branches add address fields with the same label; the shop's own comes first.
  await field(page, 'نشانی').first().fill('تهران، خیابان ولیعصر، پلاک ۱۰');
  await field(page, 'موبایل').fill(shop.mobile);
  await field(page, 'تلفن ثابت').fill(shop.phone);
  await field(page, 'کد پستی').fill(shop.postalCode);
}
