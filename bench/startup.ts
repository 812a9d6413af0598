// The web start-up report of `npm run bench`: exports the web build with source maps and the blank
// expo-router app in bench/blank, serves both (the app against the dev service), reports what a
// cold visit to "/" and to one product page fetches, races "/" against the blank app, then audits
// both pages and the blank app on a phone's network.
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDevService } from '../dev-service/server';
import { launch } from '../e2e/browser';
import { exportWeb } from '../scripts/export-web.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { freePort } from '../scripts/free-port';

import { auditExports, PRODUCT_PAGE } from './audit';
import { BLANK_PIECES, HOME_PIECES } from './first-frames';
import {
  CPU_SLOWDOWN,
  formatTimeline,
  median,
  medianVisit,
  pairedRatio,
  readyVisit,
  startupScripts,
  stillness,
  VISITS,
  WATCH_MS,
  type Visit,
} from './ready-race';
import { coldLoad, formatReport, startupFacts } from './startup-report';
import { formatLongTasks, longestAfterScripts, type LongTask } from './trace';

const root = path.resolve(__dirname, '..');
const BLANK = path.join(__dirname, 'blank');

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/**
 * Home is ready once the dock, its last part, shows with its focused tab laid out (a dock drawn
 * with its tabs not yet given their widths is not the first screen) and no splash covers it.
 */
const HOME_READY = '[data-testid="tab-dock"] [role="tab"][aria-selected="true"]';

/** No task after the start-up scripts' first run may take longer, until the first screen shows. */
const LONG_TASK_LIMIT = 250;

/** Where the bench keeps the traces of both median visits (not committed). */
export const BENCH_OUT = path.join(__dirname, 'out');

