// A control may not be cut by a box that hides its overflow, nor leave the box that draws its
// ground or the piece read, nor run past the screen's side outside a horizontal scroller.
import type { Rule } from '../rule';

export const controlBox: Rule = {
  id: 'control-box',
  run(model) {
    return model.controls.flatMap((c) => {
      const fault = model.controlFault(c);
      return fault === null ? [] : [{ ...fault, what: c.label, ...model.dom.placed(c.el) }];
    });
  },
};
