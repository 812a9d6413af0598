// The Android checks that need no Android SDK: the Hermes bundle builds, and the native project
// that `expo prebuild` writes (in a scratch copy, never in the checkout) has a sound manifest.
// `npm run android:check`; part of `npm test`.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { manifestFacts, manifestProblems } from './android-manifest';

const root = path.resolve(__dirname, '..');
// A release-like build against the service's https site (the app's default address).
const SITE_URL = 'https://kestrin.example';
const SCHEME = 'kestrin';

// What the scratch copy leaves out: installed, built or cached, and never the project's own.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.cache',
  '.expo',
  '.jest-cache',
  'dist',
  'dist-harness',
  'android',
  'ios',
]);

const env = {
  ...process.env,
  // Its own transform cache: `npm test` builds the web exports at the same time, and they clear theirs.
  KESTRIN_METRO_CACHE: 'metro-android',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_SITE_URL: SITE_URL,
};

function run(what: string, args: string[], cwd: string, offline: boolean): string {
  const started = Date.now();
  const done = spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    env: offline ? { ...env, EXPO_OFFLINE: '1' } : env,
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${done.stdout ?? ''}${done.stderr ?? ''}`;
  if (done.status !== 0) {
    console.error(output);
    throw new Error(`${what} failed (${done.status ?? done.signal})`);
  }
  console.log(`android: ${what} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return output;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

function buildBundle(scratch: string): void {
  const out = path.join(scratch, 'bundle');
  // npm test sets how many workers the build may start beside its other steps.
  const workers = process.env.KS_BUILD_WORKERS ? ['--max-workers', process.env.KS_BUILD_WORKERS] : [];
  run(
    'the Hermes bundle',
    ['expo', 'export', '--platform', 'android', '--output-dir', out, ...workers],
    root,
    true,
  );
  const bundles = filesUnder(out).filter(
    (file) => /\.(hbc|js)$/.test(file) && file.includes(`${path.sep}android${path.sep}`),
  );
  if (bundles.length === 0) throw new Error('the export wrote no Android bundle');
  for (const file of bundles) {
    console.log(`android: ${path.relative(out, file)} ${(statSync(file).size / 1024 / 1024).toFixed(2)} MB`);
  }
}

function checkManifest(scratch: string): boolean {
  const project = path.join(scratch, 'project');
  cpSync(root, project, {
    recursive: true,
    filter: (source) =>
      source === root || !NOT_COPIED.has(path.relative(root, source).split(path.sep)[0] ?? ''),
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const output = run(
    'prebuild',
    ['expo', 'prebuild', '--platform', 'android', '--no-install'],
    project,
    false,
  );
  const warnings = output.split('\n').filter((line) => /warn/i.test(line));
  const xml = readFileSync(
    path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  const facts = manifestFacts(xml);
  console.log(
    `android: permissions ${facts.permissions.map((p) => p.name.replace('android.permission.', '')).join(', ')}`,
  );
  console.log(
    `android: blocked ${facts.removed.map((name) => name.replace('android.permission.', '')).join(', ')}`,
  );
  for (const filter of facts.filters.filter((f) => f.actions.includes('VIEW'))) {
    const data = filter.data.map((d) =>
      [d['android:scheme'], d['android:host'], d['android:path'] ?? d['android:pathPrefix']]
        .filter(Boolean)
        .join(' '),
    );
    console.log(`android: VIEW filter${filter.autoVerify ? ' (autoVerify)' : ''}: ${data.join('; ')}`);
  }
  const problems = [
    ...manifestProblems(facts, SCHEME, SITE_URL),
    ...warnings.map((line) => `prebuild warned: ${line.trim()}`),
  ];
  for (const problem of problems) console.error(`android: ${problem}`);
  return problems.length === 0;
}

function main(): void {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'kestrin-android-'));
  try {
    buildBundle(scratch);
    if (!checkManifest(scratch)) process.exitCode = 1;
    else console.log('android: the bundle builds and the manifest holds');
  } catch (error) {
    console.error(`android: ${(error as Error).message}`);
    process.exitCode = 1;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main();
