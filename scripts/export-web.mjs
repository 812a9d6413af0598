// The web export, as the browser tests, the bench and a production build take it:
// `node scripts/export-web.mjs <output dir> [project dir] [--source-maps]`. Settings such as
// EXPO_PUBLIC_SITE_URL come from the environment.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { require as tsRequire } from 'tsx/cjs/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The export drops the exports nobody imports (the kit's and the icons' modules are wide).
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * The export's last steps on the page (scripts/page, which read the app's own modules): its
 * build's name, the service it calls, the faces it preloads and, where the app's own root layout
 * takes it away, its splash.
 */
function finishPage(outDir, env, splash) {
  const { finishPage: finish } = tsRequire('./page/finish.ts', import.meta.url);
  finish(outDir, { splash, siteUrl: exportEnv(env).EXPO_PUBLIC_SITE_URL });
}

function exportArgs(outDir, sourceMaps) {
  const args = ['export', '--platform', 'web', '--output-dir', path.resolve(outDir), '--clear'];
  if (sourceMaps) args.push('--source-maps');
  // npm test sets how many workers each of its builds may start beside its other steps.
  if (process.env.KS_BUILD_WORKERS) args.push('--max-workers', process.env.KS_BUILD_WORKERS);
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
  if (project === root) finishPage(path.resolve(outDir), env, true);
}

/**
 * The same export without holding this process, so builds run side by side; its output is kept
 * and printed when it ends, so two builds never interleave their lines.
 */
export function exportWebAsync(outDir, { sourceMaps = false, env = {}, label = outDir, splash = true } = {}) {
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
        const output = Buffer.concat(out);
        process.stderr.write(output);
        reject(
          Object.assign(new Error(`expo export of ${label} failed (${code ?? signal})`), {
            output: output.toString(),
          }),
        );
        return;
      }
      try {
        finishPage(path.resolve(outDir), env, splash);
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
 * side: the app (with source maps, which the start-up test reads) and the harness pages, whose
 * root layout is their own and has no splash to take away.
 */
export function exportForBrowserTests(serviceUrl) {
  const settings = { EXPO_PUBLIC_SITE_URL: serviceUrl, EXPO_PUBLIC_DEV_GATEWAY: '1' };
  return Promise.all([
    exportWebAsync(TEST_DIST, { sourceMaps: true, env: settings, label: 'the app' }),
    hasHarness()
      ? exportWebAsync(HARNESS_DIST, {
          env: { ...settings, KESTRIN_HARNESS: '1' },
          label: 'the harness',
          splash: false,
        })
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
