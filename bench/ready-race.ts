// The ready race of `npm run bench`: cold visits to "/" and to the blank expo-router app in
// bench/blank, taken in turn at a 4x CPU slowdown, timed by the page itself until the first
// screen shows, with each visit's requests and long tasks.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import {
  layoutShift,
  partialFrames,
  readFirstFrames,
  SPLASH_SELECTOR,
  watchFirstFrames,
  type FirstFrames,
  type Piece,
} from './first-frames';
import { scriptFacts } from './startup-report';
import { longTasksOf, startTrace, stopTrace, type LongTask } from './trace';

export const VISITS = 7;
export const CPU_SLOWDOWN = 4;
/** How long a visit's frames and layout shifts are watched, on the page's clock. */
export const WATCH_MS = 10_000;

export type Span = { start: number; end: number };
export type Fetched = Span & { kind: string; path: string };

export type Visit = {
  /** Milliseconds from the navigation's start to the first frame that shows the ready element. */
  ready: number;
  /** The page's first contentful paint, on the same clock. */
  firstPaint: number | null;
  requests: Fetched[];
  longTasks: Span[];
  /** The long tasks until ready by the visit's trace, with what each ran. */
  traced: LongTask[];
  /** The visit's trace (gzip JSON, as the browser's performance panel loads it). */
  traceFile: string;
  /** The first WATCH_MS of the visit frame by frame, when its pieces were given. */
  watched: FirstFrames | null;
};

/** The user-timing mark the page sets in its ready frame, which puts the trace on its clock. */
const READY_MARK = 'bench-ready';

declare global {
  interface Window {
    __ready?: number;
    __longTasks?: Span[];
  }
}

/**
 * Runs in the page before its own scripts: marks the first animation frame in which the element
 * has a box and no splash covers it, and keeps every long task the page reports. Plain text, so
 * the page runs it as written (a compiled function may call helpers the page lacks).
 */
