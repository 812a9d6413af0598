// A field's hint fits its field: it is read from its first word.
import { TOLERANCE, shown } from '../dom';
import type { Found, Rule } from '../rule';

export const fieldHint: Rule = {
  id: 'field-hint',
  run(model) {
    const found: Found[] = [];
    let measure: CanvasRenderingContext2D | null | undefined;
    for (const { el, cutBy } of model.controls) {
      if (
        !(el instanceof HTMLInputElement) ||
        el.value !== '' ||
        el.placeholder.trim() === '' ||
        cutBy !== null
      )
        continue;
      // Made once, for the first field that needs it, and kept for the rest; with no 2d context
      // nothing can be measured, so the rule ends with no findings.
      measure ??= document.createElement('canvas').getContext('2d');
      if (measure === null) break;
      const s = getComputedStyle(el, '::placeholder');
      measure.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      // Canvas letter spacing takes a length, so the keyword `normal` is given as zero.
      measure.letterSpacing = s.letterSpacing === 'normal' ? '0px' : s.letterSpacing;
      const own = model.dom.css(el);
      // clientWidth leaves out the borders but holds the padding: 200 with 12 on each side leaves
      // 176 for the hint.
      const room = el.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
      const need = measure.measureText(el.placeholder).width;
      if (need > room + TOLERANCE) {
        found.push({
          how: 'hint wider than its field',
          what: shown(el.placeholder),
          by: `${model.dom.describe(el)}: ${Math.round(need)} in ${Math.round(room)}`,
          ...model.dom.placed(el),
        });
      }
    }
    return found;
  },
};
