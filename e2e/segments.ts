// Whether a segmented control reads whole: each label on one line inside its own segment, the
// segments side by side and clear of each other, and the chosen one in view under the thumb.
import type { Locator, Page } from 'playwright-core';

import { atWidth } from './a11y-scan';
import { APP_URL } from './browser';
import { waitForStillLayout } from './figures';

/** What is wrong with `control` (a radio group) once its layout has come to rest; empty when whole. */
export async function segmentFaults(control: Locator): Promise<string[]> {
  await waitForStillLayout(control.page());
  // No named functions in here: the test's compiler would wrap them in a helper the page lacks.
  return control.evaluate((group) => {
    const found: string[] = [];
    const SLACK = 1;
    const track = group.getBoundingClientRect();
    const radios = [...group.querySelectorAll<HTMLElement>('[role=radio]')];
    const boxes = radios.map((radio) => radio.getBoundingClientRect());
    for (const [i, radio] of radios.entries()) {
      const name = radio.getAttribute('aria-label') ?? '';
      const box = boxes[i] as DOMRect;
      const label = [...radio.querySelectorAll<HTMLElement>('*')].find((el) =>
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.nodeValue ?? '').trim() !== ''),
      );
      if (label === undefined) {
        found.push(`«${name}» has no label`);
        continue;
      }
      if (label.scrollWidth > label.clientWidth + SLACK) found.push(`«${name}» is cut by its ellipsis`);
      const range = document.createRange();
      range.selectNodeContents(label);
      const glyphs = [...range.getClientRects()].filter((r) => r.width > 0);
      const left = Math.min(...glyphs.map((r) => r.left));
      const right = Math.max(...glyphs.map((r) => r.right));
      if (left < box.left - SLACK || right > box.right + SLACK)
        found.push(`«${name}» runs out of its segment`);
      for (const [k, other] of boxes.entries()) {
        if (k !== i && other.left < box.right - SLACK && box.left < other.right - SLACK) {
          found.push(`«${name}» lies over «${radios[k]?.getAttribute('aria-label')}»`);
        }
      }
      if (radio.getAttribute('aria-checked') === 'true') {
        if (box.left < track.left - SLACK || box.right > track.right + SLACK) {
          found.push(`the chosen «${name}» is out of view`);
        }
        // The thumb: the filled pill laid under the segments, as wide as the chosen one.
        const thumb = [...group.querySelectorAll<HTMLElement>('*')].find((el) => {
          const style = getComputedStyle(el);
          return style.position === 'absolute' && style.backgroundColor !== 'rgba(0, 0, 0, 0)';
        });
        const under = thumb?.getBoundingClientRect();
        if (under === undefined) found.push('no thumb');
        else if (Math.abs(under.left - box.left) > 1.5 || Math.abs(under.right - box.right) > 1.5) {
          found.push(`the thumb is not under the chosen «${name}»`);
        }
      }
    }
    return found;
  });
}

/**
 * What is wrong with a browse screen's group control, named `name`, opened at 320 points on each
 * of `groups` (its `group` parameter) and then read at each phone width; keyed by group and width.
 */
export async function groupFaults(
  page: Page,
  path: string,
  name: string,
  groups: readonly string[],
): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const group of groups) {
    await atWidth(page, 320, false);
    await page.goto(`${APP_URL}${path}?group=${group}`);
    const control = page.getByRole('radiogroup', { name });
    await control.waitFor({ timeout: 20_000 });
    for (const width of [320, 360, 390, 430]) {
      await atWidth(page, width, false);
      const faults = await segmentFaults(control);
      if (faults.length > 0) found[`${group} at ${width}`] = faults;
    }
  }
  return found;
}
