// The web export, as the browser tests, the bench and a production build take it:
// `node scripts/export-web.mjs <output dir> [project dir] [--source-maps]`. Settings such as
// EXPO_PUBLIC_SITE_URL come from the environment.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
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

function exportArgs(outDir, sourceMaps) {
  const args = ['export', '--platform', 'web', '--output-dir', path.resolve(outDir), '--clear'];
  if (sourceMaps) args.push('--source-maps');
  return args;
}

function exportEnv(env) {
  return { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...TREE_SHAKING, ...env };
}

/** Exports the web build of `project` (the app by default) into `outDir`; throws when it fails. */
export function exportWeb(outDir, { project = root, sourceMaps = false, env = {}, quiet = false } = {}) {
  const built = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), exportArgs(outDir, sourceMaps), {
    cwd: project,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    env: exportEnv(env),
  });
  if (built.status !== 0)
    throw new Error(`expo export of ${project} failed (${built.status ?? built.signal})`);
  if (project === root) preloadFaces(path.resolve(outDir));
}

/**
 * The same export without holding this process, so builds run side by side; its output is kept
 * and printed when it ends, so two builds never interleave their lines.
 */
export function exportWebAsync(outDir, { sourceMaps = false, env = {}, label = outDir } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(root, 'node_modules', '.bin', 'expo'), exportArgs(outDir, sourceMaps), {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: exportEnv(env),
    });
    const out = [];
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code !== 0) {
        process.stderr.write(Buffer.concat(out));
        reject(new Error(`expo export of ${label} failed (${code ?? signal})`));
        return;
      }
      try {
        preloadFaces(path.resolve(outDir));
        resolve();
      } catch (error) {
        reject(error);
      }
    });
  });
}

export const TEST_DIST = path.join(root, 'dist');
export const HARNESS_DIST = path.join(root, 'dist-harness');

/** Whether the browser tests have their harness pages; KS_E2E_NO_HARNESS=1 leaves them out. */
export function hasHarness() {
  return !process.env.KS_E2E_NO_HARNESS && existsSync(path.join(root, 'e2e', 'harness', '_layout.tsx'));
}

/**
 * The builds the browser tests serve, both pointed at the dev service on `serviceUrl`, side by
 * side: the app (with source maps, which the start-up test reads) and the harness pages.
 */
export function exportForBrowserTests(serviceUrl) {
  const settings = { EXPO_PUBLIC_SITE_URL: serviceUrl, EXPO_PUBLIC_DEV_GATEWAY: '1' };
  return Promise.all([
    exportWebAsync(TEST_DIST, { sourceMaps: true, env: settings, label: 'the app' }),
    hasHarness()
      ? exportWebAsync(HARNESS_DIST, { env: { ...settings, KESTRIN_HARNESS: '1' }, label: 'the harness' })
      : null,
  ]);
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
