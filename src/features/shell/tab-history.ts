// How a switch of tabs is written into the browser's history. The tabs go back to the first tab
// (home), so the router keeps only home and the tab in front: from home a switch adds an entry,
// but between two other tabs the router's history keeps its length and the switch would replace
// the entry of the screen left. Each switch to another tab is a visit of its own instead, so the
// browser's back returns to the screen the tab was left on; a return to home still goes back.

import {
  isActionHandled,
  type NavigationAction,
  type Router,
  type RouterBrowserHistoryAction,
  type TabNavigationState,
} from 'expo-router';

type TabState = TabNavigationState<Record<string, object | undefined>>;

const PUSH: RouterBrowserHistoryAction = { type: 'push' };

// The actions that select a tab; the router's own list for a history of visits.
const SELECTING = new Set(['NAVIGATE', 'JUMP_TO', 'PUSH', 'POP_TO']);

function focusedKey(state: TabState): string | undefined {
  return state.routes[state.index]?.key;
}

function switched(previous: TabState, next: TabState): boolean {
  return focusedKey(previous) !== focusedKey(next);
}

/** The tab router with every switch to another tab written as a new browser entry. */
export function visitsOnTabSwitch<Action extends NavigationAction>(
  original: Router<TabState, Action>,
): Partial<Router<TabState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const result = original.getStateForAction(state, action, options);
      if (!isActionHandled(result) || result.browserHistory !== undefined) return result;
      if (!SELECTING.has(action.type) || !switched(state, result.state)) return result;
      return { ...result, browserHistory: PUSH };
    },
    // A navigation inside a tab that also brings that tab to the front.
    getBrowserHistoryForRouteFocus(previous, next, childAction) {
      const own = original.getBrowserHistoryForRouteFocus?.(previous, next, childAction);
      if (own !== undefined || childAction !== undefined || !switched(previous, next)) return own;
      return PUSH;
    },
  };
}
