// A text's own ellipsis or line clamp is its own (the figure scan judges what it may hide), but for
// an alert or a notice, which is read whole, for a short text (a name, a state, a label: up to 24
// letters) on a screen 360 points wide or more, and for every text of a piece read whole.
import { shown } from '../dom';
import type { Rule } from '../rule';

const SHORT = 24;

export const textEllipsis: Rule = {
  id: 'text-ellipsis',
  run(model) {
    const wide = model.dom.screenWidth >= 360;
    return model.texts.flatMap((t) => {
      if (t.unseen || t.cut === null || !t.cutOff) return [];
      const notice = t.el.closest('[role="alert"], [aria-live="polite"], [aria-live="assertive"]') !== null;
      const short = (t.text.match(/[\p{L}\p{N}]/gu) ?? []).length <= SHORT && wide;
      if (!model.held.whole && !notice && !short) return [];
      return [
        {
          how: 'text cut by its ellipsis' as const,
          what: shown(t.text),
          by: model.dom.describe(t.el),
          ...model.dom.placed(t.el),
        },
      ];
    });
  },
};
