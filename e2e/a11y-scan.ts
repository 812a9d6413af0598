// What a screen reader and axe-core see of the built screens, on the web export at phone size, and
// what the eye sees of their layout at every phone width: the scan every accessibility file runs
// on its screens, each opened as the person who reaches it.
import assert from 'node:assert/strict';
import { appendFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { SEEDED_ACCOUNTS } from '../dev-service/seed/accounts';

import { APP_URL, ARTIFACTS, launch, openPage, waitForScreen } from './browser';
import { waitForStillLayout } from './figures';
import { enforced, enforces, findingLine, readLayout } from './layout';
import { service } from './service';
import { signIn } from './signin';
import { LARGE_TEXT, NORMAL_TEXT, setTextSize } from './text-scale';

export const WAIT = { timeout: 30_000 };
// Loaded from the installed package: nothing is downloaded while the tests run.
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Who opens a screen: a guest, or one of the seeded accounts, signed in once per file. */
export type Role = 'guest' | 'buyer' | 'seller' | 'sellerWithoutShop' | 'admin' | 'superAdmin';

export type Screen = {
  path: string;
  /** Something the screen shows once it has loaded, as a text or a label. */
  ready: string;
  /** A sheet the screen opens, scanned as well: the name of the control that opens it. */
  sheet?: string;
  /**
   * The screen draws its lower strips on the first scroll (home): it is scrolled to its end until
   * it shows this text, and back, before it is read.
   */
  scrolled?: string;
  /**
   * A bar the screen shows only once scrolled down (the product page's buy bar), by its test id:
   * read at every width too, with the screen scrolled to its end.
   */
  bar?: string;
};

// WCAG 2.x A and AA, and axe's best practices.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
/**
 * The rules left out, each with why; every other rule of these tags is checked, whatever the
 * impact it reports (the text-resize and one-label-per-field rules among them).
 */
const LEFT_OUT: Readonly<Record<string, string>> = {
  region:
    'a phone app has no landmarks: each screen is one view under its top bar and the tab bar, as on the phone',
};

/**
 * Controls whose spoken name the app's design sets, shorter than what they show, kept as set:
 * label in name is not asked of them. Each is found by what marks it on the page.
 */
export const GIVEN_LABELS: readonly { why: string; selector: string }[] = [
  {
    why: 'an auction or festival card is named by its title',
    selector: '[role="button"]:has([data-testid="event-price"])',
  },
  {
    why: "a festival row of the host or the entrant is named by its title: the row's main button alone",
    selector: '[role="button"][data-testid="festival-row-open"]',
  },
  {
    why: "a select field that shows its placeholder is named by the field's label alone",
    selector: '[role="button"]:has([data-testid="select-field-placeholder"])',
  },
  {
    why: 'a list row that shows a value is named by its title',
    selector: '[role="button"]:has([data-testid="list-item-value"])',
  },
  {
    why: "a seller's product row is named by title, status, views and orders and «کارها»",
    selector: '[role="button"][aria-label$="، کارها"]',
  },
  {
    why: "a shared chat's head is named «اطلاعات» with the kind and the name",
    selector: '[role="button"][aria-label^="اطلاعات گروه "], [role="button"][aria-label^="اطلاعات کانال "]',
  },
  {
    why: "a cart's shop head, as a product's shop row, is named «فروشگاه» and the shop's name alone",
    selector: '[role="link"][aria-label^="فروشگاه "]',
  },
  {
    why: "the menu's spotlight is named by its action, then its title",
    selector:
      '[role="button"][aria-label="افزودن محصول، محصول تازه اضافه کنید"], [role="button"][aria-label="افتتاح فروشگاه، فروشگاه خودتان را بسازید"]',
  },
  {
    why: "a reply quote is named by where it goes and the quoted snippet, not the sender's name it shows",
    selector: '[role="button"][aria-label^="رفتن به پیامی که به آن پاسخ داده شده: "]',
  },
];

/**
 * Rules that never report a violation, only ask for a review: what they ask about is a fault here.
 * A field with two labels visible to a screen reader is read with both names, or the wrong one.
 */
const REVIEWED: ReadonlySet<string> = new Set(['form-field-multiple-labels']);

export type Finding = { id: string; impact: string | null; nodes: string[] };

export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  return page.evaluate(
    async ({ tags, given, reviewed }) => {
      type Result = {
        id: string;
        impact: string | null;
        nodes: { target: string[]; html: string }[];
      };
      const axe = (
        window as unknown as {
          axe: {
            run: (c: Document, o: object) => Promise<{ violations: Result[]; incomplete: Result[] }>;
          };
        }
      ).axe;
      const { violations, incomplete } = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations', 'incomplete'],
      });
      // No named functions in here: the test's compiler would wrap them in a helper the page lacks.
      return [...violations, ...incomplete.filter((v) => reviewed.includes(v.id))]
        .map((v) => ({
          id: v.id,
          impact: v.impact,
          nodes: v.nodes
            .filter((n) => {
              if (v.id !== 'label-content-name-mismatch') return true;
              const el = document.querySelector(n.target[n.target.length - 1] ?? '');
              return el === null || !given.some((selector) => el.matches(selector));
            })
            .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
        }))
        .filter((v) => v.nodes.length > 0);
    },
    { tags: TAGS, given: GIVEN_LABELS.map((g) => g.selector), reviewed: [...REVIEWED] },
  );
}

