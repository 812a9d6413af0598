// Where a percentage's sign is drawn: a Persian reader reads the number, then «٪», so the sign
// stands at the left of the digits, wherever the figure stands (alone in a badge, or after words).
import type { Locator } from 'playwright-core';

/** Every percentage drawn under `scope` with its sign at the right of its digits. */
export function percentsSignRight(scope: Locator): Promise<string[]> {
  // No named functions in here: the test's compiler would wrap them in a helper the page lacks.
  return scope.evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.nodeValue ?? '';
      const parent = node.parentElement;
      if (parent === null || parent.getClientRects().length === 0) continue;
      for (const m of text.matchAll(/([۰-۹][۰-۹٬.]*)\u066a|\u066a([۰-۹][۰-۹٬.]*)/g)) {
        const digits = m[1] ?? m[2] ?? '';
        const at = m.index ?? 0;
        const signAt = m[1] !== undefined ? at + digits.length : at;
        const digitsAt = m[1] !== undefined ? at : at + 1;
        const sign = document.createRange();
        sign.setStart(node, signAt);
        sign.setEnd(node, signAt + 1);
        const number = document.createRange();
        number.setStart(node, digitsAt);
        number.setEnd(node, digitsAt + digits.length);
        const s = sign.getBoundingClientRect();
        const n = number.getBoundingClientRect();
        if (s.width === 0 || n.width === 0) continue;
        if (s.left >= n.left) found.push(`«${text.trim()}»`);
      }
    }
    return found;
  });
}
