// Whether a segmented control reads whole: each label on one line inside its own segment, the
// segments side by side and clear of each other, the chosen one in view under the thumb, and every
// other one in reach: in view, or past an edge of a strip that scrolls and fades there.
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
        if (k !== i && other.left < box.right - SLACK && box.left < other.right - SLACK) {
          found.push(`«${name}» lies over «${radios[k]?.getAttribute('aria-label')}»`);
        }
      }
      // Past an edge of the track: in reach only in a strip that scrolls, and seen to be there only
      // where the strip fades at that edge; a label merely cut by the edge reads as cut short.
      const past = box.left < track.left - SLACK ? 'left' : box.right > track.right + SLACK ? 'right' : null;
      if (past !== null) {
        const scroller = [...group.querySelectorAll<HTMLElement>('*')].find(
          (el) =>
            el.contains(radio) &&
            el.scrollWidth > el.clientWidth + SLACK &&
            getComputedStyle(el).overflowX !== 'visible',
        );
        const edge = past === 'left' ? track.left : track.right;
        // A fade: a gradient laid over that edge, or a mask over the strip that is clear there.
        const overlaid = [...group.querySelectorAll<HTMLElement>('*')].some((el) => {
          const r = el.getBoundingClientRect();
          return (
            getComputedStyle(el).backgroundImage.includes('gradient') &&
            r.left <= edge + SLACK &&
            r.right >= edge - SLACK &&
            r.width > 0
          );
        });
        const masked = [...group.querySelectorAll<HTMLElement>('*')].some((el) => {
          if (!el.contains(radio)) return false;
          const style = getComputedStyle(el);
          const mask = /linear-gradient\(to (left|right), (.*)\)$/.exec(
            style.maskImage || style.webkitMaskImage,
          );
          if (mask === null) return false;
          const stops = (mask[2] ?? '').split(/,(?![^(]*\))/).map((stop) => stop.trim());
          // A gradient "to left" begins at the right edge.
          const there = (mask[1] === 'left') === (past === 'right') ? stops[0] : stops.at(-1);
          return there !== undefined && /^(transparent|rgba\([^)]*, 0\))/.test(there);
        });
        const faded = overlaid || masked;
        if (scroller === undefined) found.push(`«${name}» is out of reach past the ${past} edge`);
        else if (!faded)
          found.push(`«${name}» is past the ${past} edge, and nothing there shows that the strip scrolls`);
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
