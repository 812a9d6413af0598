// The UI kit in a real browser: the harness pages under /kit, measured by their drawn boxes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { palettes, type ColorScheme } from '../src/theme/tokens';

import { launch, openPage, screenshot } from './browser';
import { inPage, waitForStillLayout } from './figures';
import { setTextSize } from './text-scale';

/**
 * Base address of the served harness pages. Without it the tests here are registered but skipped,
 * and no browser starts. The open helper joins it straight to paths that begin with a slash, so a
 * slash at its end would be doubled.
 */
const HARNESS = process.env.KS_E2E_HARNESS_URL;
/**
 * The controls, overlays and states tests run once for each of these; the motion and text tests
 * run in light alone.
 */
const SCHEMES: readonly ColorScheme[] = ['light', 'dark'];
/**
 * Zero-width non-joiner, kept as an escape because it cannot be seen in the source. Accessible
 * names and texts are matched with it in place: the same words without it are a different string
 * and find nothing.
 */
const ZWNJ = '\u200c';

/**
 * Window coordinates in CSS pixels. The pages run right to left, but x still grows to the right,
 * so a part's leading edge is its right one.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Shared by the tests, each of which opens a page and closes its context at the end. It stays
 * undefined in a skipped run.
 */
let browser: Browser;

before(async () => {
  if (HARNESS) browser = await launch();
});

after(async () => {
  // The optional call covers a run without a harness address, where the hook above left the
  // browser unset.
  await browser?.close();
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Passes when the two differ by up to and including the tolerance: 6.9 against 6 passes at the
 * default of 1, 7.1 fails. A NaN on either side fails too, since its comparison is false.
 */
function near(actual: number, expected: number, what: string, tolerance = 1): void {
  assert.ok(
    Math.abs(actual - expected) <= tolerance,
    `${what}: ${actual.toFixed(2)}, expected ${expected.toFixed(2)} (±${tolerance})`,
  );
}

/**
 * A box carries its left edge and width; in a right-to-left layout most distances are taken from
 * this other edge.
 */
const right = (b: Box) => b.x + b.width;

async function box(locator: Locator): Promise<Box> {
  // Playwright gives null for an element that is not visible, and throws when the locator matches
  // more than one, so what comes back belongs to a single drawn element.
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}

/**
 * The box once it has stopped moving (springs, slides): unmoved across a dozen of the page's own
 * frames, about a fifth of a second. Two reads a short pause apart are not enough: they can fall
 * either side of a spring's overshoot, where it turns back, or in a stretch where a busy machine
 * holds the page's frames.
 */
async function restingBox(locator: Locator, ms = 3000): Promise<Box> {
  const end = Date.now() + ms;
  for (;;) {
    // The sampling runs inside the page, tied to its own animation frames. If the page stalls, the
    // samples wait with it, and a frozen frame cannot be counted twelve times as stillness.
    const spread = await locator.evaluate(async (element) => {
      const seen: DOMRect[] = [];
      for (let frame = 0; frame < 12; frame++) {
        await new Promise((next) => requestAnimationFrame(next));
        seen.push(element.getBoundingClientRect());
      }
      // The largest travel of the four measures over the samples. An x that went between 100 and
      // 100.03 with the rest unmoved gives 0.03, which counts as rest; a width that grew by 1
      // gives 1 and starts another round.
      return Math.max(
        ...(['x', 'y', 'width', 'height'] as const).map(
          (k) => Math.max(...seen.map((r) => r[k])) - Math.min(...seen.map((r) => r[k])),
        ),
      );
    });
    // The box is read again through Playwright, so callers compare boxes from one source. The
    // deadline is looked at after a round that still moved, so an element found at rest late is
    // accepted.
    if (spread < 0.05) return box(locator);
    assert.ok(Date.now() < end, 'the element came to rest');
  }
}

/**
 * Polls until the value is accepted and returns that value. It reads at least once, and tests the
 * value before the clock, so a good value that arrives on the last read still passes. The failure
 * message carries the last value seen.
 */
async function until<T>(
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  what: string,
  ms = 3000,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > end) assert.fail(`${what}: last ${JSON.stringify(value)}`);
    await sleep(40);
  }
}

/**
 * Waits for the exact text. The harness prints values through String, so a boolean is expected as
 * 'true' and a count as '1'. Counts run on from the page's load, so a check expecting '1' needs a
 * page on which that action has not yet happened.
 */
