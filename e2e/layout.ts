// What the eye sees of a screen's layout that no text can say of itself: a text or a control
// partly hidden by a box that hides its overflow or by its own ellipsis, a text out of its chip or
// card, a text drawn over or under another or under a ground, a sum torn from its unit, a hint
// wider than its field, a text or a control past the screen's edge. Read off the built page in one
// pass, from the boxes the browser drew and the order it paints them in: the page-side code under
// scan/ is bundled once a run and put into the page once a load; it builds one model of the page
// (scan/model.ts) and each rule under scan/rules/ reads it and returns its findings.
import { createHash } from 'node:crypto';
import path from 'node:path';

import { buildSync } from 'esbuild';
import type { Locator, Page } from 'playwright-core';

import { waitForStillLayout, type CutFigure } from './figures';
import type { PageScan } from './scan/page';
import type { Held, LayoutFinding } from './scan/types';

export type { LayoutFinding } from './scan/types';

/** A finding as one line of a test's message. */
export function findingLine(f: LayoutFinding): string {
  return `${f.how} · «${f.what}» · by ${f.by}${f.in === '' ? '' : ` · in ${f.in}`}`;
}

/**
 * The rules whose findings are told but fail no test yet, while the screens they find faults on
 * are mended: a new rule starts here. `at-end` stands for the reading of a screen scrolled to its
 * end, whatever the rule. KS_SCAN_ENFORCE=all enforces them all; a list of names those alone.
 */
export const REPORT_ONLY_RULES: readonly string[] = [];

const ENFORCE = process.env.KS_SCAN_ENFORCE;

/** Whether a rule, or `at-end`, is enforced. */
export function enforces(name: string): boolean {
  if (ENFORCE === 'all') return true;
  if (ENFORCE !== undefined && ENFORCE !== '') return ENFORCE.split(',').includes(name);
  return !REPORT_ONLY_RULES.includes(name);
}

/** Whether a finding fails the test that reads it, or is only told; `atEnd`: read at the screen's end. */
export function enforced(f: LayoutFinding, atEnd = false): boolean {
  return enforces(f.rule) && (!atEnd || enforces('at-end'));
}

let bundled: { code: string; version: string } | null = null;

/** The page-side scan as one script, bundled on first use. */
function scanScript(): { code: string; version: string } {
  if (bundled !== null) return bundled;
  const build = (version: string) =>
    buildSync({
      entryPoints: [path.join(__dirname, 'scan', 'page.ts')],
      bundle: true,
      write: false,
      format: 'iife',
      target: 'chrome120',
      charset: 'utf8',
      define: { SCAN_VERSION: JSON.stringify(version) },
    }).outputFiles[0]!.text;
  const version = createHash('sha256').update(build('')).digest('hex').slice(0, 12);
  bundled = { code: build(version), version };
  return bundled;
}

/**
 * Runs `call` (the text of a function of the page's scan) in the page, putting the scan into the
 * page first where it is not there yet: a new load has lost it.
 */
async function inPageScan<T>(page: Page, call: string): Promise<T> {
  const { code, version } = scanScript();
  const run =
    `(() => { const scan = window.__kestrinScan;` +
    ` return scan !== undefined && scan.version === ${JSON.stringify(version)} ? { value: (${call})(scan) } : null; })()`;
  const once = (await page.evaluate(run)) as { value: T } | null;
  if (once !== null) return once.value;
  await page.evaluate(code);
  const again = (await page.evaluate(run)) as { value: T } | null;
  if (again === null) throw new Error('the layout scan did not load in the page');
  return again.value;
}

/**
 * Every fault of what is drawn under `root` (a selector: its last match that is drawn, the top
 * sheet of several; the whole page by default), of every rule, enforced or not: each rule under
 * scan/rules/ says what it finds.
 *
 * Only what is drawn counts: not what is under `display: none`, `visibility: hidden` or opacity 0
 * (a measuring probe, a roll's leaving copy), nor what lies wholly off the screen outside a
 * scroller (a page slid aside), nor what a ground over the whole screen is drawn over (a gate in
 * front of the tabs, a screen pushed over another).
 */
