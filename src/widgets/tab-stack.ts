import type { DockPlace } from '@/ui/screenMath';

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

/**
 * What a screen of the outermost tab stack is told of its place: its tab's root (the stack's root
 * route, as the route tree names it), a full-bleed route, or a screen the stack pads.
 */
export function dockPlaceOf({
  root,
  fullBleed,
  route,
}: Pick<TabStackPaddingInput, 'root' | 'fullBleed' | 'route'>): DockPlace {
  if (route === root) return 'root';
  if (fullBleed.includes(route)) return 'open';
  return 'padded';
}

/** A tab's stack as a part of the app's first screen. */
export const TAB_STACK_PART = 'tab stack';
