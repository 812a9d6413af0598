// A visit's performance trace, as the browser's own profiler records it (the tasks of the page's
// main thread with their CPU samples), and what each long task spent its time on, by the
// export's source maps.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession } from 'playwright-core';

import { packageOf } from './startup-report';

/** The categories the browser's performance panel records, with the JavaScript sampler. */
const CATEGORIES = [
  '-*',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
].join(',');

/** A task longer than this is a long task, as the page's own observer counts them. */
export const LONG_TASK_MS = 50;

type Args = Record<string, unknown>;
export type TraceEvent = {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Args;
};

export async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReturnAsStream' });
}

/** Stops the trace and reads it whole. */
export async function stopTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const complete = new Promise<string>((resolve, reject) => {
    cdp.once('Tracing.tracingComplete', (event) => {
      if (event.stream) resolve(event.stream);
      else reject(new Error('the trace came without a stream'));
    });
  });
  await cdp.send('Tracing.end');
  const handle = await complete;
  const parts: string[] = [];
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    parts.push(chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data);
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  const parsed: unknown = JSON.parse(parts.join(''));
  const events = Array.isArray(parsed) ? parsed : (parsed as { traceEvents?: unknown }).traceEvents;
  if (!Array.isArray(events)) throw new Error('the trace holds no events');
  return events as TraceEvent[];
}

const record = (value: unknown): Args => (typeof value === 'object' && value !== null ? (value as Args) : {});
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Finds which source file of the export a position of one of its scripts lies in. */
export class SourceLocator {
  private readonly scripts = new Map<string, ((line: number, column: number) => string | null) | null>();

  constructor(
    private readonly dist: string,
    private readonly origin: string,
  ) {}

  at(url: string, line: number, column: number): string | null {
    if (!url.startsWith(this.origin)) return null;
    const scriptPath = new URL(url).pathname;
    if (!this.scripts.has(scriptPath)) this.scripts.set(scriptPath, this.load(scriptPath));
    return this.scripts.get(scriptPath)?.(line, column) ?? null;
  }

  private load(scriptPath: string): ((line: number, column: number) => string | null) | null {
    type Section = { offset: { line: number; column: number }; map: { sources?: string[] } };
    let sections: Section[];
    try {
      const map = JSON.parse(readFileSync(path.join(this.dist, `${scriptPath}.map`), 'utf8')) as {
        sections?: Section[];
        sources?: string[];
      };
      if (!map.sections) {
        const only = map.sources?.length === 1 ? (map.sources[0] as string) : null;
        return () => only;
      }
      sections = map.sections;
    } catch {
      return null;
    }
    return (line, column) => {
      // The last section that starts at or before the position.
      let lo = 0;
      let hi = sections.length - 1;
      let found = -1;
      while (lo <= hi) {
        const mid = (lo + hi) >> 1;
        const o = (sections[mid] as Section).offset;
        if (o.line < line || (o.line === line && o.column <= column)) {
          found = mid;
          lo = mid + 1;
        } else hi = mid - 1;
      }
      return found === -1 ? null : (sections[found]?.map.sources?.[0] ?? null);
    };
  }
}

export type TaskPart = { name: string; ms: number };

export type LongTask = {
  /** Milliseconds after the navigation began, as the page's clock reads them. */
  start: number;
  end: number;
  /** What started the task: the script it evaluated, a timer, an animation frame, a reply… */
  cause: string;
  /** The task is a first run of one of the page's own scripts. */
  runsScript: boolean;
  /** The browser's own work inside it: style, layout, paint, garbage collection. */
  browser: TaskPart[];
  /** JavaScript self time by source file (the app's) or package, largest first. */
  self: TaskPart[];
  /** Time with one of the app's own files on the stack, largest first. */
  within: TaskPart[];
};

type Frame = { functionName?: string; url?: string; lineNumber?: number; columnNumber?: number };
type ProfileNode = { id: number; parent?: number; callFrame: Frame };