/** Controls inside controls: the web forbids them, and a screen reader cannot reach the inner one. */
export function nestedControls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('button button, a button, button a, [role=button] [role=button]')]
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .map((el) => el.outerHTML.slice(0, 120)),
  );
}

/** Choices whose state a screen reader cannot hear: radios, tabs, switches and check boxes. */
export function stateless(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const needs: Record<string, string> = {
      radio: 'aria-checked',
      checkbox: 'aria-checked',
      switch: 'aria-checked',
      tab: 'aria-selected',
      option: 'aria-selected',
    };
    return [...document.querySelectorAll('[role]')]
      .filter((el) => {
        const attr = needs[el.getAttribute('role') ?? ''];
        return attr !== undefined && !el.hasAttribute(attr) && (el as HTMLElement).offsetParent !== null;
      })
      .map((el) => `${el.getAttribute('role')} «${el.getAttribute('aria-label') ?? ''}»`);
  });
}

/** What axe finds on the page, of the rules checked. */
export async function checkedFindings(page: Page): Promise<Finding[]> {
  return (await axeFindings(page)).filter((f) => !(f.id in LEFT_OUT));
}

/**
 * The sizes every screen is read at, in the order read: the browser tests' own first, then the
 * larger phones, most Android phones, and 320, the width a phone's larger display size gives.
 */
export const PHONE_SIZES = [
  { width: 390, height: 844 },
  { width: 430, height: 932 },
  { width: 360, height: 800 },
  { width: 320, height: 800 },
] as const;
type PhoneSize = { width: number; height: number };

const atLastSize = (page: Page) => page.viewportSize()?.width === PHONE_SIZES.at(-1)?.width;

/** The page at `size`, laid out again and, with `still`, at rest. */
async function resize(page: Page, size: PhoneSize, still = true): Promise<void> {
  if (page.viewportSize()?.width === size.width) return;
  await page.setViewportSize(size);
  await page.waitForFunction((w) => document.documentElement.clientWidth === w, size.width, WAIT);
  if (still) await waitForStillLayout(page);
}

/** The page at a phone's `width`, as tall as the scan reads that phone (800 for another width). */
export function atWidth(page: Page, width: number, still = true): Promise<void> {
  const height = PHONE_SIZES.find((s) => s.width === width)?.height ?? 800;
  return resize(page, { width, height }, still);
}

