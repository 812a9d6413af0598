// The phone-network audit of `npm run bench`: Lighthouse's mobile run (simulated slow 4G, 4x CPU)
// of "/" and of a product page of the export, beside the blank expo-router app, every page served
// with gzip as a web host serves it, in alternating rounds; then the longest animation frame after
// the page's own scripts first ran, in cold visits at a real 4x CPU slowdown.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { serveStatic } from '../scripts/static-server.mjs';

import { CPU_SLOWDOWN, median } from './ready-race';
import { SourceLocator } from './trace';

export const AUDIT_ROUNDS = 3;

/** A frame longer than this keeps a tap waiting where it shows. */
export const FRAME_LIMIT = 200;

const root = path.resolve(__dirname, '..');
const LIGHTHOUSE = path.join(root, 'node_modules', 'lighthouse', 'cli', 'index.js');

/** Types a host sends as they are: their bytes are packed already. */
const PACKED = /^(image\/(png|jpeg|webp|avif|gif)|font\/woff2?)\b/;

/** Serves `dir` as serveStatic does, with every unpacked file gzipped for a client that takes it. */
export async function serveGzipped(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const inner = await serveStatic(dir, 0);
  const packed = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    const forward = http.request(`${inner.url}${req.url ?? '/'}`, { method: req.method }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => {
        const body = Buffer.concat(chunks);
        const type = String(reply.headers['content-type'] ?? '');
        const takes = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
        const headers: http.OutgoingHttpHeaders = { ...reply.headers, vary: 'Accept-Encoding' };
        delete headers['transfer-encoding'];
        if (!takes || PACKED.test(type) || body.length < 1024) {
          res.writeHead(reply.statusCode ?? 502, { ...headers, 'content-length': body.length }).end(body);
          return;
        }
        const key = req.url ?? '/';
        let gz = packed.get(key);
        if (!gz) {
          gz = gzipSync(body);
          packed.set(key, gz);
        }
        res
          .writeHead(reply.statusCode ?? 502, {
            ...headers,
            'content-encoding': 'gzip',
            'content-length': gz.length,
          })
          .end(gz);
      });
    });
    forward.on('error', () => res.writeHead(502).end());
    req.pipe(forward);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await inner.close();
    },
  };
}

export type Audit = {
  score: number;
  lcp: number;
  tbt: number;
  tti: number;
  bytes: number;
  /** Bytes of script the page had fetched and not run by the time it was quiet (as sent). */
  unusedScript: number;
  /** Photo addresses the page asked for more than once, with how often. */
  twice: { url: string; times: number }[];
  /** Origins Lighthouse says the page should have opened a connection to early. */
  preconnect: string[];
};

type Lhr = {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: { items?: Record<string, unknown>[] } }>;
};

/** What one Lighthouse report says of the page. */
export function auditOf(report: Lhr): Audit {
  const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
  const requests = report.audits['network-requests']?.details?.items ?? [];
  const asked = new Map<string, number>();
  for (const r of requests) {
    const url = String(r.url ?? '');
    if (!String(r.mimeType ?? '').startsWith('image/') || url.startsWith('data:')) continue;
    asked.set(url, (asked.get(url) ?? 0) + 1);
  }
  const unused = report.audits['unused-javascript']?.details?.items ?? [];
  return {
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    tti: value('interactive'),
    bytes: value('total-byte-weight'),
    unusedScript: unused.reduce((sum, item) => sum + Number(item.wastedBytes ?? 0), 0),
    twice: [...asked].filter(([, times]) => times > 1).map(([url, times]) => ({ url, times })),
    preconnect: (report.audits['uses-rel-preconnect']?.details?.items ?? []).map((item) =>
      String(item.url ?? ''),
    ),
  };
}