async function probe(page: Page, id: string, expected: string): Promise<void> {
  await until(
    () => page.getByTestId(id).innerText(),
    (text) => text === expected,
    `${id} reads ${expected}`,
  );
}

/** Presses a harness trigger: the kit button inside the wrapper of that id. */
async function press(page: Page, id: string): Promise<void> {
  // The id sits on the wrapper, so the click goes to the button role inside it; Playwright waits
  // for that button to be visible, still and enabled first.
  await page.getByTestId(id).getByRole('button').click();
}

/** A slow mouse drag that holds still before letting go, so the release carries no speed. */
async function drag(
  page: Page,
  from: { x: number; y: number },
  dx: number,
  dy: number,
  steps: number,
  stepMs = 25,
  whileHeld?: () => Promise<void>,
) {
  // The pointer is brought to the start before the button goes down, so the press lands on the
  // thing to be dragged and not where the mouse was left.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) {
    // Each position is computed from the start, so rounding does not add up and the last step
    // lands exactly on the target. With dy 60 in 12 steps the pointer moves 5 points every 25 ms.
    await page.mouse.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
    await sleep(stepMs);
  }
  await sleep(150);
  // Runs with the button still down, the one moment when the dragged part can be measured under
  // the pointer, before the release lets it spring back or close.
  await whileHeld?.();
  await page.mouse.up();
}

/**
 * Turns a six-digit hex colour into the form computed styles print, so the two compare as strings.
 * '#ff8000' gives 255 from the top byte, 128 from the middle and 0 from the last: 'rgb(255, 128,
 * 0)'. A short or eight-digit hex would come out wrong.
 */
function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/**
 * The errors array is live: listeners go on pushing to it while the test runs, so it has to be
 * read at the end and not copied early.
 */
type Opened = { page: Page; errors: string[] };

/**
 * Opens a harness page ready to measure: media set, fonts loaded, ground checked, window fitted.
 * Motion is reduced unless asked for, so that most checks read end positions without waiting out
 * an animation.
 */
async function open(path: string, scheme: ColorScheme, motion = false): Promise<Opened> {
  const { page, errors } = await openPage(browser);
  // Console errors join the list that openPage gave, so the closing assertion covers both. The
  // listener goes on before the navigation to catch what is logged during the first render.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  // Set before the page is loaded, so the first render already sees the wanted motion and colour
  // preferences.
  await page.emulateMedia({ reducedMotion: motion ? 'no-preference' : 'reduce', colorScheme: scheme });
  await page.goto(`${HARNESS}${path}${scheme === 'dark' ? '?scheme=dark' : ''}`, { waitUntil: 'load' });
  const content = page.getByTestId('page-content');
  // The load event does not promise that the content has been rendered, so the content box itself
  // is waited for, with room for a slow first start.
  await content.waitFor({ timeout: 30000 });
  // Text widths change when a web font replaces the fallback, so nothing is measured until the
  // fonts are in.
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  // The page is drawn on the scheme's ground.
  const ground = await content.evaluate((el) => {
    let node: Element | null = el;
    // Climbs past see-through ancestors to the first element that paints a colour; a transparent
    // background computes to exactly this string. If none paints, the result is null and the
    // comparison below fails.
    while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
    return node ? getComputedStyle(node).backgroundColor : null;
  });
  assert.equal(ground, rgb(palettes[scheme].ground), `${scheme} ground`);
  await fitToContent(page);
  return { page, errors };
}

/** A window as tall as the page, so every part is on screen for the mouse and the screenshot. */
async function fitToContent(page: Page, width = 390): Promise<void> {
  const { height } = await box(page.getByTestId('page-content'));
  // Rounded up so no fraction of a point is left to scroll, and not shorter than 844: content
  // 1200.4 tall gives 1201, content 600 tall gives 844.
  await page.setViewportSize({ width, height: Math.max(844, Math.ceil(height)) });
}

/**
 * The picture is taken before the errors are asserted, so a page that logged an error still leaves
 * its screenshot behind.
 */
async function finish({ page, errors }: Opened, name: string): Promise<void> {
  await screenshot(page, name);
  assert.deepEqual(errors, []);
  await page.context().close();
}

