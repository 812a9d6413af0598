#!/usr/bin/env node
// npm start: the dev service and the web app pointed at it.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const servicePort = process.env.KESTRIN_DEV_PORT ?? '8787';
const webPort = process.env.KESTRIN_WEB_PORT ?? '8081';
const serviceUrl = `http://127.0.0.1:${servicePort}`;
const children = [];
let exitCode;

function start(cmd, args, env) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    exitCode ??= code ?? 0;
    stopAll();
    // The run ends once everything it started has, so a port is free when the prompt is back.
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode);
  });
  return child;
}

const bin = (name) => path.join(root, 'node_modules', '.bin', name);

// The service prints its own address once it listens.
if (existsSync(path.join(root, 'dev-service', 'main.ts'))) {
  start(bin('tsx'), ['dev-service/main.ts', '--port', servicePort]);
}
start(bin('expo'), ['start', '--web', '--port', webPort, '--host', 'localhost'], {
  EXPO_PUBLIC_SITE_URL: process.env.EXPO_PUBLIC_SITE_URL ?? serviceUrl,
  // The dev service's stand-in bank is plain http on loopback; release builds never set this.
  EXPO_PUBLIC_DEV_GATEWAY: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  BROWSER: 'none',
});
const webUrl = `http://localhost:${webPort}`;
console.log(`Kestrin web app: ${webUrl} (building the first bundle; "ready" follows)`);
void announceReady(webUrl);

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// Metro builds the web bundle on the first request for it: ask for it here, so the address is
// given again only once a browser opening it gets the app at once.
async function announceReady(base) {
  const until = Date.now() + 10 * 60_000;
  while (Date.now() < until) {
    try {
      const page = await fetch(`${base}/`);
      const html = await page.text();
      const script = /<script[^>]*\ssrc="([^"]+)"/.exec(html)?.[1];
      if (page.ok && script) {
        const bundle = await fetch(new URL(script, base));
        await bundle.arrayBuffer();
        console.log(bundle.ok ? `ready: ${base}` : `Kestrin web app: the first bundle failed; see above`);
        return;
      }
    } catch {
      // Metro is not answering yet.
    }
    await sleep(500);
  }
  console.log(`Kestrin web app: no bundle from ${base} yet; see Metro's messages above`);
}

// Everything started stops with the run, however it is ended: Ctrl-C, a kill (SIGTERM) or a closed
// terminal (SIGHUP) to this process or its group, or to npm, which runs it by `exec` so that what
// it passes on reaches it; npm passes no SIGHUP on and just ends, and this process then finds
// itself with another parent.
let stopping = false;
function stopAll() {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
}
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, stopAll);
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stopAll();
}, 500);
