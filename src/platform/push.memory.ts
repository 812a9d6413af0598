/*
 * Plays the device's push calls on one mutable object, `pushMemory`, which tests set up and read
 * back. The exported async functions first go through `step`, which logs the call and throws if
 * its fault is set, so a failed call leaves the rest of the state alone. Taps reach React through
 * `tapListeners` and new tokens go out through `tokenListeners`; both sets live outside the
 * object.
 */
import { useSyncExternalStore } from 'react';

import type { ChannelSetup, ForegroundRule, LocalNotice, NotificationTap, PermissionInfo } from './push';

export type { ChannelSetup, ForegroundRule, LocalNotice, NotificationTap, PermissionInfo };

type Fault = 'permission' | 'token' | 'channels' | 'present' | 'dismiss' | 'unregister' | 'clearTap';

const tapListeners = new Set<() => void>();
const tokenListeners = new Set<(token: unknown) => void>();

/** A push facility kept in memory that records every call (browser builds and tests). */
export const pushMemory = {
  developmentHost: false,
  permission: { granted: false, canAskAgain: true } as PermissionInfo,
  /** What the user answers when asked. */
  grantOnAsk: false,
  token: null as unknown,
  channels: [] as ChannelSetup[],
  shown: [] as LocalNotice[],
  calls: [] as string[],
  lastTap: null as NotificationTap | null,
  rule: null as ForegroundRule | null,
  failing: new Set<Fault>(),
  // Tap listeners are told last, when `lastTap` is already null, so a mounted `useLastTap` reads
  // the cleared value. Subscriptions are kept.
  reset(): void {
    this.developmentHost = false;
    this.permission = { granted: false, canAskAgain: true };
    this.grantOnAsk = false;
    this.token = null;
    this.channels = [];
    this.shown = [];
    this.calls = [];
    this.lastTap = null;
    this.failing.clear();
    for (const listener of tapListeners) listener();
  },
  /** The user taps a notification. */
  tap(tap: NotificationTap): void {
    this.lastTap = tap;
    for (const listener of tapListeners) listener();
  },
  /** The push service hands out a new token. */
  changeToken(token: unknown): void {
    this.token = token;
    // A copy is walked, so a listener that unsubscribes and subscribes again while being called is
    // not reached a second time.
    for (const listener of [...tokenListeners]) listener(token);
  },
  tokenListenerCount(): number {
    return tokenListeners.size;
  },
  /** What the foreground rule decides for a notification with this data. */
  arrive(data: Readonly<Record<string, unknown>>): boolean {
    return this.rule ? this.rule(data) : true;
  },
};

/**
 * The name is logged before the fault is checked, so a failing call still shows in `calls`. With
 * 'present' failing, a notice `a` logs `present:a`, rejects with "present:a failed" and is not
 * added to `shown`.
 */
function step(name: string, fault?: Fault): void {
  pushMemory.calls.push(name);
  if (fault && pushMemory.failing.has(fault)) throw new Error(`${name} failed`);
}

export function isDevelopmentHost(): boolean {
  return pushMemory.developmentHost;
}

export async function readPermission(): Promise<PermissionInfo> {
  step('readPermission', 'permission');
  // A copy, so a caller that changes the answer does not change the stored permission.
  return { ...pushMemory.permission };
}

export async function askPermission(): Promise<boolean> {
  step('askPermission', 'permission');
  // Asking uses up the question: granted or not, `canAskAgain` is false afterwards.
  pushMemory.permission = { granted: pushMemory.grantOnAsk, canAskAgain: false };
  return pushMemory.grantOnAsk;
}

export async function devicePushToken(): Promise<unknown> {
  step('devicePushToken', 'token');
  return pushMemory.token;
}

export function onPushTokenChange(listener: (token: unknown) => void): () => void {
  tokenListeners.add(listener);
  return () => {
    tokenListeners.delete(listener);
  };
}

export async function unregisterPushToken(): Promise<void> {
  step('unregisterPushToken', 'unregister');
}

export async function createChannels(channels: readonly ChannelSetup[]): Promise<void> {
  step('createChannels', 'channels');
  pushMemory.channels = [...channels];
}

export async function presentNow(notice: LocalNotice): Promise<void> {
  step(`present:${notice.identifier}`, 'present');
  pushMemory.shown.push(notice);
}

export async function dismissAll(): Promise<void> {
  step('dismissAll', 'dismiss');
  pushMemory.shown = [];
}

function subscribeTap(listener: () => void): () => void {
  tapListeners.add(listener);
  return () => {
    tapListeners.delete(listener);
  };
}

export function useLastTap(): NotificationTap | null {
  // The snapshot is the stored object itself. React compares snapshots by identity, so building a
  // new object here would make it render over and over.
  return useSyncExternalStore(
    subscribeTap,
    () => pushMemory.lastTap,
    () => pushMemory.lastTap,
  );
}

export async function clearLastTap(): Promise<void> {
  step('clearLastTap', 'clearTap');
  pushMemory.lastTap = null;
  for (const listener of tapListeners) listener();
}

export function setForegroundRule(rule: ForegroundRule): void {
  pushMemory.rule = rule;
}
