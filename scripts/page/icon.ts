// The app's page has no icon of its own. Saying so keeps a browser from asking for /favicon.ico,
// which the export lacks and a host answers with the page itself: some 3 KB more on a cold visit.
import { intoHead } from './html';

const NAMED_ICON = /<link\b[^>]*\brel="(?:shortcut )?icon"/;

/** The page with an empty icon named in its head, unless it names one already. */
export function withoutIconFetch(html: string): string {
  return NAMED_ICON.test(html) ? html : intoHead(html, '<link rel="icon" href="data:,">');
}
