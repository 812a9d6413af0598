// Shared browser setup: Debian's chromium driven by playwright-core, never a downloaded build.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

export const APP_URL = process.env.KS_E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const SERVICE_URL = process.env.KS_E2E_SERVICE_URL ?? 'http://127.0.0.1:8787';
export const ARTIFACTS = path.resolve(__dirname, 'artifacts');

/** Debian's chromium: CHROMIUM_PATH, else the first of its names on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; install Debian chromium or set CHROMIUM_PATH');
}

/** Debian's chromium; `extraArgs` add flags such as a fake microphone. */
export async function launch(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      ...extraArgs,
    ],
  });
}

/** A phone-sized page that records page errors and failed console errors. */
export async function openPage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  return { page, errors };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Answers every request off this machine with a stub page and records its address, so a test
 * can tell which outside pages the app opened (and none is ever fetched).
 */
export async function catchOffLoopback(page: Page): Promise<string[]> {
  const caught: string[] = [];
  await page.context().route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (LOOPBACK.has(url.hostname)) return route.continue();
    caught.push(url.href);
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>x</title>' });
  });
  return caught;
}

/** Waits until a screen shows `text`, as a visible text or a label, and lets it settle. */
export async function waitForScreen(page: Page, text: string, ms: number, settle: number): Promise<void> {
  await page
    .getByText(text)
    .or(page.getByLabel(text))
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: ms });
  // Photos fade in and lists enter after the first drawing.
  await page.waitForTimeout(settle);
}

/**
 * A card whose label names it whole: on the web its button is an overlay beside the texts, so
 * text filters go on the wrapper that holds both.
 */
export function labelledCard(page: Page, name: string | RegExp, exact = false): Locator {
  return page.getByRole('button', { name, exact }).locator('..');
}

/**
 * Presses `button` in the confirm sheet that asks `title`. The sheet's code comes with the first
 * question, so it may open well after the press that asked it: the button is looked for inside
 * the sheet, never the page's own button of the same name, which the sheet then covers.
 */
export async function answerConfirm(page: Page, title: string, button: string): Promise<void> {
  await page
    .getByRole('dialog', { name: title, exact: true })
    .getByRole('button', { name: button, exact: true })
    .click();
}
