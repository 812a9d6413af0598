// A rule of the page scan: a name, and a check that reads the page's model and returns its findings.
import type { Model } from './model';
import type { LayoutFinding } from './types';

/** A finding as a rule makes it, with the element it is about; the scan adds the rule's name. */
export type Found = Omit<LayoutFinding, 'rule'> & { at: Element };

export type Rule = {
  /** The rule's name, as the switch that enforces it lists it. */
  id: string;
  run: (model: Model) => Found[];
};
