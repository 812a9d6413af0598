// What a chip or a pill does with its label at a large text: it holds it, the label's runs inside
// its edges and the label not cut, whether it grows with the label or keeps it to one line.
import type { Locator } from 'playwright-core';

/** How a chip fails to hold its label: none where it holds it. */
export function labelFaults(chip: Locator): Promise<string[]> {
  return chip.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    const glyphs = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    const label = [...el.querySelectorAll<HTMLElement>('*')].find(
      (n) => n.childNodes[0]?.nodeType === Node.TEXT_NODE,
    );
    const out = glyphs.some(
      (r) =>
        r.top < box.top - 1 || r.bottom > box.bottom + 1 || r.left < box.left - 1 || r.right > box.right + 1,
    );
    return [
      ...(out ? ['its label runs out of it'] : []),
      ...(label !== undefined && label.scrollWidth > label.clientWidth + 1 ? ['its label is cut'] : []),
    ];
  });
}
