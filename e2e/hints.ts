// Whether a field's hint reads from its first word: a hint either fits its empty field, or its
// field lays it out from the side its words start at, so what gives way is its end.
import type { Locator } from 'playwright-core';

/** The hint of an empty field wider than the field, and whether the field keeps its start. */
export type WideHint = { hint: string; width: number; room: number; fromStart: boolean };

/** Every empty input under `scope` whose hint is wider than the room the input gives it. */
export function wideHints(scope: Locator): Promise<WideHint[]> {
  // No named functions in here: the test's compiler would wrap them in a helper the page lacks.
  return scope.evaluate((root) => {
    const found: WideHint[] = [];
    const ruler = document.createElement('canvas').getContext('2d');
    if (ruler === null) throw new Error('no canvas to measure hints with');
    const RTL_LETTER = /[\u0620-\u064a\u066e-\u06d3\u06d5\u06fa-\u06ff]/;
    const LETTER = /[A-Za-z\u0620-\u064a\u066e-\u06d3\u06d5\u06fa-\u06ff]/;
    // A text area wraps its hint; an input holds it to one line.
    for (const field of root.querySelectorAll<HTMLInputElement>('input')) {
      const hint = field.placeholder;
      if (hint === '' || field.value !== '' || field.offsetParent === null) continue;
      const style = getComputedStyle(field);
      ruler.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const width = ruler.measureText(hint).width;
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (width <= room + 1) continue;
      const first = LETTER.exec(hint)?.[0];
      const rtl = first !== undefined && RTL_LETTER.test(first);
      found.push({
        hint,
        width: Math.round(width),
        room: Math.round(room),
        fromStart: rtl === (style.direction === 'rtl'),
      });
    }
    return found;
  });
}

/** The wide hints under `scope` that lose their first word. */
export async function hintsCutAtStart(scope: Locator): Promise<WideHint[]> {
  return (await wideHints(scope)).filter((hint) => !hint.fromStart);
}
