// The page names the build it came from, so that what the app keeps for one build (the page's
// one reload for a code gone across a release) is not taken for the next one's.
import { createHash } from 'node:crypto';

import { BUILD_META } from '@/platform/page-markup';

import { intoHead } from './html';

/** The page with its build's name: a hash of its scripts' addresses, which hold their contents' hashes. */
export function nameBuild(html: string): string {
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error('export-web: index.html names no script');
  const build = createHash('sha256').update(scripts.join('\n')).digest('hex').slice(0, 16);
  return intoHead(html, `<meta name="${BUILD_META}" content="${build}">`);
}
