// The development build, as `npm start` serves it, against the test's dev service: what the
// files that read React's and the libraries' reports on the built screens share (the development
// build shows each error or warning as a toast over the app). Each file starts its own bundler.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { after, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { SEED_AD_IDS } from '../dev-service/seed/ads';
import { SEED_NEWS_IDS } from '../dev-service/seed/news';
import { SEED_PHONES } from '../dev-service/seed/users';
import { freePort } from '../scripts/free-port';

import { launch, openPage, SERVICE_URL, waitForScreen } from './browser';
import { DESIGN_SCREENS } from './designer';
import { service } from './service';
import { finishSignIn } from './signin';

const ROOT = path.resolve(__dirname, '..');
const RING = '5eed1000-0000-4000-8000-000000000001';
// The bundler builds the whole app on the first request.
const FIRST_LOAD = 240_000;
const WAIT = { timeout: 60_000 };
// The toast a finished sign-in greets with.
const WELCOME = 'خوش آمدید، ';

export type Route = {
  path: string;
  signedIn: boolean;
  ready: string;
  /** Signed in as the seeded seller, who has a shop and ads; these come after the buyer's. */
  seller?: boolean;
};

// The routes built so far, a buyer's and the shop's own; a screen that lands adds its line.
export const ROUTES: readonly Route[] = [
  { path: '/', signedIn: false, ready: 'منو' },
  { path: '/listings', signedIn: false, ready: 'انگشتر طلا سولیتر نگین\u200cدار' },
  { path: `/listings/ring-${RING}`, signedIn: false, ready: 'رنگ فلز' },
  { path: '/cart', signedIn: false, ready: 'منو' },
  { path: '/account', signedIn: false, ready: 'به کسترین خوش آمدید' },
  { path: '/checkout', signedIn: true, ready: 'سارا رضایی' },
  { path: '/account', signedIn: true, ready: 'سفارش\u200cهای من' },
  { path: '/account/wallet', signedIn: true, ready: 'تراکنش\u200cها' },
  { path: '/account/shop/analytics', signedIn: true, seller: true, ready: 'آمار زرگری احمدی' },
  {
    path: `/account/shop/products/${RING}/analytics`,
    signedIn: true,
    seller: true,
    ready: 'قیمت فعلی روی محصول',
  },
  // The shop panel beneath the shop's own screens reads its storefront and menu too.
  { path: `/account/shop/products/${RING}`, signedIn: true, seller: true, ready: 'نام محصول' },
  { path: '/account/shop/products/new', signedIn: true, seller: true, ready: 'افزودن محصول' },
  { path: `/account/ads/${SEED_AD_IDS.ring}/analytics`, signedIn: true, seller: true, ready: 'عمر آگهی' },
  { path: '/account/ads/analytics', signedIn: true, seller: true, ready: 'آمار آگهی\u200cهای شما' },
  { path: '/ads', signedIn: false, ready: 'انگشتر طلای سولیتر با برلیان' },
  { path: `/ads/${SEED_AD_IDS.ring}`, signedIn: false, ready: 'محل' },
  { path: '/news', signedIn: false, ready: 'قیمت طلای ۱۸ عیار رکورد تازه\u200cای زد' },
  { path: `/news/${SEED_NEWS_IDS.lead}`, signedIn: false, ready: 'نظرها (۴)' },
  { path: '/notifications', signedIn: true, ready: 'سفارش ۱۰۴۲ ارسال شد' },
  { path: '/account/ads', signedIn: true, ready: 'دستبند نقرهٔ کارشده' },
  { path: '/account/ads/new', signedIn: true, ready: 'مشخصات آگهی' },
];

// The storefront designer's screens, for the seller.
export const DESIGN_ROUTES: readonly Route[] = DESIGN_SCREENS.map((screen) => ({
  ...screen,
  signedIn: true,
  seller: true,
}));

async function until(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > end) throw new Error(`${url} did not come up`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/**
 * Sets up the file's hooks: a bundler, a browser and a page whose errors and warnings are heard.
 * The function it gives visits routes in order and answers what was heard on each.
 */
export function devBuildFile(): (routes: readonly Route[]) => Promise<string[]> {
  let bundler: ChildProcess | null = null;
  let appUrl = '';
  let browser: Browser;
  let page: Page;
  const reports: string[] = [];

  async function openListened(): Promise<void> {
    ({ page } = await openPage(browser));
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') {
        reports.push(`${message.type()}: ${message.text().slice(0, 300)}`);
      }
    });
    page.on('pageerror', (error) => reports.push(`page error: ${String(error).slice(0, 300)}`));
  }

  before(async () => {
    await service('/__test/reset', {});
    // A pinned port keeps the bundler off the ports other runs on the machine use.
    const port = Number(process.env.KS_E2E_BUNDLER_PORT) || (await freePort());
    appUrl = `http://localhost:${port}`;
    bundler = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['start', '--web', '--port', String(port), '--host', 'localhost'],
      {
        cwd: ROOT,
        stdio: 'ignore',
        detached: true,
        env: {
          ...process.env,
          CI: '1',
          BROWSER: 'none',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_SITE_URL: SERVICE_URL,
          EXPO_PUBLIC_DEV_GATEWAY: '1',
        },
      },
    );
    await until(appUrl, 120_000);
    browser = await launch();
    await openListened();
    // The first request waits for the whole bundle, which the page's load waits for too.
    await page.goto(appUrl + '/', { timeout: FIRST_LOAD });
    await waitForScreen(page, 'منو', FIRST_LOAD, 0);
  });

  after(async () => {
    await browser?.close();
    // The bundler and its workers form one process group.
    if (bundler?.pid !== undefined) {
      try {
        process.kill(-bundler.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  });

  return async (routes) => {
    const heard: string[] = [];
    let signedIn = false;
    let asSeller = false;
    // The seller's screens last: once the seller has signed in, the buyer's session is gone.
    const ordered = [...routes.filter((r) => r.seller !== true), ...routes.filter((r) => r.seller === true)];
    // The sign-in screen is heard too, and the welcome toast it ends with, in and out.
    const signIn = async (phone: string): Promise<void> => {
      reports.length = 0;
      await page.goto(`${appUrl}/sign-in`);
      // Watched from before the code is sent: on a slow build the toast can come and go while the
      // sign-in still waits for its landing.
      const toast = page.getByRole('alert').filter({ hasText: WELCOME });
      const shown = toast.waitFor({ timeout: 2 * WAIT.timeout });
      // Its failure is met below, when it is awaited.
      shown.catch(() => undefined);
      await finishSignIn(page, phone, '/');
      await shown;
      await toast.waitFor({ state: 'detached', ...WAIT });
      heard.push(...reports.map((r) => `/sign-in ${phone} ${r}`));
    };
    for (const route of ordered) {
      if (route.seller === true && !asSeller) {
        // Another browser context: the buyer's session stays behind with the old page.
        await page.context().close();
        await openListened();
        await signIn(SEED_PHONES.seller);
        asSeller = true;
        signedIn = true;
      } else if (route.signedIn && !signedIn) {
        await signIn(SEED_PHONES.buyer);
        signedIn = true;
      }
      reports.length = 0;
      await page.goto(appUrl + route.path);
      // Late warnings come from effects, photo loads and list entrances, which nothing on the
      // page marks as done: each screen gets the same while to speak.
      await waitForScreen(page, route.ready, WAIT.timeout, 2500);
      heard.push(...reports.map((r) => `${route.path} ${r}`));
    }
    return heard;
  };
}