/** One Lighthouse mobile run of `url` in a chromium of its own, cold. */
export function lighthouse(url: string): Promise<Audit> {
  const out = mkdtempSync(path.join(os.tmpdir(), 'kestrin-lighthouse-'));
  const file = path.join(out, 'report.json');
  return new Promise<Audit>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        LIGHTHOUSE,
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${file}`,
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-quic --no-first-run',
      ],
      { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    const errors: Buffer[] = [];
    child.stderr.on('data', (d: Buffer) => errors.push(d));
    child.on('error', reject);
    child.on('exit', (code) => {
      try {
        if (code !== 0) throw new Error(`lighthouse ${url} failed (${code}): ${Buffer.concat(errors)}`);
        resolve(auditOf(JSON.parse(readFileSync(file, 'utf8')) as Lhr));
      } catch (error) {
        reject(error);
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
    });
  });
}

type FrameScript = { invoker: string; type: string; url: string; at: number; duration: number };
export type AnimationFrame = {
  start: number;
  duration: number;
  blocking: number;
  /** From the frame's rendering start to its end: its animation callbacks, style, layout, paint. */
  render: number;
  /** From its style and layout start to its end. */
  layout: number;
  scripts: FrameScript[];
};

declare global {
  interface Window {
    __frames?: AnimationFrame[];
  }
}

/** Runs in the page before its scripts: keeps every long animation frame with its scripts. */
const WATCH_FRAMES = `(() => {
  window.__frames = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__frames.push({
        start: e.startTime, duration: e.duration, blocking: e.blockingDuration,
        render: e.renderStart ? e.startTime + e.duration - e.renderStart : 0,
        layout: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
        scripts: (e.scripts || []).map((s) => ({ invoker: s.invoker, type: s.invokerType, url: s.sourceURL,
          at: s.sourceCharPosition, duration: s.duration })),
      });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
})();`;

/** The scripts the page names itself, which run first. */
export function pageScripts(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1] as string);
}

/** The page is quiet once it has asked for nothing new for this long (on its own clock). */
const QUIET_MS = 3_000;
const WATCH_LIMIT_MS = 90_000;

export type FrameVisit = {
  /** When the last of the page's own scripts ended its first run. */
  ranAt: number;
  longest: AnimationFrame | null;
  /** Frames over FRAME_LIMIT after that run. */
  over: number;
};

/**
 * A cold visit at a 4x CPU slowdown, watched until quiet: the longest animation frame after the
 * page's own scripts first ran.
 */
export async function frameVisit(browser: Browser, url: string, dist: string): Promise<FrameVisit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: WATCH_FRAMES });
    await page.goto(url);
    let count = -1;
    let since = 0;
    for (;;) {
      const seen = await page.evaluate(() => ({
        now: performance.now(),
        count: performance.getEntriesByType('resource').length,
      }));
      if (seen.count !== count) {
        count = seen.count;
        since = seen.now;
      } else if (seen.now - since >= QUIET_MS) break;
      if (seen.now > WATCH_LIMIT_MS) break;
      await page.waitForTimeout(250);
    }
    const frames = await page.evaluate(() => window.__frames ?? []);
    const own = new Set(pageScripts(dist).map((s) => new URL(s, url).href));
    const firstRuns = frames.filter((f) =>
      f.scripts.some((s) => (s.type === 'classic-script' || s.type === 'module-script') && own.has(s.url)),
    );
    const ranAt = Math.max(0, ...firstRuns.map((f) => f.start + f.duration));
    const after = frames.filter((f) => f.start >= ranAt);
    const longest = after.sort((a, b) => b.duration - a.duration)[0] ?? null;
    return { ranAt, longest, over: after.filter((f) => f.duration > FRAME_LIMIT).length };
  } finally {
    await context.close();
  }
}

/** What a frame's scripts ran, the longest first, by the export's source maps where they reach. */
export function frameScripts(frame: AnimationFrame, dist: string, origin: string): string {
  const sources = new SourceLocator(dist, origin);
  return [...frame.scripts]
    .sort((a, b) => b.duration - a.duration)
    .slice(0, 3)
    .map((s) => {
      let where = s.url ? path.basename(new URL(s.url).pathname) : '';
      if (s.url.startsWith(origin) && s.at >= 0) {
        try {
          const text = readFileSync(path.join(dist, new URL(s.url).pathname), 'utf8').slice(0, s.at);
          const line = text.split('\n').length - 1;
          const column = s.at - (text.lastIndexOf('\n') + 1);
          where = sources.at(s.url, line, column)?.replace(/^\/+/, '') ?? where;
        } catch {
          // The script is not in the export: its name says enough.
        }
      }
      return `${s.invoker} ${Math.round(s.duration)} ms (${where})`;
    })
    .join(', ');
}

export type Target = { name: string; url: string; dist: string };

const kib = (n: number) => `${Math.round(n / 1024)} KiB`;
const sec = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

/**
 * The audit of each target beside the blank app's, AUDIT_ROUNDS rounds with the blank app run
 * between ours, and the frame visits in the same turns.
 */
export async function runAudit(
  browser: Browser,
  targets: readonly Target[],
  blank: Target,
): Promise<string[]> {
  const audits = new Map<string, Audit[]>();
  const frames = new Map<string, FrameVisit[]>();
  const all = [...targets, blank];
  for (let round = 0; round < AUDIT_ROUNDS; round++) {
    for (const target of targets.flatMap((t) => [t, blank])) {
      process.stderr.write(`audit round ${round + 1} of ${AUDIT_ROUNDS}: ${target.name}\n`);
      audits.set(target.name, [...(audits.get(target.name) ?? []), await lighthouse(target.url)]);
    }
    for (const target of all) {
      frames.set(target.name, [
        ...(frames.get(target.name) ?? []),
        await frameVisit(browser, target.url, target.dist),
      ]);
    }
  }
  const mid = (name: string, pick: (a: Audit) => number) => median((audits.get(name) ?? []).map(pick));
  const metric = (label: string, pick: (a: Audit) => number, show: (n: number) => string, name: string) => {
    const ours = mid(name, pick);
    const theirs = mid(blank.name, pick);
    return `${label} ${show(ours)} (blank ${show(theirs)}, ${(ours / theirs).toFixed(2)}x)`;
  };
  const lines = [
    `phone-network audit (Lighthouse 12 mobile: simulated slow 4G, ${CPU_SLOWDOWN}x CPU; gzip), ` +
      `medians of ${AUDIT_ROUNDS} rounds, each beside the blank expo-router app:`,
  ];
  for (const target of targets) {
    const runs = audits.get(target.name) ?? [];
    const twice = new Map<string, number>();
    for (const run of runs)
      for (const t of run.twice) twice.set(t.url, Math.max(twice.get(t.url) ?? 0, t.times));
    const visits = frames.get(target.name) ?? [];
    const longest = visits.map((v) => v.longest?.duration ?? 0);
    const worst = [...visits].sort((a, b) => (b.longest?.duration ?? 0) - (a.longest?.duration ?? 0))[0];
    const blankLongest = (frames.get(blank.name) ?? []).map((v) => Math.round(v.longest?.duration ?? 0));
    lines.push(
      `  ${target.name}: score ${mid(target.name, (a) => a.score)} (blank ${mid(blank.name, (a) => a.score)}); ` +
        [
          metric('largest contentful paint', (a) => a.lcp, sec, target.name),
          metric('total blocking time', (a) => a.tbt, sec, target.name),
          metric('time to interactive', (a) => a.tti, sec, target.name),
          metric('bytes', (a) => a.bytes, kib, target.name),
        ].join('; '),
      `    script fetched and not run by the time the page was quiet: ${kib(mid(target.name, (a) => a.unusedScript))} ` +
        `(blank ${kib(mid(blank.name, (a) => a.unusedScript))}); photos asked twice: ${twice.size}` +
        (twice.size
          ? ` (${[...twice]
              .slice(0, 3)
              .map(([u, n]) => `${path.basename(u)} ${n}x`)
              .join(', ')}, …)`
          : '') +
        `; origins still to preconnect: ${[...new Set(runs.flatMap((a) => a.preconnect))].join(', ') || 'none'}`,
      `    rounds: scores ${runs.map((a) => a.score).join(', ')}; blocking ${runs.map((a) => Math.round(a.tbt)).join(', ')} ms`,
      `    the longest animation frame after the page's own scripts first ran, cold visits at ${CPU_SLOWDOWN}x CPU ` +
        `(limit ${FRAME_LIMIT} ms): ${longest.map((n) => Math.round(n)).join(', ')} ms ` +
        `(blank ${blankLongest.join(', ')} ms); frames over the limit ${visits.map((v) => v.over).join(', ')}`,
      ...(worst?.longest
        ? [
            `    the longest, at ${Math.round(worst.longest.start)} ms (scripts ran until ${Math.round(worst.ranAt)} ms), ` +
              `${Math.round(worst.longest.render)} ms of it rendering (${Math.round(worst.longest.layout)} ms style and layout): ` +
              frameScripts(worst.longest, target.dist, new URL(target.url).origin),
          ]
        : []),
    );
  }
  return lines;
}