/** What of a page is read, and how. */
export type Reading = {
  /** A selector, its last match that is drawn (the top sheet of several): the whole page by default. */
  root?: string;
  /** Said after the width on each line. */
  at?: string;
  /**
   * For a list that draws only what is near the sight: read from its top a page at a time, this
   * many pages, and left at its top.
   */
  pages?: number;
  /** Brings what is read into sight, at each width, before it is read. */
  into?: () => Promise<void>;
};

// The findings of the rules not enforced yet are told, not failed: on the test's output and, a line
// each, in e2e/artifacts/scan-told.txt, which a run adds to.
const TOLD = path.join(ARTIFACTS, 'scan-told.txt');
const told = new Set<string>();

function tell(page: Page, lines: readonly string[]): void {
  const url = new URL(page.url());
  for (const fault of lines) {
    const line = `${url.pathname}${url.search} · ${fault}`;
    if (told.has(line)) continue;
    told.add(line);
    console.log(`scan, told only: ${line}`);
    mkdirSync(ARTIFACTS, { recursive: true });
    appendFileSync(TOLD, `${line}\n`);
  }
}

/**
 * The faults of what `root` holds as the page stands, each line begun with `where`; with
 * `onScreen`, of what lies on the screen alone, read at the screen's end.
 */
async function faultsHere(page: Page, root: string, where: string, onScreen = false): Promise<string[]> {
  const { figures, layout } = await readLayout(page, root, onScreen);
  const cut = figures.map(
    (f) =>
      `${where} · figure cut (${f.how}) · «${f.figure}» · of «${f.text}»${f.in === '' ? '' : ` · in ${f.in}`}`,
  );
  const atEnd = onScreen && !enforces('at-end');
  tell(page, [
    ...(atEnd ? cut.map((line) => `${line} · at the end`) : []),
    ...layout
      .filter((f) => !enforced(f, onScreen))
      .map((f) => `${where}${onScreen ? ' at the end' : ''} · [${f.rule}] ${findingLine(f)}`),
  ]);
  return [
    ...(atEnd ? [] : cut),
    ...layout.filter((f) => enforced(f, onScreen)).map((f) => `${where} · ${findingLine(f)}`),
  ];
}

/**
 * The faults of what is read as the page is laid out now, each line begun with `where`: brought
 * into sight, and a list read from its top a page at a time.
 */
async function faultsAsLaidOut(page: Page, reading: Reading, where: string): Promise<string[]> {
  const { root = 'body', pages = 1, into } = reading;
  if (pages > 1) await scrollMain(page, 'top');
  if (into !== undefined) await into();
  if (pages > 1 || into !== undefined) await waitForStillLayout(page);
  const faults: string[] = [];
  for (let read = 1; ; read += 1) {
    faults.push(...(await faultsHere(page, root, where)));
    if (read >= pages || !(await scrollMain(page, PAGE))) break;
    await waitForStillLayout(page);
  }
  // What lies below the fold (home's lower rails, a product's last sections, the foot a bar floats
  // over) is read as the screen stands scrolled to its end too, then it is scrolled back: what is on
  // the screen there, as what lay on it at the top was read there.
  if (await scrollMain(page, 'end', root)) {
    await waitForStillLayout(page);
    faults.push(...(await faultsHere(page, root, where, true)));
    await scrollMain(page, 'top', root);
  }
  return faults;
}

/**
 * The widths the scan reads at the larger text sizes too: most phones'. KS_E2E_LARGE_WIDTHS
 * (say `320,360`) reads others instead, to look at a width the run does not read.
 */
export const LARGE_TEXT_WIDTHS: readonly number[] = process.env.KS_E2E_LARGE_WIDTHS
  ? process.env.KS_E2E_LARGE_WIDTHS.split(',').map(Number)
  : [360, 390];