/** Every glyph in the container is the topmost thing at its own centre (none hides under a gradient). */
async function glyphsOnTop(page: Page, id: string): Promise<void> {
  const hidden = await page.getByTestId(id).evaluate((el) =>
    [...el.querySelectorAll('svg')].flatMap((svg, index) => {
      // The hit test takes window coordinates and gives null for a point outside the window, so
      // the glyphs have to be on screen: the window fitted to the content sees to that. The svg or
      // any shape inside it counts as a hit.
      const r = svg.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit && svg.contains(hit) ? [] : [`glyph ${index} under ${hit?.tagName ?? 'nothing'}`];
    }),
  );
  // With no glyph at all the list of hidden ones would be empty and the next assertion would pass
  // on nothing.
  assert.ok((await page.getByTestId(id).locator('svg').count()) > 0, `${id} draws glyphs`);
  assert.deepEqual(hidden, [], `${id}: every glyph drawn on top`);
}

// --- controls -------------------------------------------------------------------------------

async function checkTopBar(page: Page): Promise<void> {
  const bar = await box(page.getByTestId('topbar'));
  const back = await box(page.getByRole('button', { name: 'بازگشت' }));
  const search = await box(page.getByRole('button', { name: 'جستجو' }));
  const share = await box(page.getByRole('button', { name: `هم${ZWNJ}رسانی` }));
  // The bar measures the title's words in a copy out of sight: the title read is the one drawn.
  const title = await box(page.getByTestId('topbar').getByText('ویترین').filter({ visible: true }));
  // 16-point gutter less half of (44 − 24): 6 points of side padding.
  near(right(back), right(bar) - 6, 'back button against the right edge');
  // The smaller x of the two is used, so the check holds whichever action stands outermost.
  near(Math.min(search.x, share.x), bar.x + 6, 'actions against the left edge');
  assert.ok(Math.max(right(search), right(share)) <= title.x + 0.5, 'actions left of the title');
  assert.ok(right(title) <= back.x + 0.5, 'title left of the back button');
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await probe(page, 'back-count', '1');
}

/**
 * Reads the direct children of the row's button in document order. Laid out right to left, the
 * last child ends up at the left, so the chevron must be both last in order and leftmost in place.
 */
async function checkListChevron(page: Page): Promise<void> {
  const row = page.getByTestId('list-row').getByRole('button');
  const rowBox = await box(row);
  const parts = await row.evaluate((el) =>
    [...el.children].map((child) => {
      const r = child.getBoundingClientRect();
      return { tag: child.tagName.toLowerCase(), x: r.x, right: r.right };
    }),
  );
  const chevron = parts[parts.length - 1];
  assert.ok(
    chevron && chevron.tag === 'svg',
    `the chevron is the row's last item (${JSON.stringify(parts)})`,
  );
  for (const part of parts.slice(0, -1))
    assert.ok(part.x > chevron.x, 'every other item is right of the chevron');
  near(chevron.x, rowBox.x + 16, 'chevron inset 16 from the left edge');
  // The icon disc is taken as whatever reaches furthest right, so it needs no id of its own.
  near(Math.max(...parts.map((p) => p.right)), right(rowBox) - 16, 'icon disc inset 16 from the right edge');
}

/**
 * Right to left, a leading glyph stands right of its label and a trailing one left, so the two
 * gaps are measured from opposite sides. A label ending at 200 wants its leading glyph to start at
 * 208.
 */
async function checkButtonIcons(page: Page): Promise<void> {
  const withIcon = page.getByTestId('icon-button');
  const glyph = await box(withIcon.locator('svg'));
  const label = await box(withIcon.getByText('افزودن به سبد'));
  // md: 8 points between the glyph and the label.
  near(glyph.x - right(label), 8, 'leading glyph right of the label');

  const withEnd = page.getByTestId('loading-button');
  const endGlyph = await box(withEnd.locator('svg'));
  const endLabel = await box(withEnd.getByText('ثبت سفارش'));
  near(endLabel.x - right(endGlyph), 8, 'trailing glyph left of the label');
}

async function checkLoadingWidth(page: Page): Promise<void> {
  const button = page.getByTestId('loading-button').getByRole('button');
  // The resting size is the yardstick for the busy one, so it has to be read before the toggle.
  const before = await restingBox(button);
  const spinner = page.getByTestId('loading-button').getByRole('progressbar');
  await press(page, 'toggle-loading');
  await spinner.waitFor();
  const busy = await restingBox(button);
  near(busy.width, before.width, 'a loading button keeps its width', 0.5);
  near(busy.height, before.height, 'a loading button keeps its height', 0.5);
  const label = page.getByTestId('loading-button').getByText('ثبت سفارش');
  // The label is faded through its parent and not taken out, so it goes on holding the button's
  // width while the spinner shows.
  assert.equal(await label.evaluate((el) => getComputedStyle(el.parentElement as Element).opacity), '0');
  // Puts the button back to idle, and the wait below keeps the next check from meeting a spinner
  // on its way out.
  await press(page, 'toggle-loading');
  await spinner.waitFor({ state: 'detached' });
}

