// How many lines a text held to a few keeps at a larger text size: as many as it takes to hold
// what those few lines held at the normal size, so a name that read whole still does.

/** The lines a text held to `lines` at the normal size takes at `scale`. */
export function linesAt(lines: number, scale: number): number {
  return Math.max(lines, Math.ceil(lines * scale));
}
