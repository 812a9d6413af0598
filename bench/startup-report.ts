// The web start-up report: which scripts a cold visit fetches before its first screen has painted,
// their gzip -9 bytes, and what is inside them by the export's source maps. Shared by
// `npm run bench` and the size check among the browser tests.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

/** The start-up budget of "/", in gzip -9 bytes over every script fetched before first paint. */
export const STARTUP_BUDGET = 420 * 1024;

/**
 * The libraries that only one screen or one action uses; none may load at start. On the web the
 * gesture handler is the sheets' and the swipes' alone.
 */
export const LATE_PACKAGES = [
  'html2canvas',
  'qrcode',
  '@microsoft/signalr',
  'react-native-gesture-handler',
] as const;

export type Request = { ms: number; kind: string; path: string };

export type ColdLoad = {
  /** Every request of the visit until the first screen had painted, in the order they started. */
  requests: Request[];
  /** The paths of the scripts among them. */
  scripts: string[];
  /** Milliseconds after the visit began when the tab dock was seen. */
  drawnAt: number;
};

const QUIET_MS = 500;

/**
 * Opens `url` in a fresh context (nothing cached) and records requests until the tab dock is
 * visible and no script has been asked for since QUIET_MS: the screen's own chunks load after
 * the layouts', so the first paint of the screen is when the scripts stop.
 */
export async function coldLoad(
  browser: Browser,
  url: string,
  ready?: (page: Page) => Promise<void>,
): Promise<ColdLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  try {
    const page = await context.newPage();
    const origin = new URL(url).origin;
    const started = Date.now();
    const requests: Request[] = [];
    let lastScriptAt = Date.now();
    let inFlight = 0;
    page.on('request', (request) => {
      const address = new URL(request.url());
      const kind = request.resourceType();
      requests.push({
        ms: Date.now() - started,
        kind,
        path: address.origin === origin ? address.pathname : address.origin + address.pathname,
      });
      if (kind === 'script') {
        inFlight += 1;
        lastScriptAt = Date.now();
      }
    });
    const settled = (request: { resourceType(): string }) => {
      if (request.resourceType() !== 'script') return;
      inFlight -= 1;
      lastScriptAt = Date.now();
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);
    await page.goto(url);
    await page.getByTestId('tab-dock').waitFor({ state: 'visible', timeout: 60_000 });
    const drawnAt = Date.now() - started;
    if (ready) await ready(page);
    while (inFlight > 0 || Date.now() - lastScriptAt < QUIET_MS) await page.waitForTimeout(50);
    const seen = [...requests];
    return {
      drawnAt,
      requests: seen,
      scripts: seen.filter((r) => r.kind === 'script' && r.path.endsWith('.js')).map((r) => r.path),
    };
  } finally {
    await context.close();
  }
}

