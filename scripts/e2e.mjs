#!/usr/bin/env node
// Browser tests: export the web build pointed at a dev service, serve it on loopback,
// and run e2e/*.test.ts with Node's test runner in Debian's chromium (playwright-core).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from './static-server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const harnessDist = path.join(root, 'dist-harness');
// KS_E2E_NO_HARNESS=1 skips the harness build, for a run of tests that never open it.
const hasHarness =
  !process.env.KS_E2E_NO_HARNESS && existsSync(path.join(root, 'e2e', 'harness', '_layout.tsx'));

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

function run(cmd, args, env) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (res.status !== 0) {
    console.error(`e2e: ${cmd} ${args.join(' ')} failed (${res.status ?? res.signal})`);
    process.exit(1);
  }
}

function waitFor(url, ms) {
  const until = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const tick = async () => {
      try {
        const res = await fetch(url);
        if (res.status < 500) return resolve();
      } catch {
        // not up yet
      }
      if (Date.now() > until) return reject(new Error(`e2e: ${url} did not come up`));
      setTimeout(tick, 200);
    };
    tick();
  });
}

// A pinned port (KS_E2E_SERVICE_PORT) lets a run reuse an earlier export (KS_E2E_SKIP_EXPORT=1),
// whose builds hold the service's address.
const servicePort = Number(process.env.KS_E2E_SERVICE_PORT) || (await freePort());
const serviceUrl = `http://127.0.0.1:${servicePort}`;
const hasService = existsSync(path.join(root, 'dev-service', 'main.ts'));

if (!process.env.KS_E2E_SKIP_EXPORT) {
  // With source maps: the start-up test reads what each script holds.
  run('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', 'dist', '--clear'], {
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_SITE_URL: serviceUrl,
    EXPO_PUBLIC_DEV_GATEWAY: '1',
  });
  if (hasHarness) {
    // A second build whose routes are the test-only harness pages.
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-harness', '--clear'], {
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_SITE_URL: serviceUrl,
      EXPO_PUBLIC_DEV_GATEWAY: '1',
      KESTRIN_HARNESS: '1',
    });
  }
}

let service = null;
if (hasService) {
  service = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['dev-service/main.ts', '--test', '--port', String(servicePort)],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, KESTRIN_DEV_TOKEN_TTL: process.env.KESTRIN_DEV_TOKEN_TTL ?? '900' },
    },
  );
  await waitFor(`${serviceUrl}/api/v1/access/config`, 30000);
}

const app = await serveStatic(dist, 0);
const harness = hasHarness ? await serveStatic(harnessDist, 0) : null;
// Test files named on the command line run alone; otherwise every e2e/*.test.ts.
const named = process.argv.slice(2).filter((a) => a.endsWith('.test.ts'));
const tests = named.length
  ? named.map((f) => path.join('e2e', path.basename(f)))
  : readdirSync(path.join(root, 'e2e'))
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => path.join('e2e', f));

const code = await new Promise((resolve) => {
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...tests], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      KS_E2E_APP_URL: app.url,
      KS_E2E_SERVICE_URL: serviceUrl,
      ...(harness ? { KS_E2E_HARNESS_URL: harness.url } : {}),
    },
  });
  child.on('exit', (c, s) => resolve(c ?? (s ? 1 : 0)));
});

await app.close();
await harness?.close();
service?.kill('SIGTERM');
process.exit(code);
