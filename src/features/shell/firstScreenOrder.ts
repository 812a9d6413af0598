import { HOME_PARTS } from '@/features/home/firstScreenParts';
import { TAB_STACK_PART } from '@/widgets/tab-stack';

/** The shell's own parts of the first screen. */
export const SHELL_PARTS = { root: 'root stack', tabs: 'tabs', dock: 'dock' } as const;

/**
 * The first screen's parts in the order of their turns: the root stack, the tabs, the tab's
 * stack, the home screen's frame, its bar, its top with the categories' room, the rest of it,
 * and last the dock over it.
 */
export const FIRST_SCREEN = [
  SHELL_PARTS.root,
  SHELL_PARTS.tabs,
  TAB_STACK_PART,
  HOME_PARTS.screen,
  HOME_PARTS.bar,
  HOME_PARTS.top,
  HOME_PARTS.rest,
  SHELL_PARTS.dock,
] as const;
