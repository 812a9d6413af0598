#!/usr/bin/env node
// Browser tests: export the web build pointed at a dev service, serve it on loopback,
// and run e2e/*.test.ts with Node's test runner in Debian's chromium (playwright-core).
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  exportForBrowserTests,
  hasHarness as harnessWanted,
  HARNESS_DIST,
  TEST_DIST,
} from './export-web.mjs';
import { fiveDigitPort as freePort } from './ports.mjs';
import { serveStatic } from './static-server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = TEST_DIST;
const harnessDist = HARNESS_DIST;
// KS_E2E_NO_HARNESS=1 skips the harness build, for a run of tests that never open it.
const hasHarness = harnessWanted();

/**
 * Resolves true once the service says it listens on `url` itself (another server may hold the
 * port and answer there), or false when it ended first.
 */
function serviceUp(service, url, ms, exited) {
  return new Promise((resolve, reject) => {
    let said = '';
    const heard = (chunk) => {
      said += chunk;
      if (said.includes(`dev service: ${url}\n`)) settle(true);
    };
    const timer = setTimeout(() => reject(new Error(`e2e: ${url} did not come up`)), ms);
    const settle = (up) => {
      clearTimeout(timer);
      service.stdout.off('data', heard);
      resolve(up);
    };
    service.stdout.on('data', heard);
    exited.then(() => settle(false));
  });
}

// A pinned port (KS_E2E_SERVICE_PORT) lets a run reuse an earlier export (KS_E2E_SKIP_EXPORT=1),
// whose builds hold the service's address.
const servicePort = Number(process.env.KS_E2E_SERVICE_PORT) || (await freePort());
const serviceUrl = `http://127.0.0.1:${servicePort}`;
const hasService = existsSync(path.join(root, 'dev-service', 'main.ts'));

const begun = Date.now();
if (!process.env.KS_E2E_SKIP_EXPORT) {
  try {
    await exportForBrowserTests(serviceUrl);
  } catch (error) {
    console.error(`e2e: ${error.message}`);
    process.exit(1);
  }
}

const exported = Date.now();
if (!process.env.KS_E2E_SKIP_EXPORT)
  console.log(`e2e: exported in ${((exported - begun) / 1000).toFixed(0)} s`);

// Test files named on the command line run alone; otherwise every e2e/*.test.ts.
const named = process.argv.slice(2).filter((a) => a.endsWith('.test.ts'));
const files = named.length
  ? named.map((f) => path.join('e2e', path.basename(f)))
  : readdirSync(path.join(root, 'e2e'))
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => path.join('e2e', f));

// Each shard has its own dev service and chromium and serves the same build pointed at it, so files
// run side by side while the tests of one file still share one service in order. A shard keeps
// about two cores busy (the page, its service, the test process), so there is one per two cores
// this process may use. KS_E2E_SHARDS sets the count.
function defaultShards(cores) {
  return Math.max(1, Math.floor(cores / 2));
}
const shardCount = Math.max(
  1,
  Math.min(files.length, Number(process.env.KS_E2E_SHARDS) || defaultShards(os.availableParallelism())),
);
const artifacts = path.join(root, 'e2e', 'artifacts');
mkdirSync(artifacts, { recursive: true });

// Only the first shard's port is in the build; the others' are swapped in as they are served, so
// they take any free port (the ones above a pinned port may be another run's).
async function shardPort(k) {
  return k === 0 ? servicePort : freePort();
}

// Dev services still running when this process ends (a shard that did not come up, a crash) end
// with it.
const services = new Set();
process.on('exit', () => {
  for (const service of services) service.kill('SIGTERM');
});

/**
 * A shard's dev service, on a free port: one found free can be taken by another server before the
 * service binds it, and the service then starts again on another. The first shard's port is in the
 * build, so it has no other.
 */