/**
 * What is wrong with what is read at each phone width, a line a fault, in one visit: the page is
 * resized from width to width, from the end of the list it stands at, and at the widths of
 * `LARGE_TEXT_WIDTHS` read again at each larger text size (said on the line: `360 @2×`), with a
 * list read as far down as at the normal size. The text size is the normal one again after.
 */
export async function faultsAtWidths(page: Page, reading: Reading = {}): Promise<string[]> {
  const sizes = atLastSize(page) ? [...PHONE_SIZES].reverse() : PHONE_SIZES;
  const at = reading.at ?? '';
  const pages = reading.pages ?? 1;
  const faults = new Set<string>();
  const add = (found: string[]) => found.forEach((fault) => faults.add(fault));
  let raised = false;
  try {
    for (const size of sizes) {
      // Back to the normal size as the width changes: the one wait for a still page serves both.
      if (raised) await setTextSize(page, NORMAL_TEXT);
      raised = false;
      await resize(page, size);
      add(await faultsAsLaidOut(page, reading, `${size.width}${at}`));
      await shoot(page, size.width, reading);
      if (!LARGE_TEXT_WIDTHS.includes(size.width)) continue;
      for (const { px, scale } of LARGE_TEXT) {
        raised = true;
        await setTextSize(page, px);
        await waitForStillLayout(page);
        const longer = pages > 1 ? { ...reading, pages: Math.ceil((pages * px) / NORMAL_TEXT) } : reading;
        add(await faultsAsLaidOut(page, longer, `${size.width} @${scale}×${at}`));
        await shoot(page, size.width, reading, `@${scale}x`);
      }
    }
    if (raised) {
      await setTextSize(page, NORMAL_TEXT);
      await waitForStillLayout(page);
    }
  } catch (error) {
    // A later test on this page starts at the normal size all the same.
    if (raised && !page.isClosed()) await setTextSize(page, NORMAL_TEXT).catch(() => undefined);
    throw error;
  }
  if (pages > 1) await scrollMain(page, 'top');
  return [...faults];
}

// KS_E2E_SHOTS=<dir> keeps a picture of each screen and sheet read at 360 and 320, and at each
// width read at the larger text sizes, from its top down to its end, for a person to
// look at what no rule reads.
const SHOTS = process.env.KS_E2E_SHOTS;
const SHOT_WIDTHS: readonly number[] = [360, 320];
// Less than what shows between a screen's head and the bars over its foot at twice the text size,
// so no strip of it is missed between two pictures; a long list runs to many phones' heights: past
// this many, its end alone.
const SHOT_STEP = 420;
const SHOT_PARTS = 24;

async function shoot(page: Page, width: number, reading: Reading, size = ''): Promise<void> {
  const widths = size === '' ? SHOT_WIDTHS : LARGE_TEXT_WIDTHS;
  // A reading of a bar at the screen's end leaves the screen where it stands.
  if (SHOTS === undefined || SHOTS === '' || !widths.includes(width) || reading.at !== undefined) return;
  mkdirSync(SHOTS, { recursive: true });
  const url = new URL(page.url());
  const { root = 'body' } = reading;
  const name = `${url.pathname}${url.search}${root === 'body' ? '' : ` ${root}`}`
    .replace(/[^\p{L}\p{N}]+/gu, '_')
    .replace(/^_+|_+$/g, '');
  // A screen read again, as another person or in another file, is kept beside the first: name~2.
  // Files run side by side, so each claims its name with a file only one of them can make.
  let again = '';
  for (let n = 2; !claimed(path.join(SHOTS, `${name || 'home'}${again}-${width}${size}.claim`)); n += 1)
    again = `~${n}`;
  const file = (part: number | string) =>
    path.join(SHOTS, `${name || 'home'}${again}-${width}${size}-${part}.png`);
  // A sheet is scrolled within itself, the screen behind it left as it stands.
  await scrollMain(page, 'top', root);
  for (let part = 1; ; part += 1) {
    await waitForStillLayout(page);
    await page.screenshot({ path: file(part) });
    if (part === SHOT_PARTS) {
      if (await scrollMain(page, 'end', root)) {
        await waitForStillLayout(page);
        await page.screenshot({ path: file('end') });
      }
      break;
    }
    if (!(await scrollMain(page, SHOT_STEP, root))) break;
  }
  await scrollMain(page, 'top', root);
  await waitForStillLayout(page);
}

