// Times the formatting functions against the platform's locale services and
// the jalaali-js routines over the same deterministic inputs: `npm run bench`.

import * as jalaali from 'jalaali-js';

import { faNumber } from '../src/format/digits';
import { toJalali } from '../src/format/jalali';
import { formatToman } from '../src/format/money';
import { random } from '../dev-service/seed/catalog';

const COUNT = 1_000_000;
const WARMUP = 50_000;

let sink = 0;

/** Milliseconds to run `fn` over every index, after a warm-up pass. */
function time(fn: (i: number) => string | number | object): number {
  for (let i = 0; i < WARMUP; i++) {
    const r = fn(i);
    sink += typeof r === 'string' ? r.length : 1;
  }
  const start = performance.now();
  for (let i = 0; i < COUNT; i++) {
    const r = fn(i);
    sink += typeof r === 'string' ? r.length : 1;
  }
  return performance.now() - start;
}

function report(label: string, ours: number, theirs: number): void {
  console.log(
    `${label}: ${(ours / theirs).toFixed(2)}x time (ours ${Math.round(ours)} ms, theirs ${Math.round(theirs)} ms)`,
  );
}

// Numbers as screens show them: counts, prices, percentages and ratings.
const rand = random(20240320);
const numbers = new Float64Array(COUNT);
for (let i = 0; i < COUNT; i++) {
  const r = rand();
  const magnitude = 10 ** Math.floor(rand() * 10);
  numbers[i] = i % 3 === 0 ? Math.floor(r * magnitude) : (r - 0.1) * magnitude;
}
const rials = new Float64Array(COUNT);
for (let i = 0; i < COUNT; i++) rials[i] = Math.floor(rand() * 1e11) - 1e9;

// Gregorian days from 1900 to 2100, as parts and as UTC milliseconds.
const days = new Int32Array(COUNT * 3);
const dayMs = new Float64Array(COUNT);
const firstDay = Date.UTC(1900, 0, 1);
const span = Date.UTC(2100, 0, 1) - firstDay;
for (let i = 0; i < COUNT; i++) {
  const ms = firstDay + Math.floor((rand() * span) / 86400000) * 86400000;
  const d = new Date(ms);
  dayMs[i] = ms;
  days[i * 3] = d.getUTCFullYear();
  days[i * 3 + 1] = d.getUTCMonth() + 1;
  days[i * 3 + 2] = d.getUTCDate();
}

const at = (a: Float64Array | Int32Array, i: number): number => a[i] as number;

const fa2 = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 2 });
report(
  "faNumber vs Intl.NumberFormat('fa-IR')",
  time((i) => faNumber(at(numbers, i), 2)),
  time((i) => fa2.format(at(numbers, i))),
);

const fa0 = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 0 });
report(
  "formatToman vs Intl.NumberFormat('fa-IR')",
  time((i) => formatToman(at(rials, i))),
  time((i) => fa0.format(Math.round(at(rials, i) / 10)) + ' تومان'),
);

report(
  'toJalali vs jalaali-js',
  time((i) => toJalali(at(days, i * 3), at(days, i * 3 + 1), at(days, i * 3 + 2))),
  time((i) => jalaali.toJalaali(at(days, i * 3), at(days, i * 3 + 1), at(days, i * 3 + 2))),
);

const persian = new Intl.DateTimeFormat('en-u-ca-persian', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});
report(
  "toJalali vs Intl.DateTimeFormat('en-u-ca-persian')",
  time((i) => toJalali(at(days, i * 3), at(days, i * 3 + 1), at(days, i * 3 + 2))),
  time((i) => {
    let jy = 0;
    let jm = 0;
    let jd = 0;
    for (const part of persian.formatToParts(at(dayMs, i))) {
      if (part.type === 'year') jy = Number(part.value);
      else if (part.type === 'month') jm = Number(part.value);
      else if (part.type === 'day') jd = Number(part.value);
    }
    return { jy, jm, jd };
  }),
);

if (sink === 0) console.log('no work was done');

// The catalogue's card mapping, the chat store, the product editor's model, the statistics charts
// and the mark search, after the formatting functions; then the web start-up report.
void import('./catalog')
  .then(({ runCatalogBench }) => runCatalogBench())
  .then(() => import('./chat'))
  .then(({ runChatBench }) => runChatBench())
  .then(() => import('./editor'))
  .then(({ runEditorBench }) => runEditorBench())
  .then(() => import('./analytics'))
  .then(({ runAnalyticsBench }) => runAnalyticsBench())
  .then(() => import('./marks'))
  .then(({ runMarksBench }) => runMarksBench())
  .then(() => import('./held').then(({ runHeldBench }) => runHeldBench()))
  .then(() => import('./startup'))
  .then(({ runStartupBench }) => runStartupBench())
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
