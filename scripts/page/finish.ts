// The export's last steps on the page Expo wrote: run by scripts/export-web.mjs (through tsx, so
// the steps read the app's own modules).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { nameBuild } from './build';
import { compactExportChunkMaps } from './chunk-map';
import { mergeExportChunks } from './chunk-merge';
import { preloadFaces } from './fonts';
import { withoutIconFetch } from './icon';
import { preconnectService } from './service';
import { withSplash } from './splash';

export type PageOptions = {
  /** The app's own root layout takes the splash away; another build's has none to take. */
  splash: boolean;
  /** The service's address the build was given (EXPO_PUBLIC_SITE_URL). */
  siteUrl?: string;
};

/**
 * Writes the export's own steps into the page of the export in `outDir`, merges its small shared
 * chunks and writes its scripts' chunk maps compactly.
 */
export function finishPage(outDir: string, { splash, siteUrl }: PageOptions): void {
  mergeExportChunks(outDir);
  compactExportChunkMaps(outDir);
  const page = path.join(outDir, 'index.html');
  let html = readFileSync(page, 'utf8');
  html = nameBuild(html);
  html = withoutIconFetch(html);
  html = preconnectService(html, siteUrl);
  html = preloadFaces(html, outDir);
  if (splash) html = withSplash(html);
  writeFileSync(page, html);
}