export async function runStartupBench(): Promise<void> {
  // KS_STARTUP_DIST and KS_STARTUP_PORT reread an earlier export built for that port (and
  // KS_STARTUP_BLANK one of the blank app).
  const kept = process.env.KS_STARTUP_DIST;
  const port = kept ? Number(process.env.KS_STARTUP_PORT) : await freePort();
  const dist = kept ?? mkdtempSync(path.join(os.tmpdir(), 'kestrin-startup-'));
  const keptBlank = process.env.KS_STARTUP_BLANK;
  const blankDist = keptBlank ?? mkdtempSync(path.join(os.tmpdir(), 'kestrin-blank-'));
  const traces = mkdtempSync(path.join(os.tmpdir(), 'kestrin-traces-'));
  try {
    if (!kept) {
      exportWeb(dist, {
        project: root,
        sourceMaps: true,
        quiet: true,
        env: { EXPO_PUBLIC_SITE_URL: `http://127.0.0.1:${port}`, EXPO_PUBLIC_DEV_GATEWAY: '1' },
      });
    }
    if (!keptBlank) exportWeb(blankDist, { project: BLANK, sourceMaps: true, quiet: true });
    const service = await startDevService({ port, testMode: true });
    const app = await serveStatic(dist, 0);
    const blank = await serveStatic(blankDist, 0);
    const browser = await launch();
    try {
      for (const route of ['/', PRODUCT_PAGE]) {
        const ready =
          route === '/'
            ? undefined
            : async (page: import('playwright-core').Page) => {
                await page.getByTestId('product-scroll').waitFor({ state: 'visible', timeout: 60_000 });
              };
        const load = await coldLoad(browser, app.url + route, ready);
        console.log(formatReport(startupFacts(dist, route, load)));
      }

      // In turn, so a slower stretch of the machine falls on both.
      const ours: Visit[] = [];
      const theirs: Visit[] = [];
      for (let i = 0; i < VISITS; i++) {
        ours.push(
          await readyVisit(
            browser,
            `${app.url}/`,
            HOME_READY,
            { dist, traceFile: path.join(traces, `home-${i}.json.gz`) },
            HOME_PIECES,
          ),
        );
        theirs.push(
          await readyVisit(
            browser,
            `${blank.url}/`,
            '[data-testid="blank-ready"]',
            { dist: blankDist, traceFile: path.join(traces, `blank-${i}.json.gz`) },
            BLANK_PIECES,
          ),
        );
      }
      mkdirSync(BENCH_OUT, { recursive: true });
      const homeTrace = path.join(BENCH_OUT, 'home-median.trace.json.gz');
      const blankTrace = path.join(BENCH_OUT, 'blank-median.trace.json.gz');
      copyFileSync(medianVisit(ours).traceFile, homeTrace);
      copyFileSync(medianVisit(theirs).traceFile, blankTrace);
      const oursMs = median(ours.map((v) => v.ready));
      const theirsMs = median(theirs.map((v) => v.ready));
      const still = stillness(medianVisit(ours), HOME_PIECES);
      const paint = (visit: Visit) =>
        visit.firstPaint === null ? 'none' : `${Math.round(visit.firstPaint)} ms`;
      const afterScripts = (visits: Visit[]) => {
        const task: LongTask | null = longestAfterScripts(medianVisit(visits).traced);
        return task
          ? `${Math.round(task.end - task.start)} ms (${Math.round(task.start)} → ${Math.round(task.end)})`
          : 'none';
      };
      const oursBytes = startupScripts(dist, medianVisit(ours));
      const theirsBytes = startupScripts(blankDist, medianVisit(theirs));
      console.log(
        [
          `ready of "/" (the dock with its focused tab laid out, no splash over it) against the blank expo-router app, ` +
            `${VISITS} cold visits each at ${CPU_SLOWDOWN}x CPU slowdown, each of ours beside the blank's that follows it: ` +
            `${pairedRatio(ours, theirs).toFixed(2)}x time, the median of the paired ratios ` +
            `(medians: ours ${Math.round(oursMs)} ms, blank ${Math.round(theirsMs)} ms, ${(oursMs / theirsMs).toFixed(2)}x)`,
          `  the median visit to "/" in its first ${WATCH_MS / 1000} s: layout shift ${still ? still.shift.toFixed(4) : '?'}, ` +
            `${still ? still.partial : '?'} frames showing part of the first screen; ` +
            `first contentful paint ${paint(medianVisit(ours))} (blank ${paint(medianVisit(theirs))})`,
          `  what its frames showed, from (ms): ${(medianVisit(ours).watched?.frames ?? [])
            .map(
              (f) =>
                `${Math.round(f.at)} ${f.splash ? 'splash' : f.shown.join('+') || 'nothing'} (${f.count})`,
            )
            .join('; ')}`,
          `  visits of "/": ${ours.map((v) => Math.round(v.ready)).join(', ')} ms; ` +
            `blank: ${theirs.map((v) => Math.round(v.ready)).join(', ')} ms`,
          `  start-up JavaScript: "/" ${oursBytes.count} scripts, ${kb(oursBytes.gzip)} gzip -9 ` +
            `(${kb(oursBytes.bytes)} minified); blank ${theirsBytes.count} scripts, ` +
            `${kb(theirsBytes.gzip)} gzip -9 (${kb(theirsBytes.bytes)} minified)`,
          '  the median visit to "/" (ms after the navigation began):',
          ...formatTimeline(medianVisit(ours)),
          '  the median visit to the blank app:',
          ...formatTimeline(medianVisit(theirs)),
          `  the longest task after the start-up scripts' first run, until the first screen (limit ${LONG_TASK_LIMIT} ms): ` +
            `"/" ${afterScripts(ours)}; blank ${afterScripts(theirs)}`,
          `  the longest tasks of the median visit to "/", by its trace (${path.relative(root, homeTrace)}):`,
          ...formatLongTasks(medianVisit(ours).traced),
          `  the longest tasks of the median visit to the blank app (${path.relative(root, blankTrace)}):`,
          ...formatLongTasks(medianVisit(theirs).traced),
        ].join('\n'),
      );
      await auditExports(browser, dist, blankDist);
    } finally {
      await browser.close();
      await app.close();
      await blank.close();
      await service.close();
    }
  } finally {
    rmSync(traces, { recursive: true, force: true });
    if (!kept) rmSync(dist, { recursive: true, force: true });
    if (!keptBlank) rmSync(blankDist, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runStartupBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
