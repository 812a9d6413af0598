// How far a text grows with the person's text size, where it cannot grow all the way: the one
// place the kit's text reads a cap from. A text named nowhere here grows with the setting. Each row
// is a kind of place a text stands in, with the scale its text stops at and why; a row that holds a
// figure also says why the figure cannot grow where it stands, and where it reads whole instead: a
// figure is what a person who raised the text size most wants to read.

/** The lowest a cap may be: a text held lower reads too small for those who asked for large text. */
export const LOWEST_TEXT_CAP = 1.3;

export const TEXT_CAPS = {
  /**
   * A pill keeps its fixed height: at 1.3 its one line still fits it. A row that works out a
   * pill's room before drawing it (a status beside a picture) works it out at this scale.
   */
  pill: 1.3,
  /** A chip laid over a picture keeps its height: at 1.3 its one line still fits it. */
  chip: 1.3,
  /**
   * A letter mark stands where an icon would, and an icon keeps its size: the letter grows only
   * this far, so its box and the words beside it keep their place.
   */
  mark: 1.3,
  /**
   * A button drawn at a fixed height (a card's action) keeps it, and its label the room its card
   * works out at this scale.
   */
  button: 1.3,
  /**
   * A progress ring keeps its size, and its count and total stand inside its hole: at 1.3 they
   * still do.
   * The figures cannot grow past it there: the hole is the ring's, and the ring stands beside its
   * card's words at the size its card gives it, so a larger ring would take their room on a
   * 320-point phone. The ring's spoken name says the count and the total in full.
   */
  ring: 1.3,
  /**
   * The dock keeps its height and its tabs their widths: at 1.3 the longest label still fits the
   * focused tab on one line on a 320-point phone.
   */
  tab: 1.3,
  /**
   * A badge is a disc on the corner of a tab's icon, in a dock of fixed height: at 1.3 it still
   * marks the icon without hiding it.
   * The count cannot grow past it there: a larger disc would cover the icon it marks and reach
   * the label or the tab beside it, and the dock's height and the tabs' widths leave it no other
   * place. The tab's spoken name says the whole count, not capped, and the screen the tab opens
   * shows what it counts at full size: the cart its count of units, the conversations each its
   * own unread mark.
   */
  badge: 1.3,
} as const satisfies Readonly<Record<string, number>>;

export type TextCapName = keyof typeof TEXT_CAPS;

/** The scale a text of this kind of place stops growing at. */
export function capOf(name: TextCapName): number {
  return TEXT_CAPS[name];
}

/** The scale a text grows by at the person's `scale`: all of it, or up to its place's cap. */
export function heldScale(scale: number, cap?: TextCapName): number {
  return cap === undefined ? scale : Math.min(scale, capOf(cap));
}
