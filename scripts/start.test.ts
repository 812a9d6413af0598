/**
 * @jest-environment node
 */
// `npm start` as a newcomer reads it: the dev service's address is told once, by the service
// itself once it listens. The run is stopped as soon as that line is out, before any bundle.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { freePort } from './free-port';

const ROOT = path.resolve(__dirname, '..');

it('npm start prints the dev service address once', async () => {
  const [servicePort, webPort] = [await freePort(), await freePort()];
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, KESTRIN_DEV_PORT: String(servicePort), KESTRIN_WEB_PORT: String(webPort) },
  });
  // The service's own line, which it prints once it listens.
  const listening = new RegExp(`^dev service: ${serviceUrl}$`, 'm');
  let out = '';
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    await new Promise<void>((resolve, reject) => {
      const read = (chunk: Buffer) => {
        out += chunk.toString();
        if (listening.test(out) && out.includes('Kestrin web app:')) resolve();
      };
      child.stdout.on('data', read);
      child.stderr.on('data', read);
      child.once('exit', () => reject(new Error(`npm start ended:\n${out}`)));
    });
  } finally {
    // start.mjs, the service and Expo share one process group.
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    await exited;
  }
  expect(out.split(serviceUrl).length - 1).toBe(1);
}, 120_000);