/** The package a source of the export belongs to, or "app" for the project's own files. */
export function packageOf(source: string): string {
  const clean = source.replace(/^\0?shim:/, '/node_modules/').replace(/^\/+/, '');
  const at = clean.lastIndexOf('node_modules/');
  if (at === -1) return 'app';
  const parts = clean.slice(at + 'node_modules/'.length).split('/');
  const name = parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1] ?? ''}` : (parts[0] ?? '');
  return name || 'app';
}

type Section = { offset: { line: number; column: number }; map: { sources?: string[] } };
type SourceMap = { sections?: Section[]; sources?: string[] };

/** The folder of one of the app's own sources: src/features/<name>, or src/<layer>; null elsewhere. */
export function appFolderOf(source: string): string | null {
  const match = /^\/?src\/(features\/[^/]+|[^/?]+)/.exec(source);
  return match ? `src/${match[1]}` : null;
}

export type ScriptFacts = {
  path: string;
  bytes: number;
  gzip: number;
  /** Minified bytes of each source file in the script, by the source map's sections. */
  sources: Map<string, number>;
};

/** Reads one exported script and its source map from the export folder. */
export function scriptFacts(dist: string, scriptPath: string): ScriptFacts {
  const file = path.join(dist, scriptPath);
  const code = readFileSync(file);
  const sources = new Map<string, number>();
  let map: SourceMap | null = null;
  try {
    map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
  } catch {
    // No map beside it: the script counts, its contents stay unknown.
  }
  const text = code.toString('utf8');
  const lineStarts = [0];
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) === 10) lineStarts.push(i + 1);
  const sections = map?.sections ?? [];
  const at = (s: Section) => (lineStarts[s.offset.line] ?? text.length) + s.offset.column;
  sections.forEach((section, i) => {
    const next = sections[i + 1];
    const span = (next ? at(next) : text.length) - at(section);
    const source = section.map.sources?.[0];
    if (source !== undefined && span > 0) sources.set(source, (sources.get(source) ?? 0) + span);
  });
  if (!map?.sections && map?.sources?.length === 1) sources.set(map.sources[0] as string, text.length);
  return { path: scriptPath, bytes: code.length, gzip: gzipSync(code, { level: 9 }).length, sources };
}

export type StartupFacts = {
  route: string;
  requests: Request[];
  drawnAt: number;
  scripts: ScriptFacts[];
  gzip: number;
  bytes: number;
  appBytes: number;
  /** Minified bytes by package, largest first. */
  packages: [string, number][];
  /** Minified bytes of the app's own code by folder (a feature, or a layer under src), largest first. */
  folders: [string, number][];
  /** Every source file in the start-up scripts. */
  sources: Set<string>;
};

export function startupFacts(dist: string, route: string, load: ColdLoad): StartupFacts {
  const scripts = [...new Set(load.scripts)].map((p) => scriptFacts(dist, p));
  const byPackage = new Map<string, number>();
  const byFolder = new Map<string, number>();
  const sources = new Set<string>();
  for (const script of scripts) {
    for (const [source, bytes] of script.sources) {
      sources.add(source);
      const name = packageOf(source);
      byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
      const folder = appFolderOf(source);
      if (folder !== null) byFolder.set(folder, (byFolder.get(folder) ?? 0) + bytes);
    }
  }
  return {
    route,
    requests: load.requests,
    drawnAt: load.drawnAt,
    scripts,
    gzip: scripts.reduce((sum, s) => sum + s.gzip, 0),
    bytes: scripts.reduce((sum, s) => sum + s.bytes, 0),
    appBytes: byPackage.get('app') ?? 0,
    packages: [...byPackage].sort((a, b) => b[1] - a[1]),
    folders: [...byFolder].sort((a, b) => b[1] - a[1]),
    sources,
  };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/** The sources among `facts` that belong to one of `packages`. */
export function sourcesOf(facts: StartupFacts, packages: readonly string[]): string[] {
  return [...facts.sources].filter((s) => packages.includes(packageOf(s)));
}

export function formatReport(facts: StartupFacts): string {
  const lines = [
    `web start-up of ${facts.route}: ${facts.scripts.length} scripts, ${kb(facts.gzip)} gzip -9 ` +
      `(${kb(facts.bytes)} minified; budget of "/" ${kb(STARTUP_BUDGET)})`,
    `  the app's own code: ${kb(facts.appBytes)} minified, largest folders:`,
    ...facts.folders.slice(0, 10).map(([name, bytes]) => `    ${kb(bytes).padStart(9)}  ${name}`),
    '  scripts (gzip -9, minified):',
    ...facts.scripts.map(
      (s) => `    ${kb(s.gzip).padStart(9)} ${kb(s.bytes).padStart(10)}  ${path.basename(s.path)}`,
    ),
    '  largest packages (minified):',
    ...facts.packages
      .filter(([name]) => name !== 'app')
      .slice(0, 10)
      .map(([name, bytes]) => `    ${kb(bytes).padStart(9)}  ${name}`),
    '  requests in the order they started (ms after the visit began):',
    ...facts.requests.map((r) => `    ${String(r.ms).padStart(6)}  ${r.kind.padEnd(10)} ${r.path}`),
  ];
  return lines.join('\n');
}
