// The day rules in other time zones: a zone is fixed per process, so each runs in a child.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The child runs from the repository root, three levels above this folder.
 */
const ROOT = path.resolve(__dirname, '../../..');

/**
 * The imports are relative to `.cache`, where the script is written, not to this test. Iran is
 * 3:30 ahead of UTC here, so 20:29:59 UTC is the last second of 29 July there and 20:30:00 is
 * midnight of the 30th.
 */
const SCRIPT = `
import { dayWords, faDay, iranDateTime, iranDayOf, iranToday, shiftDay, windowDays } from '../src/format/days';
import { rangeWindowOn } from '../src/features/analytics/days';
console.log(JSON.stringify({
  zone: new Date(2024, 6, 1).getTimezoneOffset(),
  before: iranToday(Date.UTC(2024, 6, 29, 20, 29, 59)),
  after: iranToday(Date.UTC(2024, 6, 29, 20, 30, 0)),
  leap: shiftDay('2024-03-01', -1),
  yearEnd: shiftDay('2024-12-31', 1),
  oneDay: windowDays('2024-07-30', '2024-07-30'),
  year: rangeWindowOn('year', '2025-03-20'),
  farvardin: rangeWindowOn('year', '2025-03-21'),
  faDay: ['2024-07-30', '', 'x', '0001-01-01', '9999-12-31', '2024-02-30'].map(faDay),
  words: dayWords('2024-07-30'),
  iranDay: iranDayOf('2024-07-29T21:00:00Z'),
  clock: iranDateTime('2024-07-29T21:00:00Z'),
}));
`;

/**
 * One expectation serves every zone, so `zone` is left out and checked separately. Malformed, far
 * out of range and nonexistent days such as 2024-02-30 all format as an empty string.
 */
const EXPECTED = {
  before: '2024-07-29',
  after: '2024-07-30',
  leap: '2024-02-29',
  yearEnd: '2025-01-01',
  oneDay: 1,
  year: { from: '2024-03-20', to: '2025-03-20' },
  farvardin: { from: '2025-03-21', to: '2025-03-21' },
  faDay: ['۱۴۰۳/۰۵/۰۹', '', '', '', '', ''],
  words: '۹\u00a0مرداد ۱۴۰۳',
  iranDay: '2024-07-30',
  clock: '۹\u00a0مرداد ۱۴۰۳، ساعت ۰۰:۳۰',
};

// `getTimezoneOffset` counts minutes behind UTC, so Tehran is negative and Los Angeles, on summer
// time in July, is 420.
describe.each([
  ['UTC', 0],
  ['Asia/Tehran', -210],
  ['America/Los_Angeles', 420],
])('in %s', (zone, offset) => {
  it('gives the same Iran days', () => {
    mkdirSync(path.join(ROOT, '.cache'), { recursive: true });
    const file = path.join(ROOT, '.cache', 'iran-days-zones.ts');
    writeFileSync(file, SCRIPT);
    const run = spawnSync(process.execPath, ['--import', 'tsx', file], {
      cwd: ROOT,
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // Checked before parsing, so a child that crashes fails with its own error text instead of a
    // JSON error.
    expect(run.stderr).toBe('');
    const { zone: seen, ...rest } = JSON.parse(run.stdout) as { zone: number };
    // Shows the child really took up TZ; without it the three runs could all pass in the same
    // zone.
    expect(seen).toBe(offset);
    expect(rest).toEqual(EXPECTED);
  }, 60_000);
});
