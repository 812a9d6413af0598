import { faNumber } from '@/format';
import { TAB_DOCK_HEIGHT } from '@/ui/screenMath';

/** One tab of the dock; `section` is the access section that decides whether it shows. */
export type TabSpec = {
  label: string;
  icon: string;
  activeIcon: string;
  section: string | null;
  /** A stable name for tests and the browser: route names carry parentheses. */
  testID: string;
};

/** The dock's tabs by the navigator's route names, in the navigator's order. */
export const TABS: Readonly<Record<string, TabSpec>> = {
  '(home)': { label: 'خانه', icon: 'home', activeIcon: 'home-filled', section: null, testID: 'tab-home' },
  '(listings)': {
    label: 'محصولات',
    icon: 'category',
    activeIcon: 'category-filled',
    section: 'listings_public',
    testID: 'tab-listings',
  },
  cart: {
    label: 'سبد خرید',
    icon: 'shopping-cart',
    activeIcon: 'shopping-cart-filled',
    section: 'cart',
    testID: 'tab-cart',
  },
  messages: {
    label: 'گفتگوها',
    icon: 'message-circle',
    activeIcon: 'message-circle-filled',
    section: 'messages',
    testID: 'tab-messages',
  },
  account: {
    label: 'حساب من',
    icon: 'user',
    activeIcon: 'user-filled',
    section: null,
    testID: 'tab-account',
  },
};

/** The tab routes in the dock's order. */
export const TAB_ROUTES: readonly string[] = Object.keys(TABS);

/**
 * The tab routes in the order the router seeds the tab navigator with (groups first, then the
 * shorter names): screens declared in any other order are put in order by a second render of
 * every tab as the app starts. The dock draws them in its own order.
 */
export const TAB_SCREENS: readonly string[] = ['(home)', '(listings)', 'cart', 'account', 'messages'];

export const CART_ROUTE = 'cart';
export const MESSAGES_ROUTE = 'messages';

// Geometry.
export const DOCK_RADIUS = TAB_DOCK_HEIGHT / 2;
export const DOCK_INSET = 7;
export const PILL_HEIGHT = TAB_DOCK_HEIGHT - 2 * DOCK_INSET;
export const DOCK_SIDE_GAP = 14;

/** The room for the tabs inside a dock this wide. */
export function dockInner(dockWidth: number): number {
  return Math.max(0, dockWidth - 2 * DOCK_INSET);
}

/** The dock's width in a window this wide: the layer spans it, less the side gaps. */
export function dockWidthIn(windowWidth: number): number {
  return Math.max(0, windowWidth - 2 * DOCK_SIDE_GAP);
}
export const SHEEN_HEIGHT = TAB_DOCK_HEIGHT / 2;
export const HIDE_SHIFT = TAB_DOCK_HEIGHT + 40;
/** The dock's floor never sits lower than this above the screen's bottom edge. */
export const DOCK_FLOOR_MIN = 6;

// Motion. Every spring names its mass: the runtime's default is not the one these were tuned with.
export const LEAD_SPRING = { damping: 24, stiffness: 420, mass: 0.7 } as const;
export const TRAIL_SPRING = { damping: 20, stiffness: 170, mass: 0.9 } as const;
export const WIDTH_SPRING = { damping: 22, stiffness: 260, mass: 0.8 } as const;
export const LABEL_MS = 220;
export const AWAY_MS = 240;
export type PopCurve = {
  to: number;
  ms: number;
  spring: { damping: number; stiffness: number; mass: number };
};
export const FOCUS_POP: PopCurve = { to: 0.82, ms: 90, spring: { damping: 9, stiffness: 320, mass: 1 } };
export const BUMP_POP: PopCurve = { to: 1.32, ms: 120, spring: { damping: 7, stiffness: 300, mass: 1 } };
export const BADGE_POP: PopCurve = { to: 1.35, ms: 110, spring: { damping: 8, stiffness: 320, mass: 1 } };
export const TAB_PRESS_SCALE = 0.92;
export const LABEL_MAX_WIDTH = 96;
export const LABEL_GAP = 6;
/** The badge's disc sits on the icon box's top end corner: this far above its top and beyond its end edge. */
export const BADGE_RISE = 6;
export const BADGE_REACH = 10;

