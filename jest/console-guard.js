'use strict';
// A test that writes console.error or console.warn fails: such a line is a fault in the test or
// the code (often a state update after the test ended) that would otherwise scroll past unread.
// The test environment reads what was heard once each test and its hooks are done (see
// environment.js), so a warning from the unmount that ends a test counts for that test.
const { format } = require('node:util');

// Messages that cannot be fixed in our code. Keep each with the reason; keep the list short.
const ALLOWED = [
  // The lists' own bookkeeping, on their own timers: VirtualizedList redraws its window of cells
  // 50 ms after each update (the test renderer lays nothing out, so it never takes its at-once
  // path), and FlashList marks itself loaded a frame after its first layout. Neither is our state
  // nor shows anything a test could wait for; our components' late updates still fail.
  /^An update to (VirtualizedList|ForwardRef\(FlashList\)) inside a test was not wrapped in act\(/,
];

const heard = [];

function callSite() {
  const frames = (new Error().stack ?? '').split('\n').slice(3);
  const ours = frames.filter((line) => !line.includes('/node_modules/') && !line.includes('console-guard'));
  return (ours.length ? ours : frames).slice(0, 4).join('\n');
}

for (const level of ['error', 'warn']) {
  console[level] = function guarded(...args) {
    const text = format(...args);
    if (ALLOWED.some((allowed) => allowed.test(text))) return;
    heard.push(`console.${level}: ${text.slice(0, 2000)}\n${callSite()}`);
  };
}

/** Hands over, and forgets, what was heard since the last call. */
globalThis[Symbol.for('kestrin.console.heard')] = () => heard.splice(0);
