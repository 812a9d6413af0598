// The storefront design home in a real browser against the dev service: every section framed as
// buyers see it, the sections sheet saving each switch at once, and the save pill's re-read.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch } from './browser';
import {
  finish,
  openAsSeller,
  publicStorefront,
  saveAsSeller,
  saves,
  SECTIONS_PATH,
  text,
  WAIT,
} from './designer';
import { service } from './service';

const HOME = '/account/shop/design';
const SECTIONS = ['header', 'menu', 'hero', 'showcase', 'collections', 'story', 'products', 'footer'];

type Hero = {
  visible: boolean;
  height: string;
  cards: { title: string; imagePath: string | null; button: unknown }[];
};

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});
beforeEach(async () => {
  await service('/__test/reset', {});
  // Unbuilt collections: the one section off at the start.
  await saveAsSeller('featuredCollections', { visible: true, title: null, cards: [] });
});

test('design home: every frame, a switch saved from the stored answer, a refused switch, the pill', async () => {
  const design = await openAsSeller(browser, HOME, true);
  const { page } = design;
  for (const key of SECTIONS) await page.getByTestId(`frame-${key}`).waitFor(WAIT);
  const sections = (off: string) => page.getByRole('button', { name: `بخش‌ها، ${off} خاموش`, exact: true });
  await sections('۱').waitFor(WAIT);

  const before = (await publicStorefront()).hero as Hero;
  await sections('۱').click();
  await page.getByRole('dialog', { name: 'بخش‌های ویترین', exact: true }).waitFor(WAIT);
  await text(page, 'نساخته').waitFor(WAIT);
  const hero = page.getByRole('switch', { name: 'نمایش هیرو', exact: true });
  assert.equal(await hero.getAttribute('aria-checked'), 'true');
  await hero.click();
  await sections('۲').waitFor(WAIT);
  assert.equal(await hero.getAttribute('aria-checked'), 'false');
  // The stored hero goes back whole, only switched off.
  const [body] = saves(design, 'hero');
  assert.ok(body);
  assert.deepEqual(Object.keys(body), ['visible', 'height', 'cards']);
  assert.equal(body.visible, false);
  assert.equal(body.height, before.height);
  assert.deepEqual(
    (body.cards as Hero['cards']).map((c) => [c.title, c.imagePath, c.button]),
    before.cards.map((c) => [c.title, c.imagePath, c.button]),
  );
  assert.equal(((await publicStorefront()).hero as Hero).visible, false);

  // A refusal leaves the switch as stored and says why.
  await service('/__test/settings', {
    pathFailures: { [`${SECTIONS_PATH}hero`]: { kind: '500', count: 1 } },
  });
  await hero.click();
  await page.getByRole('button', { name: 'ذخیره نشد', exact: true }).last().waitFor(WAIT);
  await page.getByRole('alert').filter({ hasText: /./ }).first().waitFor(WAIT);
  assert.equal(await hero.getAttribute('aria-checked'), 'false');
  await sections('۲').waitFor(WAIT);

  // The sheet's pill, above the dock's, reads the stored state again and falls back to rest 2600 ms later.
  await page.getByRole('button', { name: 'ذخیره نشد', exact: true }).last().click();
  await page.getByRole('button', { name: 'ذخیره شد', exact: true }).last().waitFor(WAIT);
  await page.clock.runFor(2600);
  await page.getByRole('button', { name: 'ذخیره', exact: true }).last().waitFor(WAIT);
  await finish(design, 'designer-home');
});