async function checkSwitch(page: Page): Promise<void> {
  const control = page.getByRole('switch', { name: `اعلان${ZWNJ}های فروش` });
  const track = await box(control);
  // The thumb is the last div directly inside the switch; another div added after it would be
  // measured in its place.
  const thumb = control.locator('> div').last();
  const off = await restingBox(thumb);
  near(off.width, 22, 'thumb size');
  near(right(off), right(track) - 3, 'off: thumb at the right');
  await control.click();
  // The value is confirmed before the thumb is measured. Read straight after the click, a thumb
  // that had not set off yet would look at rest in its old place.
  await probe(page, 'switch-value', 'true');
  const on = await restingBox(thumb);
  near(on.x, off.x - 18, 'on: thumb 18 points further left');
  await control.click();
  await probe(page, 'switch-value', 'false');
  near((await restingBox(thumb)).x, off.x, 'off again: thumb back at the right');
}

async function checkSegments(page: Page): Promise<void> {
  const group = page.getByTestId('segments').getByRole('radiogroup');
  const track = await box(group);
  // The thumb: the one child that is neither a segment nor the labels' measuring line.
  const thumb = group.locator('> div:not([role]):not([aria-hidden])');
  // The border and padding take 5 points on each side, 10 in all, and three equal segments share
  // the rest: a track 310 wide gives thumbs of 100.
  const width = (track.width - 10) / 3;
  const first = await restingBox(thumb);
  near(first.width, width, 'thumb width: (track − 10) / 3');
  // 1-point border and 4-point padding: the first segment sits at the right.
  near(right(first), right(track) - 5, 'first option: thumb at the right');
  const labels = ['جدیدترین', `ارزان${ZWNJ}ترین`, 'پربازدید'];
  const values = ['new', 'cheap', 'seen'];
  // The first option is already chosen, so the round starts with the others and ends on it, which
  // makes each click a real move. With widths of 100 the thumb goes to 100, then 200 points left
  // of its start, then back.
  for (const index of [1, 2, 0]) {
    const radio = group.getByRole('radio', { name: labels[index] });
    await radio.click();
    await probe(page, 'segment-value', values[index] ?? '');
    const moved = await restingBox(thumb);
    near(moved.x, first.x - index * width, `option ${index + 1}: thumb ${index} widths left`);
    // The arithmetic above could agree while the segments themselves were uneven, so the thumb is
    // held against the drawn segment too.
    near(moved.x, (await box(radio)).x, `option ${index + 1}: thumb under its segment`);
  }
}

async function checkBadge(page: Page): Promise<void> {
  const button = page.getByTestId('badge-button').getByRole('button');
  // The capped count is part of the accessible name, so a screen reader hears it with the label.
  assert.equal(await button.getAttribute('aria-label'), `اعلان${ZWNJ}ها، ۹۹+`);
  const outer = await restingBox(button);
  const badge = button.locator('> div');
  assert.equal(await badge.innerText(), '۹۹+');
  const b = await box(badge);
  near(right(b), right(outer) - 2, 'badge 2 points from the right edge');
  near(b.y, outer.y + 4, 'badge 4 points from the top');
  near(b.height, 18, 'badge height');
  assert.ok(b.width >= 18 - 0.5, 'badge at least 18 wide');
}

async function checkDigits(page: Page): Promise<void> {
  const input = page.getByTestId('amount-input');
  await input.click();
  // Plain digits are typed with a pause between keys, so the field regroups the number while
  // typing goes on. The field then shows Persian digits with separators, while the probe below
  // still holds the bare '1234567'.
  await page.keyboard.type('1234567', { delay: 15 });
  await until(
    () => input.inputValue(),
    (value) => value === '۱٬۲۳۴٬۵۶۷',
    'the field shows grouped Persian digits',
  );
  await probe(page, 'amount-value', '1234567');
  await input.blur();
}

