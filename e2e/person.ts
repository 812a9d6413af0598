// One signed-in user of a browser flow in a context of its own: page errors, the requests the
// page sent, and every request off loopback, which is answered on the spot and never leaves.
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { APP_URL, openPage } from './browser';
import { signIn } from './signin';

export type Person = { page: Page; errors: string[]; offLoopback: string[]; sent: Request[] };

/** Opens a context (kept in `contexts` for closing) and signs `phone` in; `clipboard` grants it. */
export async function openPerson(
  browser: Browser,
  contexts: BrowserContext[],
  phone: string,
  { clipboard = false }: { clipboard?: boolean } = {},
): Promise<Person> {
  const { page, errors } = await openPage(browser);
  contexts.push(page.context());
  if (clipboard)
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
  const offLoopback: string[] = [];
  // On the context, so that pages the app opens are held to loopback too.
  await page.context().route(
    (url) =>
      !/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url.href) &&
      !url.href.startsWith('blob:') &&
      !url.href.startsWith('data:'),
    (route) => {
      offLoopback.push(route.request().url());
      return route.fulfill({ status: 204, body: '' });
    },
  );
  const sent: Request[] = [];
  page.on('request', (r) => sent.push(r));
  await signIn(page, phone);
  return { page, errors, offLoopback, sent };
}
