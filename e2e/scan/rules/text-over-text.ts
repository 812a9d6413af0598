// No text's glyphs lie on another's in the same scroller and the same fixed layer: a sheet over the
// page, the tab dock over the screen that scrolls under it, are drawn over on purpose.
import { shown } from '../dom';
import type { Rule } from '../rule';

export const textOverText: Rule = {
  id: 'text-over-text',
  run(model) {
    const { dom } = model;
    return model.textsOver().map(([a, b]) => ({
      how: 'text over text' as const,
      what: shown(a.text),
      by: `«${shown(b.text)}»${dom.place(b.el) === '' ? '' : ` in ${dom.place(b.el)}`}`,
      ...dom.placed(a.el),
    }));
  },
};