for (const scheme of SCHEMES) {
  test(`controls page, ${scheme}: right to left, geometry and input`, { skip: !HARNESS }, async () => {
    const opened = await open('/kit/controls', scheme);
    const { page } = opened;
    await checkTopBar(page);
    await checkListChevron(page);
    await checkButtonIcons(page);
    await checkBadge(page);
    await checkSwitch(page);
    await checkSegments(page);
    await checkLoadingWidth(page);
    await checkDigits(page);
    // Runs after the controls are back to idle; a spinner's own svg could otherwise be counted
    // among the glyphs.
    for (const id of ['rail', 'stat-open', 'stat-done', 'icon-button']) await glyphsOnTop(page, id);
    await finish(opened, `kit-controls-${scheme}`);
  });
}

test('controls page with motion on: the thumbs travel to the same places', { skip: !HARNESS }, async () => {
  const opened = await open('/kit/controls', 'light', true);
  const { page } = opened;
  // Proves that the emulated setting reached the page. Without this the test could measure the
  // still version and pass without any motion.
  assert.equal(await page.evaluate(() => matchMedia('(prefers-reduced-motion: reduce)').matches), false);
  await checkSwitch(page);
  await checkSegments(page);
  await checkLoadingWidth(page);
  await checkBadge(page);
  await finish(opened, 'kit-controls-motion');
});

// --- overlays -------------------------------------------------------------------------------

async function openSheet(page: Page): Promise<Box> {
  await press(page, 'open-sheet');
  const panel = page.getByTestId('sheet-panel');
  await panel.waitFor();
  const rest = await restingBox(panel);
  // An unknown window size becomes 0, which makes the next check fail instead of passing quietly.
  const { height } = page.viewportSize() ?? { height: 0 };
  near(rest.y + rest.height, height, 'the open sheet stands on the bottom edge');
  return rest;
}

async function checkSheet(page: Page): Promise<void> {
  const panel = page.getByTestId('sheet-panel');
  const width = page.viewportSize()?.width ?? 390;

  let rest = await openSheet(page);
  // Clicks the backdrop halfway between the window's top and the panel's, at least 20 points down:
  // a panel at 500 is clicked at 250, one at 30 at 20. The count of closes then runs 1, 2, 3
  // through this check.
  await page.mouse.click(width / 2, Math.max(20, rest.y / 2));
  await probe(page, 'sheet-closes', '1');
  // The closing panel must be out of the page before the next opening, or the locator could take
  // the old one for the new.
  await panel.waitFor({ state: 'detached' });

  await openSheet(page);
  await page.keyboard.press('Escape');
  await probe(page, 'sheet-closes', '2');
  await panel.waitFor({ state: 'detached' });

  // A slow 60-point drag springs back.
  rest = await openSheet(page);
  const grip = { x: rest.x + rest.width / 2, y: rest.y + 10 };
  await drag(page, grip, 0, 60, 12, 25, async () => {
    const held = await box(panel);
    // The panel may lag the pointer's 60 points by up to 15, which leaves room for the distance a
    // gesture needs before it is recognised.
    assert.ok(held.y > rest.y + 45, `the panel follows the finger (${held.y - rest.y} points)`);
  });
  const back = await restingBox(panel);
  near(back.y, rest.y, 'the panel springs back after a 60-point drag');
  // Read once and not polled: the point is that the count has not changed since the Escape.
  assert.equal(await page.getByTestId('sheet-closes').innerText(), '2');

  // A slow 150-point drag closes.
  await drag(page, grip, 0, 150, 30);
  await probe(page, 'sheet-closes', '3');
  await panel.waitFor({ state: 'detached' });
}

async function checkConfirm(page: Page): Promise<void> {
  const panel = page.getByTestId('sheet-panel');
  await press(page, 'ask-confirm');
  // Seeing 'waiting' proves the dialog is open and unanswered. On the second round it also shows
  // that the earlier 'true' is gone, so the 'false' that follows is a new answer.
  await probe(page, 'confirm-answer', 'waiting');
  const yes = panel.getByRole('button', { name: 'حذف آگهی' });
  const no = panel.getByRole('button', { name: 'انصراف' });
  await restingBox(panel);
  assert.ok((await box(no)).x > (await box(yes)).x, 'cancel stands right of confirm');
  await yes.click();
  await probe(page, 'confirm-answer', 'true');
  await panel.waitFor({ state: 'detached' });

  await press(page, 'ask-confirm');
  await probe(page, 'confirm-answer', 'waiting');
  await restingBox(panel);
  await panel.getByRole('button', { name: 'انصراف' }).click();
  await probe(page, 'confirm-answer', 'false');
  await panel.waitFor({ state: 'detached' });
}

