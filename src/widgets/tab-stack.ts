export type TabStackPaddingInput = {
  /** This stack lies inside another tab stack, which pads its screens already. */
  nested: boolean;
  root: string;
  fullBleed: readonly string[];
  route: string;
  dockSpace: number;
};

/** The bottom padding of one screen of a tab stack, so its content ends above the dock. */
export function tabStackPadding({ nested, root, fullBleed, route, dockSpace }: TabStackPaddingInput): number {
  // A tab root keeps the dock's space inside its own scrolling content instead.
  if (nested || route === root || fullBleed.includes(route)) return 0;
  return dockSpace;
}
