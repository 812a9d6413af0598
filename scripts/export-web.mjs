// The web export, as the browser tests, the bench and a production build take it:
// `node scripts/export-web.mjs <output dir> [project dir] [--source-maps]`. Settings such as
// EXPO_PUBLIC_SITE_URL come from the environment.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The export drops the exports nobody imports (the kit's and the icons' modules are wide).
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** The interface faces, as src/platform/fonts.ts registers them for the first screen. */
function interfaceFaces() {
  const source = readFileSync(path.join(root, 'src', 'platform', 'fonts.ts'), 'utf8');
  const block = /const UI_FONTS = \{([^}]*)\}/.exec(source)?.[1] ?? '';
  return block.match(/\w+/g) ?? [];
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * The export's last step: the page asks for the interface faces beside the entry, instead of when
 * the running entry first draws text.
 */
export function preloadFaces(outDir) {
  const faces = interfaceFaces();
  const files = filesUnder(path.join(outDir, 'assets'));
  const links = faces.map((face) => {
    const file = files.find((f) => path.basename(f).startsWith(`${face}.`) && f.endsWith('.ttf'));
    if (!file) throw new Error(`export-web: no file of the face ${face} in the export`);
    const href = '/' + path.relative(outDir, file).split(path.sep).join('/');
    return `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`;
  });
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error('export-web: index.html has no head');
  writeFileSync(page, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
}

/** Exports the web build of `project` (the app by default) into `outDir`; throws when it fails. */
export function exportWeb(outDir, { project = root, sourceMaps = false, env = {}, quiet = false } = {}) {
  const args = ['export', '--platform', 'web', '--output-dir', path.resolve(outDir), '--clear'];
  if (sourceMaps) args.push('--source-maps');
  const built = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), args, {
    cwd: project,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...TREE_SHAKING, ...env },
  });
  if (built.status !== 0)
    throw new Error(`expo export of ${project} failed (${built.status ?? built.signal})`);
  if (project === root) preloadFaces(path.resolve(outDir));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [outDir, project] = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  if (!outDir) {
    console.error('usage: node scripts/export-web.mjs <output dir> [project dir] [--source-maps]');
    process.exit(2);
  }
  exportWeb(outDir, {
    project: project ? path.resolve(project) : root,
    sourceMaps: process.argv.includes('--source-maps'),
  });
}
