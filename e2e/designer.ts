// What the storefront designer's browser flows share: the seller's page with its requests noted,
// the section saves the page sends, photos for the file chooser, and the service's own reads.
import assert from 'node:assert/strict';

import type { Browser, Locator, Page, Request } from 'playwright-core';

import { SEED_PHONES } from '../dev-service/seed/users';
import { SELLER_SHOP } from '../dev-service/seed/shops';

import { APP_URL, openPage, screenshot } from './browser';
import { accessToken, service, serviceAs } from './service';
import { signIn } from './signin';

export const WAIT = { timeout: 20_000 };

/** The designer's screens and what each shows once loaded, for the tables of every built screen. */
export const DESIGN_SCREENS: readonly { path: string; ready: string }[] = [
  { path: '/account/shop/design', ready: 'ویرایش هدر' },
  { path: '/account/shop/design/header', ready: 'قلم نام فروشگاه' },
  { path: '/account/shop/design/hero', ready: 'جای نوشته روی کارت' },
  { path: '/account/shop/design/showcase', ready: 'شکل کارت‌ها' },
  { path: '/account/shop/design/collections', ready: 'عنوان بخش' },
  { path: '/account/shop/design/story', ready: 'متن روایت' },
  { path: '/account/shop/design/footer', ready: 'ستون‌های دیگر' },
  { path: '/account/shop/design/menu', ready: 'دستهٔ تازه' },
  { path: '/account/shop/design/menu?step=bar', ready: 'نوار بالای ویترین' },
  { path: '/account/shop/design/product', ready: 'بدنهٔ صفحه' },
  { path: '/account/shop/design/product/gallery', ready: 'نوار زیرنویس' },
  { path: '/account/shop/design/product/buyBox', ready: 'نشان‌های اعتماد' },
  { path: '/account/shop/design/product/orderIncludes', ready: 'چیزهایی که با هر سفارش ارسال می‌شود' },
  { path: '/account/shop/design/product/relatedProducts', ready: 'تعداد کارت‌ها' },
];
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
export const SECTIONS_PATH = '/api/v1/shops/me/storefront/sections/';

export type Design = {
  page: Page;
  errors: string[];
  offLoopback: string[];
  /** Every request the page sent, in order. */
  requests: Request[];
};

/**
 * The seeded seller's page, signed in and opened at `path`; requests off this machine are caught.
 * With `clock`, the page's clock is installed before the path opens, for the test to move on.
 */
export async function openAsSeller(browser: Browser, path: string, clock = false): Promise<Design> {
  const { page, errors } = await openPage(browser);
  const offLoopback: string[] = [];
  const requests: Request[] = [];
  page.on('request', (req) => requests.push(req));
  await page.context().route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (LOOPBACK_HOSTS.has(url.hostname)) return route.continue();
    offLoopback.push(url.href);
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>x</title>' });
  });
  await signIn(page, SEED_PHONES.seller);
  if (clock) await page.clock.install();
  await page.goto(`${APP_URL}${path}`);
  return { page, errors, offLoopback, requests };
}

export async function finish(design: Design, name: string): Promise<void> {
  await screenshot(design.page, name);
  assert.deepEqual(design.errors, []);
  assert.deepEqual(design.offLoopback, [], 'no request leaves this machine');
  await design.page.context().close();
}

/** The bodies of the section saves the page sent, as JSON. */
export function saves(design: Design, name: string): Record<string, unknown>[] {
  return design.requests
    .filter((r) => r.method() === 'PUT' && new URL(r.url()).pathname === `${SECTIONS_PATH}${name}`)
    .map((r) => r.postDataJSON() as Record<string, unknown>);
}

/** A picture the file chooser hands over: a one-pixel PNG padded to `bytes`. */
export function photo(name: string, bytes = 68): { name: string; mimeType: string; buffer: Buffer } {
  const pixel = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  );
  return {
    name,
    mimeType: 'image/png',
    buffer: Buffer.concat([pixel, Buffer.alloc(Math.max(0, bytes - pixel.length))]),
  };
}

/** Picks one picture from the gallery entry of the open source sheet. */
export async function choosePhoto(page: Page, file: ReturnType<typeof photo>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('انتخاب از گالری', { exact: true }).last().click();
  await (await chooser).setFiles(file);
}

export const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });
export const radio = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('radio', typeof name === 'string' ? { name, exact: true } : { name });
export const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });

/** The seller's document as the public storefront answers it. */
export async function publicStorefront(): Promise<Record<string, unknown>> {
  return (await service(`/api/v1/shops/${SELLER_SHOP}/storefront`)) as Record<string, unknown>;
}

/** Saves one section as the seller, before a flow opens its page. */
export async function saveAsSeller(name: string, body: unknown): Promise<void> {
  await serviceAs(await accessToken(SEED_PHONES.seller), 'PUT', `${SECTIONS_PATH}${name}`, body);
}

/** Waits until the page stands at `path` and is still there a moment later. */
export async function staysAt(page: Page, path: string, ms = 1500): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, WAIT);
  await page.waitForTimeout(ms);
  assert.equal(new URL(page.url()).pathname, path);
}

/** From the design home, the editor of one section by its frame's edit button. */
export async function openEditor(page: Page, label: string, path: string): Promise<void> {
  await page
    .getByRole('button', { name: `ویرایش ${label}`, exact: true })
    .first()
    .click();
  await page.waitForURL((url) => url.pathname === path, WAIT);
}

/** The uploads the service has read. */
export async function uploadCount(): Promise<number> {
  return ((await service('/__test/uploads')) as { uploads: unknown[] }).uploads.length;
}