async function startService(k) {
  const log = path.join(artifacts, `service-${k}.log`);
  for (let attempt = 1; ; attempt += 1) {
    const port = await shardPort(k);
    const service = spawn(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      ['dev-service/main.ts', '--test', '--port', String(port)],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, KESTRIN_DEV_TOKEN_TTL: process.env.KESTRIN_DEV_TOKEN_TTL ?? '900' },
      },
    );
    services.add(service);
    const exited = new Promise((resolve) => service.on('exit', resolve));
    exited.then(() => services.delete(service));
    const out = createWriteStream(log, { flags: attempt === 1 ? 'w' : 'a' });
    service.stdout.pipe(out);
    service.stderr.pipe(out);
    if (await serviceUp(service, `http://127.0.0.1:${port}`, 30000, exited)) return { port, service };
    if (k === 0 || attempt === 3)
      throw new Error(`e2e: the dev service of shard ${k} did not start; see ${log}`);
  }
}

async function startShard(k) {
  const started = hasService ? await startService(k) : { port: await shardPort(k), service: null };
  const { service } = started;
  const url = `http://127.0.0.1:${started.port}`;
  const rewrite = k === 0 ? null : { from: serviceUrl, to: url };
  const app = await serveStatic(dist, 0, '127.0.0.1', rewrite);
  const harness = hasHarness ? await serveStatic(harnessDist, 0, '127.0.0.1', rewrite) : null;
  return {
    k,
    env: {
      KS_E2E_APP_URL: app.url,
      KS_E2E_SERVICE_URL: url,
      ...(harness ? { KS_E2E_HARNESS_URL: harness.url } : {}),
    },
    async stop() {
      await app.close();
      await harness?.close();
      service?.kill('SIGTERM');
    },
  };
}

// Longest first, from this checkout's last run when there is one, else from the times kept in
// e2e/durations.json (a fresh clone), else by size: a long file started last runs alone at the end.
const timingsFile = path.join(root, '.cache', 'e2e-timings.json');
function readTimes(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}
const timings = readTimes(timingsFile);
const kept = readTimes(path.join(root, 'e2e', 'durations.json'));
const weight = (f) => timings[f] ?? kept[f] ?? statSync(path.join(root, f)).size / 100;
const queue = [...files].sort((a, b) => weight(b) - weight(a));

function runFile(shard, file) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', file], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...shard.env },
    });
    const out = [];
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('exit', (c, s) => {
      const text = Buffer.concat(out).toString('utf8');
      const count = (name) => Number(new RegExp(`^# ${name} (\\d+)`, 'm').exec(text)?.[1] ?? 0);
      const seconds = (Date.now() - started) / 1000;
      const code = c ?? (s ? 1 : 0);
      process.stdout.write(
        `\n=== ${file} (shard ${shard.k}, ${seconds.toFixed(0)} s): pass ${count('pass')}, fail ${count('fail')}${code ? ', FAILED' : ''}\n${text}`,
      );
      resolve({ file, code, seconds, pass: count('pass'), fail: count('fail') });
    });
  });
}

// The first shard's pinned port is taken before the others look for free ones.
const first = await startShard(0);
const shards = [
  first,
  ...(await Promise.all(Array.from({ length: shardCount - 1 }, (_, k) => startShard(k + 1)))),
];
const results = [];
await Promise.all(
  shards.map(async (shard) => {
    for (let file = queue.shift(); file; file = queue.shift()) results.push(await runFile(shard, file));
  }),
);
await Promise.all(shards.map((shard) => shard.stop()));

mkdirSync(path.dirname(timingsFile), { recursive: true });
writeFileSync(
  timingsFile,
  JSON.stringify(
    { ...timings, ...Object.fromEntries(results.map((r) => [r.file, Math.round(r.seconds)])) },
    null,
    1,
  ),
);
const failed = results.filter((r) => r.code !== 0);
const total = (key) => results.reduce((sum, r) => sum + r[key], 0);
const ran = ((Date.now() - exported) / 1000).toFixed(0);
console.log(
  `\ne2e: ${results.length} files on ${shardCount} shard(s) in ${ran} s: ${total('pass')} passed, ${total('fail')} failed` +
    (failed.length ? `\ne2e: failed files: ${failed.map((r) => r.file).join(', ')}` : ''),
);
process.exit(failed.length ? 1 : 0);