async function checkSwipeRows(page: Page): Promise<void> {
  const row = page.getByTestId('swipe-row');
  const content = await box(page.getByTestId('swipe-content'));
  // Starting at 30% of the width, a drag of 60% ends at 90%, still inside the row and well past
  // the arming point.
  const start = { x: content.x + content.width * 0.3, y: content.y + content.height / 2 };
  // Toward the start edge (the right): past the arm point at 38% of the width.
  await drag(page, start, content.width * 0.6, 0, 15, 16);
  await probe(page, 'swipe-removed', '1');
  await until(
    async () => (await box(row)).height,
    (h) => h < 0.5,
    'the removed row folds to nothing',
  );
  // A second removal could arrive late, after the fold; the pause gives it time to show before the
  // count is read.
  await sleep(300);
  assert.equal(await page.getByTestId('swipe-removed').innerText(), '1', 'one removal only');

  // A spring action fires once and the row comes back to rest.
  const spring = page.getByText('پیام تازه از فروشنده');
  const before = await box(spring);
  await drag(page, { x: before.x, y: before.y + before.height / 2 }, content.width * 0.5, 0, 15, 16);
  await probe(page, 'swipe-read', '1');
  near((await restingBox(spring)).x, before.x, 'the spring row comes back');
}

async function checkToast(page: Page): Promise<void> {
  // Narrow first, for the side margins. This check leaves the window resized, so it comes last on
  // the overlays page.
  await page.setViewportSize({ width: 360, height: 800 });
  await press(page, 'toast-long');
  const capsule = page.getByRole('alert').filter({ hasText: 'سفارش شما ثبت شد' });
  let b = await restingBox(capsule);
  // The web has no safe-area inset: the capsule's top is 8 points down.
  near(b.y, 8, 'toast 8 points below the top inset');
  assert.ok(b.x >= 16 - 0.5, `toast at least 16 from the left side (${b.x})`);
  assert.ok(right(b) <= 360 - 16 + 0.5, `toast at least 16 from the right side (${360 - right(b)})`);
  // The glyph keeps its 20 points beside a long message and leads it, at the right.
  const glyph = await box(capsule.locator('svg'));
  near(glyph.width, 20, 'toast glyph width', 0.5);
  near(glyph.height, 20, 'toast glyph height', 0.5);
  assert.ok(
    glyph.x >= right(await box(capsule.getByText('سفارش شما ثبت شد', { exact: false }))),
    'glyph right of the message',
  );

  // The same toast is widened while it is still up, not raised again, so this also shows that it
  // follows a window change.
  await page.setViewportSize({ width: 1280, height: 800 });
  b = await restingBox(capsule);
  assert.ok(b.width <= 520 + 0.5, `toast at most 520 wide (${b.width})`);
  assert.ok(b.width > 400, 'a long message fills the capsule to its limit');
  // Half of 1280: at its full 520 the capsule would run from 380 to 900.
  near(b.x + b.width / 2, 640, 'toast centred');
  near(b.y, 8, 'toast 8 points below the top inset, wide window');

  // A tap hides it at once.
  await capsule.click();
  await capsule.waitFor({ state: 'detached' });
}

for (const scheme of SCHEMES) {
  test(`overlays page, ${scheme}: sheet, confirm, swipe rows and toasts`, { skip: !HARNESS }, async () => {
    const opened = await open('/kit/overlays', scheme);
    const { page } = opened;
    // Taken before the checks, because they remove a swipe row and resize the window. That is why
    // the test ends with its own assertion and close in place of finish.
    await screenshot(page, `kit-overlays-${scheme}`);
    await checkSheet(page);
    await checkConfirm(page);
    await checkSwipeRows(page);
    await checkToast(page);
    assert.deepEqual(opened.errors, []);
    await page.context().close();
  });
}

// --- states ---------------------------------------------------------------------------------

