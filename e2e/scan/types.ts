// What the page scan hands back, shared by the page-side code and the tests that read it.

/** How a fault shows. */
export type How =
  | 'text hidden by its box'
  | 'text cut by its ellipsis'
  | 'text out of its box'
  | 'text over text'
  | 'text past the edge'
  | 'text covered'
  | 'text runs onto a ground'
  | 'text torn across lines'
  | 'line ends inside a word'
  | 'line ends inside a figure'
  | 'line ends inside a code'
  | 'label and value both wrap'
  | 'hint wider than its field'
  | 'control cut by its box'
  | 'control out of its box'
  | 'control past the edge'
  | 'strip hides its end'
  | 'end stays under a bar'
  | 'control out of reach';

/** One fault: how it shows, the text or the control's label, and the box or text it meets. */
export type LayoutFinding = {
  how: How;
  what: string;
  by: string;
  /** The test ids around the text or control, innermost first: the piece that draws it. */
  in: string;
  /** The rule that found it. */
  rule: string;
};

/** What the texts read are held to: read whole, and each on one line. */
export type Held = { whole: boolean; oneLine: boolean };

export type Box = { left: number; right: number; top: number; bottom: number };