const BROWSER_WORK: Readonly<Record<string, string>> = {
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  Paint: 'paint',
  PrePaint: 'paint',
  Layerize: 'paint',
  MinorGC: 'GC',
  MajorGC: 'GC',
  'V8.GC_SCAVENGER': 'GC',
  ParseHTML: 'parse HTML',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'V8.CompileCode': 'compile',
};

/** The events that say what a task ran. */
const CAUSES = new Set([
  'EvaluateScript',
  'v8.compile',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
  'XHRReadyStateChange',
  'XHRLoad',
  'RunMicrotasks',
  'FunctionCall',
  'ParseHTML',
]);

function causeOf(event: TraceEvent, origin: string): string {
  const data = record(event.args?.data);
  const url = textOf(data.url);
  const short = url.startsWith(origin) ? path.basename(new URL(url).pathname) : url;
  switch (event.name) {
    case 'EvaluateScript':
      return `runs ${short}`;
    case 'v8.compile':
      return `compiles ${short}`;
    case 'TimerFire':
      return 'a timer';
    case 'FireAnimationFrame':
      return 'an animation frame';
    case 'FireIdleCallback':
      return 'an idle callback';
    case 'EventDispatch':
      return `a ${textOf(data.type)} event`;
    case 'XHRReadyStateChange':
    case 'XHRLoad':
      return 'a request reply';
    case 'RunMicrotasks':
      return 'microtasks';
    case 'FunctionCall':
      // Minified names say nothing; what ran is in the parts below.
      return `a call into ${short || 'the page'}`;
    case 'ParseHTML':
      return 'the page';
    default:
      return event.name;
  }
}

function top(map: Map<string, number>, count: number): TaskPart[] {
  return [...map]
    .map(([name, us]) => ({ name, ms: us / 1000 }))
    .filter((p) => p.ms >= 1)
    .sort((a, b) => b.ms - a.ms)
    .slice(0, count);
}

/**
 * The long tasks of a traced visit until `ready` (ms on the page's clock), each with its cause
 * and where its time went. `readyMark` is the user-timing mark the page set at `ready`, which
 * puts the trace's clock on the page's.
 */