/** The product page the bench visits, a shopper's landing from a shared link. */
export const PRODUCT_PAGE = '/listings/bracelet-5eed1000-0000-4000-8000-000000000002';

/** The audit of the export in `dist` (pointed at a running dev service) and of the blank app's. */
export async function auditExports(browser: Browser, dist: string, blankDist: string): Promise<void> {
  const app = await serveGzipped(dist);
  const blank = await serveGzipped(blankDist);
  try {
    const lines = await runAudit(
      browser,
      [
        { name: '"/"', url: `${app.url}/`, dist },
        { name: 'a product page', url: `${app.url}${PRODUCT_PAGE}`, dist },
      ],
      { name: 'blank', url: `${blank.url}/`, dist: blankDist },
    );
    console.log(lines.join('\n'));
  } finally {
    await app.close();
    await blank.close();
  }
}

// `tsx bench/audit.ts` runs the audit alone on exports already made: KS_STARTUP_DIST (built for the
// dev service on KS_STARTUP_PORT) and KS_STARTUP_BLANK.
if (require.main === module) {
  void (async () => {
    const dist = process.env.KS_STARTUP_DIST;
    const blankDist = process.env.KS_STARTUP_BLANK;
    const port = Number(process.env.KS_STARTUP_PORT);
    if (!dist || !blankDist || !port)
      throw new Error('set KS_STARTUP_DIST, KS_STARTUP_PORT and KS_STARTUP_BLANK');
    const { startDevService } = await import('../dev-service/server');
    const { launch } = await import('../e2e/browser');
    const service = await startDevService({ port, testMode: true });
    const browser = await launch();
    try {
      await auditExports(browser, dist, blankDist);
    } finally {
      await browser.close();
      await service.close();
    }
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