function claimed(file: string): boolean {
  try {
    writeFileSync(file, '', { flag: 'wx' });
    return true;
  } catch {
    return false;
  }
}

// What a list is scrolled by to read its next page: less than a phone's height.
const PAGE = 700;

/**
 * Scrolls the screen's main scroller, the largest that scrolls down (inside `root`'s last match, a
 * sheet), to its end, back to its top, or on by some points: whether it moved.
 */
async function scrollMain(page: Page, to: 'end' | 'top' | number, root = 'body'): Promise<boolean> {
  return page.evaluate(
    ([by, inside]) => {
      const holder = [...document.querySelectorAll(inside)].at(-1) ?? document.body;
      const scrollers = [...holder.querySelectorAll('div')].filter((el) => {
        const s = getComputedStyle(el);
        return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1;
      });
      const main = scrollers.sort(
        (a, b) => b.clientWidth * b.clientHeight - a.clientWidth * a.clientHeight,
      )[0];
      if (main === undefined) return false;
      const was = main.scrollTop;
      main.scrollTop = by === 'end' ? main.scrollHeight : by === 'top' ? 0 : was + by;
      return main.scrollTop !== was;
    },
    [to, root] as const,
  );
}

/** What a screen reader and axe-core find wrong with the page, a line a fault. */
export async function unreadable(page: Page): Promise<string[]> {
  return [
    ...(await checkedFindings(page)).map(
      (f) => `axe ${f.id} (${f.impact ?? 'review'}) · ${f.nodes.join(' | ')}`,
    ),
    ...(await nestedControls(page)).map((c) => `control in a control · ${c}`),
    ...(await stateless(page)).map((c) => `choice without its state · ${c}`),
  ];
}

/**
 * Everything wrong with what is open: axe's findings, controls in controls and stateless choices
 * at the tests' width, and cut figures and layout faults at every phone width and, at 360 and 390,
 * at the larger text sizes; and those of `bar`, by its test id, alike with the screen scrolled to
 * its end.
 */
export async function assertWhole(page: Page, what: string, root = 'body', bar?: string): Promise<void> {
  // Read at the tests' width, where the widths start or, read from the last back, end.
  const faults = atLastSize(page)
    ? [...(await faultsAtWidths(page, { root })), ...(await unreadable(page))]
    : [...(await unreadable(page)), ...(await faultsAtWidths(page, { root }))];
  if (bar !== undefined) {
    await scrollMain(page, 'end');
    await page.getByTestId(bar).filter({ visible: true }).first().waitFor(WAIT);
    await waitForStillLayout(page);
    faults.push(...(await faultsAtWidths(page, { root: `[data-testid="${bar}"]`, at: ' at the end' })));
  }
  assert.deepEqual(faults, [], `${what}: ${faults.length} faults\n${faults.join('\n')}`);
}

/** Opens `screen` at the tests' width and waits for it to show, all drawn, laid out and still. */
export async function visit(page: Page, screen: Screen): Promise<void> {
  await resize(page, PHONE_SIZES[0], false);
  // A loaded machine may take long to bring a page and its photos in.
  await page.goto(APP_URL + screen.path, { timeout: 60_000 });
  await waitForScreen(page, screen.ready, WAIT.timeout, 0);
  await waitForStillLayout(page);
  if (screen.scrolled !== undefined) {
    await scrollMain(page, 'end');
    await page.getByText(screen.scrolled).filter({ visible: true }).first().waitFor(WAIT);
    await scrollMain(page, 'top');
    await waitForStillLayout(page);
  }
}