function watchPage(selector: string): string {
  return `(() => {
    window.__longTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch {}
    const frame = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      const box = element && element.getBoundingClientRect();
      const covered = document.querySelector(${JSON.stringify(SPLASH_SELECTOR)}) !== null;
      if (!covered && box && box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden') {
        window.__ready = performance.now();
        performance.mark(${JSON.stringify(READY_MARK)}, { startTime: window.__ready });
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

/**
 * One cold visit (a fresh context, nothing cached) at the CPU slowdown, traced; the trace goes to
 * `traceFile` and its long tasks are read by the source maps of the export in `dist`. Given the
 * first screen's pieces, its first WATCH_MS are watched frame by frame.
 */
export async function readyVisit(
  browser: Browser,
  url: string,
  selector: string,
  trace: { dist: string; traceFile: string },
  pieces?: readonly Piece[],
): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: watchPage(selector) });
    if (pieces) await page.addInitScript({ content: watchFirstFrames(pieces) });
    await startTrace(cdp);
    await page.goto(url);
    await page.waitForFunction(() => window.__ready !== undefined, undefined, {
      timeout: 120_000,
      polling: 100,
    });
    const events = await stopTrace(cdp);
    writeFileSync(trace.traceFile, gzipSync(JSON.stringify({ traceEvents: events })));
    const origin = new URL(url).origin;
    const seen = await page.evaluate((origin) => {
      const requests = performance.getEntriesByType('resource').map((entry) => {
        const e = entry as PerformanceResourceTiming;
        const address = new URL(e.name);
        return {
          start: e.startTime,
          end: e.responseEnd,
          kind: e.initiatorType,
          path: address.origin === origin ? address.pathname : address.origin + address.pathname,
        };
      });
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        ready: window.__ready as number,
        firstPaint: paint ? paint.startTime : null,
        requests,
        longTasks: window.__longTasks ?? [],
      };
    }, origin);
    const traced = longTasksOf(events, {
      dist: trace.dist,
      origin,
      readyMark: READY_MARK,
      ready: seen.ready,
    });
    let watched: FirstFrames | null = null;
    if (pieces) {
      await page.waitForFunction((ms) => performance.now() >= ms, WATCH_MS, {
        timeout: 120_000,
        polling: 250,
      });
      watched = await readFirstFrames(page);
    }
    return { ...seen, traced, traceFile: trace.traceFile, watched };
  } finally {
    await context.close();
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** The median of each visit's ready time over the one of the other app that followed it. */
export function pairedRatio(ours: readonly Visit[], theirs: readonly Visit[]): number {
  return median(ours.map((visit, i) => visit.ready / (theirs[i] as Visit).ready));
}

/** The layout shift of the visit's first WATCH_MS and its frames that showed part of the first screen. */
export function stillness(visit: Visit, pieces: readonly Piece[]): { shift: number; partial: number } | null {
  return visit.watched
    ? { shift: layoutShift(visit.watched, WATCH_MS), partial: partialFrames(visit.watched, pieces) }
    : null;
}

/** The visit whose ready time is the median (the lower of the middle two). */
export function medianVisit(visits: readonly Visit[]): Visit {
  const sorted = [...visits].sort((a, b) => a.ready - b.ready);
  return sorted[Math.floor((sorted.length - 1) / 2)] as Visit;
}

/** The scripts a visit fetched before it was ready, and their gzip -9 bytes in the export. */
export function startupScripts(dist: string, visit: Visit): { count: number; gzip: number; bytes: number } {
  const scripts = [
    ...new Set(
      visit.requests.filter((r) => r.path.endsWith('.js') && r.start < visit.ready).map((r) => r.path),
    ),
  ].map((p) => scriptFacts(dist, p));
  return {
    count: scripts.length,
    gzip: scripts.reduce((sum, s) => sum + s.gzip, 0),
    bytes: scripts.reduce((sum, s) => sum + s.bytes, 0),
  };
}

const ms = (n: number) => `${Math.round(n)}`.padStart(6);

/**
 * The visit's timeline until ready: requests (runs of scripts started within 20 ms of each other
 * are one line), and the long tasks merged where they touch.
 */
export function formatTimeline(visit: Visit): string[] {
  type Row = { start: number; end: number; text: string };
  const rows: Row[] = [];
  const before = visit.requests.filter((r) => r.start < visit.ready).sort((a, b) => a.start - b.start);
  for (let i = 0; i < before.length;) {
    const first = before[i] as Fetched;
    let j = i + 1;
    if (first.path.endsWith('.js')) {
      while (
        j < before.length &&
        (before[j] as Fetched).path.endsWith('.js') &&
        (before[j] as Fetched).start - first.start < 20
      )
        j++;
    }
    const group = before.slice(i, j);
    const end = Math.max(...group.map((r) => r.end));
    const text =
      group.length === 1
        ? `${first.kind.padEnd(6)} ${path.basename(first.path)}`
        : `${'script'.padEnd(6)} ${group.length} scripts (${group
            .map((r) => path.basename(r.path).slice(0, 16))
            .slice(0, 3)
            .join(', ')}, …)`;
    rows.push({ start: first.start, end, text });
    i = j;
  }
  const tasks: Span[] = [];
  for (const task of [...visit.longTasks].sort((a, b) => a.start - b.start)) {
    const last = tasks[tasks.length - 1];
    if (last && task.start - last.end < 5) last.end = Math.max(last.end, task.end);
    else tasks.push({ ...task });
  }
  for (const task of tasks) {
    if (task.start < visit.ready)
      rows.push({ start: task.start, end: task.end, text: 'long task (script running)' });
  }
  rows.sort((a, b) => a.start - b.start);
  return [
    ...rows.map((r) => `    ${ms(r.start)} → ${ms(r.end)}  ${r.text}`),
    `    ${ms(visit.ready)}           first screen shows`,
  ];
}
