// Whether a segmented control reads whole: each label on one line inside its own segment, the
// segments clear of each other, the chosen one under the thumb, and every one in view: labels too
// wide for one row of the track take more rows.
import type { Locator, Page } from 'playwright-core';

import { atWidth } from './a11y-scan';
import { APP_URL } from './browser';
import { waitForStillLayout } from './figures';
import { LARGE_TEXT, NORMAL_TEXT, setTextSize } from './text-scale';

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
        const across = other.left < box.right - SLACK && box.left < other.right - SLACK;
        const down = other.top < box.bottom - SLACK && box.top < other.bottom - SLACK;
        if (k !== i && across && down) {
          found.push(`«${name}» lies over «${radios[k]?.getAttribute('aria-label')}»`);
        }
      }
      // Every choice is read at a glance: none lies past an edge of the track.
      if (box.left < track.left - SLACK || box.right > track.right + SLACK)
        found.push(`«${name}» is out of view past the track's edge`);
      if (radio.getAttribute('aria-checked') === 'true') {
        // The thumb: the filled pill laid under the chosen segment, as large as it.
        const thumb = [...group.querySelectorAll<HTMLElement>('*')].find((el) => {
          const style = getComputedStyle(el);
          return style.position === 'absolute' && style.backgroundColor !== 'rgba(0, 0, 0, 0)';
        });
        const under = thumb?.getBoundingClientRect();
        if (under === undefined) found.push('no thumb');
        else if (
          [
            under.left - box.left,
            under.right - box.right,
            under.top - box.top,
            under.bottom - box.bottom,
          ].some((d) => Math.abs(d) > 1.5)
        ) {
          found.push(`the thumb is not under the chosen «${name}»`);
        }
      }
    }
    return found;
  });
}

/**
 * What is wrong with a browse screen's group control, named `name`, opened at 320 points on each
 * of `groups` (its `group` parameter) and then read at each phone width, at the normal text size
 * and at each larger one; keyed by group, width and text scale.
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
    for (const { px, scale } of [{ px: NORMAL_TEXT, scale: '1' }, ...LARGE_TEXT]) {
      await setTextSize(page, px);
      for (const width of [320, 360, 390, 430]) {
        await atWidth(page, width, false);
        const faults = await segmentFaults(control);
        if (faults.length > 0) found[`${group} at ${width}, text ×${scale}`] = faults;
      }
    }
    await setTextSize(page, NORMAL_TEXT);
  }
  return found;
}