export function longTasksOf(
  events: readonly TraceEvent[],
  options: { dist: string; origin: string; readyMark: string; ready: number },
): LongTask[] {
  const mark = events.find((e) => e.name === options.readyMark && e.cat?.includes('user_timing'));
  if (!mark) return [];
  const { pid, tid } = mark;
  const zero = mark.ts - options.ready * 1000;
  const page = (us: number) => (us - zero) / 1000;
  const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X');

  // The sampler's stacks and sample times, on the same clock.
  const nodes = new Map<number, ProfileNode>();
  const samples: { at: number; node: number }[] = [];
  const profile = events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  if (profile) {
    let at = Number(record(profile.args?.data).startTime ?? 0);
    for (const chunk of events) {
      if (chunk.name !== 'ProfileChunk' || chunk.pid !== pid || chunk.id !== profile.id) continue;
      const data = record(chunk.args?.data);
      const cpu = record(data.cpuProfile);
      for (const node of (cpu.nodes as ProfileNode[] | undefined) ?? []) nodes.set(node.id, node);
      const ids = (cpu.samples as number[] | undefined) ?? [];
      const deltas = (data.timeDeltas as number[] | undefined) ?? [];
      ids.forEach((id, i) => {
        at += deltas[i] ?? 0;
        samples.push({ at, node: id });
      });
    }
    samples.sort((a, b) => a.at - b.at);
  }

  const sources = new SourceLocator(options.dist, options.origin);
  const placeOf = new Map<number, string>();
  const place = (id: number): string => {
    const known = placeOf.get(id);
    if (known !== undefined) return known;
    const frame = nodes.get(id)?.callFrame ?? {};
    const url = frame.url ?? '';
    let name: string;
    if (!url) name = frame.functionName?.startsWith('(') ? frame.functionName : '(native)';
    else {
      const source = sources.at(url, frame.lineNumber ?? 0, frame.columnNumber ?? 0);
      if (source === null) name = url.startsWith(options.origin) ? path.basename(url) : '(other)';
      else {
        const pkg = packageOf(source);
        name = pkg === 'app' ? source.replace(/^\/+/, '') : pkg;
      }
    }
    placeOf.set(id, name);
    return name;
  };
  const isOwn = (name: string) => name.startsWith('src/') || name === 'index.js';

  const tasks = main
    .filter((e) => e.name === 'RunTask' && (e.dur ?? 0) / 1000 > LONG_TASK_MS && page(e.ts) < options.ready)
    .sort((a, b) => a.ts - b.ts);
  return tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const inside = main.filter((e) => e !== task && e.ts >= task.ts && e.ts < end);
    // The cause: the longest of the events inside the task that say what it ran.
    const causes = inside.filter((e) => CAUSES.has(e.name)).sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0));
    const browser = new Map<string, number>();
    for (const e of inside) {
      const kind = BROWSER_WORK[e.name];
      // Nested events of one kind (a GC inside a compile) count once, by the outer.
      if (
        kind &&
        !inside.some((o) => o !== e && o.name === e.name && o.ts <= e.ts && o.ts + (o.dur ?? 0) > e.ts)
      )
        browser.set(kind, (browser.get(kind) ?? 0) + (e.dur ?? 0));
    }
    const self = new Map<string, number>();
    const within = new Map<string, number>();
    for (let i = 0; i < samples.length; i++) {
      const sample = samples[i] as { at: number; node: number };
      if (sample.at < task.ts || sample.at >= end) continue;
      const weight = Math.min((samples[i + 1]?.at ?? end) - sample.at, end - sample.at);
      const name = place(sample.node);
      if (name === '(idle)') continue;
      self.set(name, (self.get(name) ?? 0) + weight);
      const seen = new Set<string>();
      for (let id: number | undefined = sample.node; id !== undefined; id = nodes.get(id)?.parent) {
        const at = place(id);
        if (isOwn(at)) seen.add(at);
      }
      for (const own of seen) within.set(own, (within.get(own) ?? 0) + weight);
    }
    return {
      start: page(task.ts),
      end: page(end),
      cause: causes[0] ? causeOf(causes[0], options.origin) : 'the browser',
      runsScript: inside.some(
        (e) => e.name === 'EvaluateScript' && textOf(record(e.args?.data).url).startsWith(options.origin),
      ),
      browser: top(browser, 5),
      self: top(self, 6),
      within: top(within, 6),
    };
  });
}

const ms = (n: number) => `${Math.round(n)}`;
const parts = (list: readonly TaskPart[]) => list.map((p) => `${p.name} ${ms(p.ms)}`).join(', ');

/** The longest task after the last first run of one of the page's own scripts, if any. */
export function longestAfterScripts(tasks: readonly LongTask[]): LongTask | null {
  const ran = Math.max(0, ...tasks.filter((t) => t.runsScript).map((t) => t.end));
  const after = tasks.filter((t) => t.start >= ran);
  return after.sort((a, b) => b.end - b.start - (a.end - a.start))[0] ?? null;
}

/** The long tasks as lines of the bench's report, the longest first. */
export function formatLongTasks(tasks: readonly LongTask[], count = 6): string[] {
  return [...tasks]
    .sort((a, b) => b.end - b.start - (a.end - a.start))
    .slice(0, count)
    .flatMap((t) => [
      `    ${ms(t.start).padStart(6)} → ${ms(t.end).padStart(6)}  ${ms(t.end - t.start).padStart(5)} ms, ${t.cause}`,
      ...(t.browser.length ? [`        browser: ${parts(t.browser)}`] : []),
      ...(t.self.length ? [`        self: ${parts(t.self)}`] : []),
      ...(t.within.length ? [`        within: ${parts(t.within)}`] : []),
    ]);
}