for (const scheme of SCHEMES) {
  test(`states page, ${scheme}: solid glass and the state views`, { skip: !HARNESS }, async () => {
    const opened = await open('/kit/states', scheme);
    const { page } = opened;
    const solid = palettes[scheme].glass.fillSolid;
    for (const id of ['glass-plain', 'glass-target']) {
      const pane = page.getByTestId(id);
      const paneBox = await box(pane);
      // Reads the pane's descendants, not the pane itself. Fills are compared as strings, so the
      // token has to be written in the form the browser computes.
      const layers = await pane.evaluate((el) =>
        [...el.querySelectorAll('*')].map((node) => {
          const style = getComputedStyle(node);
          const r = node.getBoundingClientRect();
          return {
            fill: style.backgroundColor,
            blur: style.backdropFilter,
            width: r.width,
            height: r.height,
          };
        }),
      );
      const fill = layers.find((layer) => layer.fill === solid);
      assert.ok(
        fill,
        `${id}: a layer filled with glass.fillSolid ${solid} (${layers.map((l) => l.fill).join(' ')})`,
      );
      // Inside the hairline edge, which is drawn even when transparent.
      near(fill.width, paneBox.width, `${id}: the fill covers the pane`, 2.5);
      near(fill.height, paneBox.height, `${id}: the fill covers the pane`, 2.5);
      assert.ok(
        layers.every((layer) => layer.blur === 'none' || layer.blur === ''),
        `${id}: nothing blurs`,
      );
    }

    await page.getByTestId('error-offline').getByText('اتصال برقرار نیست').waitFor();
    await page.getByTestId('error-offline').getByRole('button', { name: 'دوباره تلاش کنید' }).waitFor();
    await page.getByTestId('error-own').getByText(`سفارش${ZWNJ}ها بارگذاری نشد`).waitFor();
    await page.getByTestId('error-own').getByText('مشکلی پیش آمد. دوباره تلاش کنید.').waitFor();
    assert.equal(
      await page.getByTestId('loading-state').getByRole('progressbar').first().getAttribute('aria-label'),
      `در حال گرفتن سفارش${ZWNJ}ها`,
    );
    await page.getByTestId('empty-state').getByRole('button', { name: 'دیدن ویترین' }).waitFor();
    await glyphsOnTop(page, 'empty-state');
    await glyphsOnTop(page, 'error-offline');
    await finish(opened, `kit-states-${scheme}`);
  });
}

// --- text -----------------------------------------------------------------------------------

/** A text's lines as drawn, each from its first character to its last, and every line begun inside a word. */
type Lines = { lines: string[]; inside: string[] };

/**
 * Works on the page's document and uses nothing from this module. A missing element is reported as
 * an entry in inside, which fails the checks that expect that list to be empty.
 */
function linesOf(id: string): Lines {
  const root = document.querySelector(`[data-testid="${id}"]`);
  if (root === null) return { lines: [], inside: [`no ${id}`] };
  // Where a line may end: at a space, or a break of no width.
  const breaks = new Set([' ', '\u00a0', '\n', '\u200b']);
  // Text nodes come in document order, and the line state below carries over from one to the next,
  // so words split among several spans are read as one text.
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const lines: string[] = [];
  const inside: string[] = [];
  let line = '';
  let top: number | null = null;
  let before = '';
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.nodeValue ?? '';
    for (let i = 0; i < text.length; i++) {
      const ch = text[i] as string;
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      // A character with no width, such as a joiner or a collapsed space, has no such rectangle.
      // It cannot start a line, but it is still added to the text and remembered as the one
      // before.
      const rect = [...range.getClientRects()].find((r) => r.width > 0);
      if (rect !== undefined) {
        // A new line starts when a character sits more than half its height below the line's top.
        // With the top at 100 and a height of 40, one at 140 starts a line, while one at 108 stays
        // on it.
        if (top !== null && rect.top > top + rect.height / 2) {
          // Hyphens and slashes are not among the allowed breaks, so a line ended after one is
          // recorded here too; the address check counts on that and sorts them by pattern.
          if (!breaks.has(before)) inside.push(`«${line.trim()}» / «${ch}…»`);
          lines.push(line.trim());
          line = '';
        }
        if (top === null || rect.top > top + rect.height / 2) top = rect.top;
      }
      line += ch;
      before = ch;
    }
  }
  if (line.trim() !== '') lines.push(line.trim());
  // No-break spaces become plain ones, so expected lines can be written with ordinary spaces.
  return { lines: lines.map((l) => l.replaceAll('\u00a0', ' ')), inside };
}