/** Opens the sheet of the control named `name` and waits for it to stand open. */
export async function openSheet(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
  await page.getByTestId(SHEET).filter({ visible: true }).first().waitFor(WAIT);
  // The sheet springs open.
  await waitForStillLayout(page);
}

const SHEET = 'sheet-panel';

const PHONES: Record<Exclude<Role, 'guest'>, string> = {
  buyer: SEEDED_ACCOUNTS.buyer.phone,
  seller: SEEDED_ACCOUNTS.seller.phone,
  sellerWithoutShop: SEEDED_ACCOUNTS.sellerWithoutShop.phone,
  admin: SEEDED_ACCOUNTS.admin.phone,
  superAdmin: SEEDED_ACCOUNTS.superAdmin.phone,
};

let browser: Browser | null = null;
const pages = new Map<Role, Promise<Page>>();

/** One page per role for the whole file, signed in on first use, and afresh after a crash. */
export function pageAs(role: Role): Promise<Page> {
  let page = pages.get(role);
  if (!page) {
    page = (async () => {
      browser ??= await launch();
      const { page: opened } = await openPage(browser);
      // At rest a screen shows the same with less motion, and nothing on it loops (the sign-in
      // page's floating tiles, a skeleton's pulse): a still page is then a state, not a lull.
      await opened.emulateMedia({ reducedMotion: 'reduce' });
      opened.on('crash', () => pages.delete(role));
      if (role !== 'guest') await signIn(opened, PHONES[role]);
      return opened;
    })();
    pages.set(role, page);
  }
  return page;
}

/**
 * Runs `check` on the role's page; a renderer that ran out of memory on a loaded machine gets one
 * more try on a fresh page, so one crash does not fail every screen after it.
 */
async function onPageOf(role: Role, check: (page: Page) => Promise<void>): Promise<void> {
  try {
    await check(await pageAs(role));
  } catch (error) {
    if (!/crashed/i.test(String(error))) throw error;
    pages.delete(role);
    await check(await pageAs(role));
  }
}

let hooked = false;

/** The service afresh before a file's first screen; the browser closed after its last test. */
function hookOnce(): void {
  if (hooked) return;
  hooked = true;
  before(async () => {
    await service('/__test/reset', {});
  });
  after(async () => {
    await browser?.close();
  });
}

const ROLE_NAME: Record<Role, string> = {
  guest: 'a guest',
  buyer: 'the buyer',
  seller: 'the seller',
  sellerWithoutShop: 'a seller without a shop',
  admin: 'an admin',
  superAdmin: 'the super admin',
};

/**
 * One test per screen, and one per sheet, as `role`: every one reads right and whole at every
 * phone width. A sheet is opened on its screen as the screen's test left it, when it did.
 */
export function scanScreens(role: Role, screens: readonly Screen[]): void {
  hookOnce();
  for (const screen of screens) {
    test(`${screen.path} as ${ROLE_NAME[role]}: reads right, and whole at every phone width`, async () => {
      await onPageOf(role, async (page) => {
        await visit(page, screen);
        await assertWhole(page, screen.path, 'body', screen.bar);
      });
    });
    const sheet = screen.sheet;
    if (sheet === undefined) continue;
    test(`${screen.path} as ${ROLE_NAME[role]}, the sheet of «${sheet}»: reads right and whole too`, async () => {
      await onPageOf(role, async (page) => {
        if (new URL(page.url()).pathname + new URL(page.url()).search !== screen.path)
          await visit(page, screen);
        await openSheet(page, sheet);
        const what = `${screen.path}, the sheet of «${sheet}»`;
        await assertWhole(page, what, `[data-testid="${SHEET}"]`);
        await page.keyboard.press('Escape');
      });
    });
  }
}
