// The page asks for the interface faces beside the entry, instead of when the running entry
// first draws text: each face's cut that the first screen waits for, not the whole font.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { UI_FACE_CUTS, UI_FACES } from '@/platform/ui-faces';

import { intoHead } from './html';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The page of the export in `outDir`, naming each interface face's cut as a preload. */
export function preloadFaces(html: string, outDir: string): string {
  const files = filesUnder(path.join(outDir, 'assets'));
  const links = UI_FACES.map((face) => {
    const name = UI_FACE_CUTS[face];
    const file = files.find((f) => path.basename(f).startsWith(`${name}.`) && f.endsWith('.woff2'));
    if (!file) throw new Error(`export-web: no file of the face ${face} in the export`);
    const href = '/' + path.relative(outDir, file).split(path.sep).join('/');
    return `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`;
  });
  return intoHead(html, links.join('\n    '));
}
