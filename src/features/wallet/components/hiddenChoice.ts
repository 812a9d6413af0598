// Whether the wallet's amounts are hidden: one choice for the phone, kept in the plain store
// and mirrored here so every later card starts from it without showing amounts first.

import { useEffect, useSyncExternalStore } from 'react';

import { plainStore } from '@/platform/kv-store';

export const WALLET_HIDDEN_KEY = 'ks-wallet-hidden';

export type HiddenChoice = {
  /** The stored choice has been read (or the read failed), or the user has chosen since. */
  readonly settled: boolean;
  /** Drawn hidden; true until settled, so nothing secret shows before the read. */
  readonly hidden: boolean;
};

const UNSETTLED: HiddenChoice = { settled: false, hidden: true };

let choice: HiddenChoice = UNSETTLED;
const listeners = new Set<() => void>();
let reading = false;
// Bumped by a reset, so a read begun before it cannot land after it.
let era = 0;

function publish(next: HiddenChoice): void {
  choice = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot(): HiddenChoice {
  return choice;
}

function readStored(): void {
  if (choice.settled || reading) return;
  reading = true;
  const startedIn = era;
  Promise.resolve()
    .then(() => plainStore.getItem(WALLET_HIDDEN_KEY))
    .then(
      (value) => value === '1',
      // An unreadable store shows the amounts, as if nothing had been chosen.
      () => false,
    )
    .then((hidden) => {
      if (startedIn !== era) return;
      reading = false;
      // An answer for a card that has gone is dropped; the next card reads again.
      if (listeners.size === 0 || choice.settled) return;
      publish({ settled: true, hidden });
    });
}

/** Flips the choice on screen at once and stores it; a failed write leaves it unsaved. */
export function toggleHidden(): void {
  if (!choice.settled) return;
  const hidden = !choice.hidden;
  publish({ settled: true, hidden });
  Promise.resolve()
    .then(() => plainStore.setItem(WALLET_HIDDEN_KEY, hidden ? '1' : '0'))
    .catch(() => undefined);
}

/** The hide choice, read from the store on the first card that needs it. */
export function useHiddenChoice(): HiddenChoice {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    readStored();
  }, []);
  return current;
}

/** Tests only: forget the choice, as a fresh start of the app would. */
export function resetHiddenChoice(): void {
  era += 1;
  reading = false;
  choice = UNSETTLED;
}
