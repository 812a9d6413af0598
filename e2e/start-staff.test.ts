// An admin's start waits for the staff check only for a bound: with its answer held back, the
// app starts as it would for anyone, and the staff screen comes when the check answers.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Route } from 'playwright-core';

import { SPLASH_SELECTOR } from '../bench/first-frames';
import { SEED_PHONES } from '../dev-service/seed/users';

import { launch, openPage } from './browser';
import { service } from './service';
import { signIn } from './signin';

const WAIT = { timeout: 60_000 };
const DOCK = '[data-testid="tab-dock"] [role="tab"][aria-selected="true"]';
const MY_ACCESS = '**/api/v1/admin/roles/my-access';

let browser: Browser;

before(async () => {
  browser = await launch();
});

after(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await service('/__test/reset', {});
});

test("an admin's start whose staff check does not answer shows the app, and the staff screen once it answers", async () => {
  const { page, errors } = await openPage(browser);
  try {
    await signIn(page, SEED_PHONES.admin);
    await page.getByTestId('gate-staff').waitFor(WAIT);

    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    await page.route(MY_ACCESS, async (route: Route) => {
      asked += 1;
      await released;
      await route.continue();
    });
    await page.reload();
    // The check is on its way and held: the first screen comes all the same, with no cover.
    await page.locator(SPLASH_SELECTOR).waitFor({ state: 'detached', ...WAIT });
    await page.locator(DOCK).waitFor(WAIT);
    assert.equal(await page.getByTestId('gate-staff').count(), 0);
    assert.ok(asked >= 1, 'the staff check was not asked for');

    release();
    await page.getByTestId('gate-staff').waitFor(WAIT);
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});
