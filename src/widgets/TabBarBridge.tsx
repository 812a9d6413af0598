import { useCallback, useLayoutEffect, useSyncExternalStore } from 'react';
import { useFocusEffect } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/js-tabs';

/** What the dock needs of the navigator: its tab state, each route's options and its handle. */
export type TabBarInputs = Pick<BottomTabBarProps, 'state' | 'descriptors' | 'emitter' | 'navigateToTab'>;

type Store<T> = {
  get: () => T;
  set: (value: T) => void;
  subscribe: (listener: () => void) => () => void;
};

function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const bridge = createStore<TabBarInputs | null>(null);

/**
 * Fills the navigator's bar slot and draws nothing there: it hands the navigator's inputs to
 * `TabBar`, which floats beside the navigator so it can lie over the tab content.
 */
export function TabBarBridge({ state, descriptors, emitter, navigateToTab }: BottomTabBarProps): null {
  // Only a committed render hands its inputs on: one React throws away leaves the store as it
  // was. After every render and before the frame is shown, so the dock never lags a tab switch;
  // a dock drawn in the same pass is drawn again at once, before that frame.
  useLayoutEffect(() => {
    const now = bridge.get();
    const same =
      now?.state === state &&
      now.descriptors === descriptors &&
      now.emitter === emitter &&
      now.navigateToTab === navigateToTab;
    if (!same) bridge.set({ state, descriptors, emitter, navigateToTab });
  });
  // A bar slot that goes takes its navigator's inputs with it: a dock drawn under the next
  // navigator starts from that one's, never from a navigator that is gone.
  useLayoutEffect(
    () => () => {
      bridge.set(null);
    },
    [],
  );
  return null;
}

export function renderTabBarBridge(props: BottomTabBarProps) {
  return <TabBarBridge {...props} />;
}

/** The navigator's latest tab-bar inputs; null until its bar slot has first been drawn. */
export function useTabBarInputs(): TabBarInputs | null {
  return useSyncExternalStore(bridge.subscribe, bridge.get, bridge.get);
}

// How many focused screens want the dock out of the way.
const aside = createStore(0);

/**
 * Counts one screen asking for the dock to step aside, until the returned release is called.
 * The release counts down once however often it runs, so a screen that blurs and then closes
 * cannot take away another screen's request.
 */
export function holdTabBarAside(): () => void {
  aside.set(aside.get() + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    aside.set(Math.max(0, aside.get() - 1));
  };
}

export function isTabBarAside(): boolean {
  return aside.get() > 0;
}

export function useTabBarAside(): boolean {
  return useSyncExternalStore(aside.subscribe, isTabBarAside, isTabBarAside);
}

/** Hides the dock while the calling screen has focus (full-bleed screens such as the thread). */
export function useHideTabBarWhileFocused(): void {
  // The focus effect's cleanup runs on blur and on close alike: one release per focus.
  useFocusEffect(useCallback(() => holdTabBarAside(), []));
}
