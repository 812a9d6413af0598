// What a screen reader and axe-core see of the built screens, on the web export at phone size: the
// scan every accessibility file runs on its screens, each opened as the person who reaches it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { SEEDED_ACCOUNTS } from '../dev-service/seed/accounts';

import { APP_URL, launch, openPage, waitForScreen } from './browser';
import { cutFigures, waitForStillLayout } from './figures';
import { service } from './service';
import { signIn } from './signin';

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

/** The findings of the rules checked, controls in controls and stateless choices of what is open. */
export async function assertReadsRight(page: Page, what: string): Promise<void> {
  const found = await checkedFindings(page);
  assert.deepEqual(found, [], what);
  assert.deepEqual(await nestedControls(page), [], what);
  assert.deepEqual(await stateless(page), [], what);
}

/** The widths every screen is read at: most Android phones, and the common larger one. */
export const PHONE_WIDTHS = [390, 360] as const;
const PHONE_HEIGHT: Record<(typeof PHONE_WIDTHS)[number], number> = { 390: 844, 360: 800 };

async function widen(page: Page, width: (typeof PHONE_WIDTHS)[number]): Promise<void> {
  if (page.viewportSize()?.width === width) return;
  await page.setViewportSize({ width, height: PHONE_HEIGHT[width] });
  await page.waitForFunction((w) => document.documentElement.clientWidth === w, width, WAIT);
  await waitForStillLayout(page);
}

/** No price, count or code cut on what is open, at each phone width, ending at the first. */
export async function assertFiguresWhole(page: Page, what: string): Promise<void> {
  const cut: Record<number, unknown> = {};
  for (const width of [...PHONE_WIDTHS].reverse()) {
    await widen(page, width);
    const found = await cutFigures(page);
    if (found.length > 0) cut[width] = found;
  }
  assert.deepEqual(cut, {}, `${what}: figures cut`);
}

export async function visit(page: Page, screen: Screen, settle = 1500): Promise<void> {
  await widen(page, PHONE_WIDTHS[0]);
  await page.goto(APP_URL + screen.path);
  await waitForScreen(page, screen.ready, WAIT.timeout, settle);
}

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

/** One test per screen, and one per sheet, as `role`: every one reads right. */
export function scanScreens(role: Role, screens: readonly Screen[]): void {
  hookOnce();
  for (const screen of screens) {
    test(`${screen.path} as ${ROLE_NAME[role]}: no axe finding, no control in a control, every choice with its state, no figure cut at 390 or 360`, async () => {
      await onPageOf(role, async (page) => {
        await visit(page, screen);
        await assertReadsRight(page, screen.path);
        await assertFiguresWhole(page, screen.path);
      });
    });
    const sheet = screen.sheet;
    if (sheet === undefined) continue;
    test(`${screen.path} as ${ROLE_NAME[role]}, the sheet of «${sheet}»: reads right and whole too`, async () => {
      await onPageOf(role, async (page) => {
        await visit(page, screen, 600);
        await page
          .getByRole('button', { name: sheet, exact: true })
          .filter({ visible: true })
          .first()
          .click();
        await page.getByTestId('sheet-panel').filter({ visible: true }).first().waitFor(WAIT);
        // The sheet springs open.
        await page.waitForTimeout(800);
        await assertReadsRight(page, `${screen.path}, the sheet of «${sheet}»`);
        await assertFiguresWhole(page, `${screen.path}, the sheet of «${sheet}»`);
        await page.keyboard.press('Escape');
      });
    });
  }
}
