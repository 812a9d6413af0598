// The web start-up report of `npm run bench`: exports the web build with source maps, serves it
// against the dev service, and loads "/" and one product page cold in chromium.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startDevService } from '../dev-service/server';
import { launch } from '../e2e/browser';
import { serveStatic } from '../scripts/static-server.mjs';

import { coldLoad, formatReport, startupFacts } from './startup-report';

const root = path.resolve(__dirname, '..');
const PRODUCT = '/listings/bracelet-5eed1000-0000-4000-8000-000000000002';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

/** Exports the web build with source maps into `dist`, pointed at the service on `port`. */
export function exportWeb(dist: string, port: number): void {
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', dist, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_SITE_URL: `http://127.0.0.1:${port}`,
        EXPO_PUBLIC_DEV_GATEWAY: '1',
      },
    },
  );
  if (built.status !== 0) throw new Error(`expo export failed (${built.status ?? built.signal})`);
}

export async function runStartupBench(): Promise<void> {
  // KS_STARTUP_DIST and KS_STARTUP_PORT reread an earlier export built for that port.
  const kept = process.env.KS_STARTUP_DIST;
  const port = kept ? Number(process.env.KS_STARTUP_PORT) : await freePort();
  const dist = kept ?? mkdtempSync(path.join(os.tmpdir(), 'kestrin-startup-'));
  try {
    if (!kept) exportWeb(dist, port);
    const service = await startDevService({ port, testMode: true });
    const app = await serveStatic(dist, 0);
    const browser = await launch();
    try {
      for (const route of ['/', PRODUCT]) {
        const ready =
          route === '/'
            ? undefined
            : async (page: import('playwright-core').Page) => {
                await page.getByTestId('product-scroll').waitFor({ state: 'visible', timeout: 60_000 });
              };
        const load = await coldLoad(browser, app.url + route, ready);
        console.log(formatReport(startupFacts(dist, route, load)));
      }
    } finally {
      await browser.close();
      await app.close();
      await service.close();
    }
  } finally {
    if (!kept) rmSync(dist, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runStartupBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
