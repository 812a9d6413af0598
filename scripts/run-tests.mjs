#!/usr/bin/env node
// npm test: the type check, lint, the Android check, the browser tests' web builds and jest side by
// side, their workers sized by the machine's cores and memory (scripts/test-layout.ts), then the
// browser tests on the builds already made. Each step's output is printed whole when it ends.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { require as tsRequire } from 'tsx/cjs/api';

import { exportForBrowserTests } from './export-web.mjs';
import { fiveDigitPort } from './ports.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(0)} s`;

// A CI log may keep only its end, after jest's long list: each failed step's last lines are
// printed again there, so the cause is never cut off.
const TAIL_LINES = 40;
const failures = [];
function noteFailure(name, output) {
  const lines = output.trimEnd().split('\n');
  failures.push({ name, tail: lines.slice(-TAIL_LINES).join('\n') });
}

/** Runs one command with its output kept; resolves with whether it passed. */
function step(name, command, args, env = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    const out = [];
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('error', (error) => out.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code, signal) => {
      const passed = code === 0;
      const output = Buffer.concat(out);
      process.stdout.write(
        `\n== ${name} (${seconds(started)}): ${passed ? 'passed' : `FAILED (${code ?? signal})`}\n`,
      );
      process.stdout.write(output);
      if (!passed) noteFailure(`${name} (${code ?? signal})`, output.toString());
      resolve(passed);
    });
  });
}

/** Runs one command with its output straight through, for the long steps run alone. */
function alone(name, command, args, env = {}) {
  const started = Date.now();
  process.stdout.write(`\n== ${name}\n`);
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', () => resolve(false));
    child.on('close', (code) => {
      process.stdout.write(`== ${name} (${seconds(started)}): ${code === 0 ? 'passed' : 'FAILED'}\n`);
      resolve(code === 0);
    });
  });
}

async function builds(port) {
  const started = Date.now();
  try {
    await exportForBrowserTests(`http://127.0.0.1:${port}`);
    process.stdout.write(`\n== the browser tests' web builds (${seconds(started)}): passed\n`);
    return true;
  } catch (error) {
    process.stdout.write(
      `\n== the browser tests' web builds (${seconds(started)}): FAILED\n${error.message}\n`,
    );
    noteFailure("the browser tests' web builds", `${error.output ?? ''}\n${error.message}`);
    return false;
  }
}

const { jestWorkers, buildWorkers, lintThreads } = tsRequire('./test-layout.ts', import.meta.url).testLayout(
  os.availableParallelism(),
  os.totalmem() / 2 ** 30,
);
process.env.KS_BUILD_WORKERS ??= String(buildWorkers);
process.env.KS_LINT_THREADS ??= String(lintThreads);

const begun = Date.now();
const port = await fiveDigitPort();
const first = await Promise.all([
  step('type check', bin('tsc'), ['--noEmit']),
  step('lint', 'npm', ['run', '--silent', 'lint']),
  step('android check', 'npm', ['run', '--silent', 'android:check']),
  builds(port),
  step('jest', bin('jest'), ['--ci', `--maxWorkers=${jestWorkers}`]),
]);
const passed =
  first.every(Boolean) &&
  (await alone('browser tests', process.execPath, ['scripts/e2e.mjs'], {
    KS_E2E_SERVICE_PORT: String(port),
    KS_E2E_SKIP_EXPORT: '1',
  }));
for (const { name, tail } of failures) {
  process.stdout.write(`\n== failed: ${name}, its last lines:\n${tail}\n`);
}
process.stdout.write(`\nnpm test: ${passed ? 'passed' : 'FAILED'} in ${seconds(begun)}\n`);
process.exit(passed ? 0 : 1);
