// The web export, as the browser tests, the bench and a production build take it:
// `node scripts/export-web.mjs <output dir> [project dir] [--source-maps]`. Settings such as
// EXPO_PUBLIC_SITE_URL come from the environment.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Exports the web build of `project` (the app by default) into `outDir`; throws when it fails. */
export function exportWeb(outDir, { project = root, sourceMaps = false, env = {}, quiet = false } = {}) {
  const args = ['export', '--platform', 'web', '--output-dir', path.resolve(outDir), '--clear'];
  if (sourceMaps) args.push('--source-maps');
  const built = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), args, {
    cwd: project,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (built.status !== 0) throw new Error(`expo export of ${project} failed (${built.status ?? built.signal})`);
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
