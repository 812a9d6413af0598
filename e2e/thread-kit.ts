// The thread screen's browser tests share this: one browser with a fake microphone for a file,
// a fresh dev service for each test, and people signed in each in a context of their own.
import { after, afterEach, before, beforeEach } from 'node:test';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { CHAT_SEED_IDS } from '../dev-service/seed/chat';
import { APP_URL, launch } from './browser';
import { openPerson, type Person } from './person';
import { service, until } from './service';

export const WAIT = { timeout: 20_000 };
export const DIRECT = CHAT_SEED_IDS.direct;
export const GROUP = CHAT_SEED_IDS.group;
export const MESSAGES_PATH = `/api/v1/conversations/${DIRECT}/messages`;

/** Sets up the file's hooks; the function it gives signs a person in. */
export function threadFile(): (phone: string) => Promise<Person> {
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  before(async () => {
    browser = await launch(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
  });
  after(() => browser.close());
  beforeEach(() => service('/__test/reset', {}));
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
  });
  return (phone) => openPerson(browser, contexts, phone);
}

export async function openThread(p: Person, id: string): Promise<void> {
  await p.page.goto(`${APP_URL}/messages/${id}`);
  await p.page.getByLabel('متن پیام').or(p.page.getByText('شما مشترک این کانال هستید')).first().waitFor(WAIT);
}

/**
 * Opens a thread from the conversation list, as a reader does, so the list lies beneath it (a
 * thread opened by its address draws no list under it until the reader goes back).
 */
export async function openThreadFromList(p: Person, id: string): Promise<void> {
  const answer = p.page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/v1/conversations' && r.request().method() === 'GET',
  );
  await p.page.goto(`${APP_URL}/messages`);
  const rows = (await (await answer).json()) as {
    id: string;
    type: string;
    title: string | null;
    otherParty: { fullName: string };
  }[];
  const row = rows.find((r) => r.id === id);
  if (!row) throw new Error(`no conversation ${id} in the list`);
  const name = row.type === 'direct' || !row.title ? row.otherParty.fullName : row.title;
  const entry = p.page.locator(`:not([inert] *)[role="button"][aria-label^="${name}"]`);
  await entry.first().click(WAIT);
  await p.page.getByLabel('متن پیام').waitFor(WAIT);
}

/**
 * Follows the page's calls to the service; `idle` resolves once none is in flight and none has
 * started for `quietMs`, the usual network-idle signal.
 */
export function serviceCalls(page: Page, quietMs = 500) {
  const started: Request[] = [];
  const failed: Request[] = [];
  const open = new Set<Request>();
  let lastChange = Date.now();
  const isCall = (r: Request) => new URL(r.url()).pathname.startsWith('/api/');
  const settle = (r: Request) => {
    if (open.delete(r)) lastChange = Date.now();
  };
  page.on('request', (r) => {
    if (!isCall(r)) return;
    started.push(r);
    open.add(r);
    lastChange = Date.now();
  });
  page.on('requestfinished', settle);
  page.on('requestfailed', (r) => {
    if (isCall(r)) failed.push(r);
    settle(r);
  });
  const to = (list: Request[], method: string, path: string) =>
    list.filter((r) => r.method() === method && new URL(r.url()).pathname === path).length;
  return {
    count: (method: string, path: string) => to(started, method, path),
    failed: (method: string, path: string) => to(failed, method, path),
    idle: () =>
      until('the page to stop calling the service', async () =>
        open.size === 0 && Date.now() - lastChange >= quietMs ? true : undefined,
      ),
  };
}

export const bodyOf = (r: Request): Record<string, unknown> =>
  JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;

export const bubble = (page: Page, text: string) =>
  page.getByRole('button', { name: new RegExp(`^پیام.*${text}`) }).last();

export async function hold(page: Page, text: string): Promise<void> {
  await bubble(page, text).click({ delay: 900 });
  await page
    .getByRole('dialog', { name: 'کارهای پیام' })
    .or(page.getByLabel('کارهای پیام'))
    .first()
    .waitFor(WAIT);
}
