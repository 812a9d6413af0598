// The page asks for the interface faces beside the entry, instead of when the running entry
// first draws text.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { UI_FACES } from '@/platform/ui-faces';

import { intoHead } from './html';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The page of the export in `outDir`, naming each interface face's file as a preload. */
export function preloadFaces(html: string, outDir: string): string {
  const files = filesUnder(path.join(outDir, 'assets'));
  const links = UI_FACES.map((face) => {
    const file = files.find((f) => path.basename(f).startsWith(`${face}.`) && f.endsWith('.ttf'));
    if (!file) throw new Error(`export-web: no file of the face ${face} in the export`);
    const href = '/' + path.relative(outDir, file).split(path.sep).join('/');
    return `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`;
  });
  return intoHead(html, links.join('\n    '));
}