/** How far the focused tab's label starts from its icon: past the icon's badge, by the same gap. */
export function labelStart(badged: boolean): number {
  return badged ? BADGE_REACH + LABEL_GAP : LABEL_GAP;
}

export type VisibleTab<R> = { route: R; spec: TabSpec };

/**
 * The routes the dock draws, in the table's order (not the navigator's, which is the route
 * tree's): those with a tab row whose section the user may see.
 */
export function visibleTabs<R extends { name: string }>(
  routes: readonly R[],
  canSee: (section: string) => boolean,
): VisibleTab<R>[] {
  const shown: VisibleTab<R>[] = [];
  for (const name of TAB_ROUTES) {
    const route = routes.find((r) => r.name === name);
    const spec = TABS[name];
    if (route && spec && (spec.section === null || canSee(spec.section))) shown.push({ route, spec });
  }
  return shown;
}

/** Where the focused route sits among the visible tabs; -1 when it is not one of them. */
export function focusedPosition<R extends { key: string }>(
  visible: readonly VisibleTab<R>[],
  focusedKey: string | undefined,
): number {
  return focusedKey === undefined ? -1 : visible.findIndex((tab) => tab.route.key === focusedKey);
}

export type TabWidths = { focused: number; other: number };

/**
 * The focused tab's width, which grows with its label, and the share of the rest left to each
 * other tab; both 0 until the dock has been measured.
 */
export function tabWidths(count: number, inner: number, focusedLabel: string | null): TabWidths {
  if (inner <= 0 || count <= 0) return { focused: 0, other: 0 };
  if (count === 1) return { focused: inner, other: inner };
  const length = focusedLabel?.length ?? 0;
  const focused = Math.min(Math.max(69 + 7.4 * length, 100), Math.min(152, 0.46 * inner));
  return { focused, other: (inner - focused) / (count - 1) };
}

/** The pill's edges, measured from the inner start edge. */
export function pillTargets(position: number, widths: TabWidths): { start: number; end: number } {
  const start = position * widths.other;
  return { start, end: start + widths.focused };
}

export function pillWidth(start: number, end: number): number {
  'worklet';
  return Math.max(PILL_HEIGHT, end - start);
}

export type PillMove = { kind: 'jump' } | { kind: 'spring'; lead: 'start' | 'end' };

/**
 * How the pill reaches a new place: at once the first time and under reduced motion;
 * otherwise the edge on the side it travels towards runs ahead, so the pill stretches and gathers.
 */
export function pillMove(placed: boolean, reduced: boolean, previous: number, next: number): PillMove {
  if (!placed || reduced) return { kind: 'jump' };
  return { kind: 'spring', lead: next > previous ? 'end' : 'start' };
}

/** A tab's width springs only from a width already shown, and never to 0. */
export function widthSprings(target: number, shownNonZero: boolean, reduced: boolean): boolean {
  return target !== 0 && shownNonZero && !reduced;
}

export type BadgeValue = number | string;

/** The navigator's badge option for a count: none at all for 0, never a badge reading zero. */
export function badgeOption(count: number): number | undefined {
  return Number.isFinite(count) && count > 0 ? count : undefined;
}

export function showsBadge(value: BadgeValue | undefined): value is BadgeValue {
  return value !== undefined && value !== 0 && value !== '';
}

/** What the badge disc reads: numbers above 99 are capped, texts are shown as they are. */
export function badgeText(value: BadgeValue): string {
  if (typeof value === 'string') return value;
  return value > 99 ? `${faNumber(99)}+` : faNumber(value);
}

/** The tab's spoken name; with a badge the full number, not the capped one. */
export function tabAccessibilityLabel(label: string, badge: BadgeValue | undefined): string {
  if (!showsBadge(badge)) return label;
  return `${label}، ${typeof badge === 'number' ? faNumber(badge) : badge}`;
}

/** The larger of the keyboard's open progress and the aside run: whichever hides more wins. */
export function hideAmount(keyboard: number, away: number): number {
  'worklet';
  return Math.max(keyboard, away);
}

export function dockOpacity(amount: number): number {
  'worklet';
  return Math.max(0, 1 - amount / 0.6);
}

export function dockShift(amount: number): number {
  'worklet';
  return amount * HIDE_SHIFT;
}
