// The exported page as the browser reads it before any script runs: it follows the phone's own
// text size, opens its connection to the service before the app's first request, and names the
// build it came from.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { BUILD_META } from '../src/platform/page-markup';

import { APP_URL, launch, openPage, SERVICE_URL } from './browser';

const WAIT = { timeout: 30_000 };

let browser: Browser;
let page: string;

before(async () => {
  browser = await launch();
  page = await (await fetch(`${APP_URL}/`)).text();
});

after(async () => {
  await browser?.close();
});

/** The page's tags of one name (`meta`, `link`), each as its attributes. */
function tags(name: string): Record<string, string>[] {
  return [...page.matchAll(new RegExp(`<${name}\\b([^>]*)>`, 'g'))].map((m) =>
    Object.fromEntries([...m[1]!.matchAll(/([\w-]+)(?:="([^"]*)")?/g)].map((a) => [a[1]!, a[2] ?? ''])),
  );
}

test("the page follows the phone's text size, and at the normal size its root is as it was", async () => {
  assert.deepEqual(
    tags('meta').filter((m) => m.name === 'text-scale'),
    [{ name: 'text-scale', content: 'scale' }],
  );
  const { page: tab, errors } = await openPage(browser);
  try {
    await tab.goto(`${APP_URL}/`);
    await tab.getByTestId('tab-dock').waitFor(WAIT);
    const root = await tab.evaluate(() => getComputedStyle(document.documentElement).fontSize);
    assert.equal(root, '16px');
    assert.deepEqual(errors, []);
  } finally {
    await tab.context().close();
  }
});

test("the page opens its connection to the service's origin before the app asks, as the API's fetches take it", () => {
  const preconnects = tags('link').filter((l) => l.rel === 'preconnect');
  // No credentials go with the API's fetches: theirs is the anonymous connection.
  assert.deepEqual(preconnects, [{ rel: 'preconnect', href: new URL(SERVICE_URL).origin, crossorigin: '' }]);
});

test('the page names the build it came from', () => {
  const named = tags('meta').filter((m) => m.name === BUILD_META);
  assert.equal(named.length, 1);
  assert.match(named[0]!.content ?? '', /^[0-9a-f]{16}$/);
});