/** Whether the box's code «KS-1005» is drawn with its letters left of its digits. */
function readsLeftToRight(id: string): boolean {
  const root = document.querySelector(`[data-testid="${id}"]`);
  const walker = document.createTreeWalker(root ?? document.body, NodeFilter.SHOW_TEXT);
  const left: Record<string, number> = {};
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.nodeValue ?? '';
    for (const ch of ['K', '1']) {
      const i = text.indexOf(ch);
      if (i === -1) continue;
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      left[ch] = range.getBoundingClientRect().left;
    }
  }
  // False when either character was not found, so a code that is missing or changed fails instead
  // of passing.
  return left.K !== undefined && left['1'] !== undefined && left.K < left['1'];
}

/** The characters of a box's text drawn past the box's own edges. */
function outside(id: string): string[] {
  const root = document.querySelector(`[data-testid="${id}"]`);
  if (root === null) return [`no ${id}`];
  // Left and right edges alone are compared, with half a point of slack for fractional layout;
  // text past the top or bottom is not looked at here.
  const edge = root.getBoundingClientRect();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const out: string[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.nodeValue ?? '';
    for (let i = 0; i < text.length; i++) {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      for (const r of range.getClientRects())
        if (r.width > 0 && (r.left < edge.left - 0.5 || r.right > edge.right + 0.5))
          out.push(text[i] as string);
    }
  }
  return out;
}

test(
  'text page at 320 points and text scale 2: no line ends inside a word, a figure or a code that fits its line, a held run gives way only at its spaces, an address wider than its box at its slashes, hyphens and dots, and a word wider than its whole box breaks inside it',
  { skip: !HARNESS },
  async () => {
    const opened = await open('/kit/text', 'light');
    const { page } = opened;
    // Narrower than the window the page was opened in, and the text is then set to 32 against the
    // usual 16, so lines have to be read after the layout has settled again.
    await page.setViewportSize({ width: 320, height: 844 });
    await setTextSize(page, 32);
    await waitForStillLayout(page);
    const read: Record<string, Lines> = {};
    for (const id of ['age', 'age-narrow', 'sum', 'sentence', 'word', 'bubble', 'code', 'address'])
      read[id] = await inPage(page, linesOf, id);
    for (const id of ['age', 'age-narrow', 'sum', 'sentence', 'code'])
      assert.deepEqual(read[id]?.inside, [], `${id}: ${read[id]?.lines.join(' / ')}`);
    // A code goes to the next line whole, in its own order; an address wider than its box gives
    // way only after a slash or a hyphen, or before a dot.
    assert.ok(
      read.code?.lines.some((line) => line.includes('KS-1005')),
      `code: ${read.code?.lines.join(' / ')}`,
    );
    assert.ok(await inPage(page, readsLeftToRight, 'code'), 'code: KS before 1005, left to right');
    assert.ok((read.address?.inside.length ?? 0) > 0, `address: ${read.address?.lines.join(' / ')}`);
    // Each entry reads «line» / «next…». The pattern takes a line that ends in a slash or hyphen,
    // as in «zar-» / «g…», or a next line that starts with a dot.
    for (const at of read.address?.inside ?? [])
      assert.match(
        at,
        /[/-]» \/ «|» \/ «\./,
        `address gives way only at its slashes, hyphens and dots: ${at}`,
      );
    // Where the held run fits a line, it takes one line whole; where it does not, it gives way at
    // its spaces.
    assert.equal(read.age?.lines.at(-1), '۱ ساعت پیش', `age: ${read.age?.lines.join(' / ')}`);
    assert.ok(
      (read['age-narrow']?.lines.length ?? 0) >= 3,
      `age-narrow: ${read['age-narrow']?.lines.join(' / ')}`,
    );
    // The lines are compared whole, so the sum must have a line to itself with none of its digit
    // groups elsewhere.
    assert.ok(read.sum?.lines.includes('۱۶٬۰۰۰٬۰۰۰'), `sum: ${read.sum?.lines.join(' / ')}`);
    // A word or a link wider than its whole box can be given no room: it breaks inside the box
    // rather than run out of it, over what is beside it.
    for (const id of ['word', 'bubble']) {
      assert.ok((read[id]?.inside.length ?? 0) > 0, `${id} breaks: ${read[id]?.lines.join(' / ')}`);
      // Breaking is half of the rule: a word could break and still stick out, so the characters
      // past the box's sides are asked for as well.
      assert.deepEqual(await inPage(page, outside, id), [], `${id}: drawn inside its box`);
    }
    assert.equal(read.bubble?.lines[0], 'این را ببین:', `bubble: ${read.bubble?.lines.join(' / ')}`);
    await finish(opened, 'kit-text-320-x2');
  },
);