export function layoutFindings(page: Page, root = 'body'): Promise<LayoutFinding[]> {
  return inPageScan(page, `(scan) => scan.layout(${JSON.stringify(root)}, ${JSON.stringify(PAGE_HELD)})`);
}

/** How a page is read: its texts' own ellipses are theirs, its texts may wrap. */
const PAGE_HELD: Held = { whole: false, oneLine: false };

/**
 * Both scans of what `root` holds, in one call into the page: the figures cut and the layout; with
 * `onScreen`, the layout of what lies on the screen alone.
 */
export function readLayout(
  page: Page,
  root = 'body',
  onScreen = false,
): Promise<{ figures: CutFigure[]; layout: LayoutFinding[] }> {
  const at = JSON.stringify(root);
  return inPageScan(
    page,
    `(scan) => ({ figures: scan.figures(${at}), layout: scan.layout(${at}, ${JSON.stringify(PAGE_HELD)}, ${onScreen}) })`,
  );
}

/** How pieces are read. */
export type PieceReading = {
  /** Every text of a piece reads whole: its own ellipsis is a fault too (true by default). */
  whole?: boolean;
  /** Every text of a piece keeps to one line (the parts of a detail line): one that wraps is torn. */
  oneLine?: boolean;
  /** Only the findings this keeps count. */
  keep?: (finding: LayoutFinding) => boolean;
};

/**
 * The faults of each piece every locator matches, as the scan reads them with the piece as its
 * root, once the page's layout has come to rest (a figure fits itself after it is laid out), keyed
 * by the piece's name and place: empty when every piece is whole. A name that matches nothing on
 * the page is a finding too. Only the rules enforced count.
 */
export async function cutPieces(
  page: Page,
  pieces: Record<string, Locator>,
  { whole = true, oneLine = false, keep = () => true }: PieceReading = {},
): Promise<Record<string, string[]>> {
  await waitForStillLayout(page);
  await inPageScan(page, '() => true');
  const cut: Record<string, string[]> = {};
  for (const [name, locator] of Object.entries(pieces)) {
    const all = await locator.all();
    if (all.length === 0) cut[name] = ['not on the screen'];
    for (const [i, one] of all.entries()) {
      const found = (
        await one.evaluate(
          (el, held) => (window as unknown as { __kestrinScan: PageScan }).__kestrinScan.layout(el, held),
          { whole, oneLine },
        )
      ).filter((f) => enforced(f) && keep(f));
      if (found.length > 0) cut[`${name} ${i + 1}`] = found.map(findingLine);
    }
  }
  return cut;
}

/**
 * Whether nothing under the element shows through it (a bar over the page, the tab dock): one
 * layer of its own that covers the whole of it has a fully opaque ground, and neither it nor
 * anything around it is drawn translucent.
 */
export function opaque(locator: Locator): Promise<boolean> {
  // No named functions in here: the test's compiler would wrap them in a helper the page lacks.
  return locator.evaluate((el) => {
    const whole = el.getBoundingClientRect();
    for (let up: Element | null = el; up !== null; up = up.parentElement) {
      if (Number(getComputedStyle(up).opacity) < 1) return false;
    }
    for (const layer of [el, ...el.querySelectorAll('*')]) {
      const r = layer.getBoundingClientRect();
      const covers =
        r.left <= whole.left + 1 &&
        r.right >= whole.right - 1 &&
        r.top <= whole.top + 1 &&
        r.bottom >= whole.bottom - 1;
      // "rgb(…)" is opaque; "rgba(…, a)" only with a = 1.
      const color = /rgba?\(([^)]*)\)/.exec(getComputedStyle(layer).backgroundColor);
      const parts = (color?.[1] ?? '').split(/[,\s/]+/).filter(Boolean);
      const solid = color !== null && (parts.length < 4 || Number(parts[3]) === 1);
      if (covers && solid) return true;
    }
    return false;
  });
}
