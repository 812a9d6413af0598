// The device inbox's key and background task, and the count of forgotten sessions that keeps a
// registration begun before a sign-out from arming either. Session and push both use these, so
// they sit below both.

import {
  backgroundTasksAvailable,
  isBackgroundTaskRegistered,
  registerBackgroundTask,
  unregisterBackgroundTask,
} from '@/platform/background-task';
import { secureStore } from '@/platform/secure-store';

export const INBOX_TASK = 'kestrin-inbox';
export const INBOX_INTERVAL_MINUTES = 15;

const INBOX_KEY = 'ks.inbox';

export function readInboxKey(): Promise<string | null> {
  return secureStore.getItem(INBOX_KEY);
}

export function saveInboxKey(key: string): Promise<void> {
  return secureStore.setItem(INBOX_KEY, key);
}

export function forgetInboxKey(): Promise<void> {
  return secureStore.removeItem(INBOX_KEY);
}

export async function startInboxTask(): Promise<boolean> {
  try {
    if (!(await backgroundTasksAvailable())) return false;
    if (!(await isBackgroundTaskRegistered(INBOX_TASK))) {
      await registerBackgroundTask(INBOX_TASK, INBOX_INTERVAL_MINUTES);
    }
    return true;
  } catch {
    return false;
  }
}

export async function stopInboxTask(): Promise<void> {
  try {
    if (await isBackgroundTaskRegistered(INBOX_TASK)) await unregisterBackgroundTask(INBOX_TASK);
  } catch {
    // Nothing else to do; the next sign-in registers it again anyway.
  }
}

// Raised whenever the phone forgets the device's link to a session: a registration begun
// before cannot then store a key or arm the task for a session that is gone.
let epoch = 0;

/** A registration is current only while this stays what it was when the registration began. */
export function sessionEpoch(): number {
  return epoch;
}

/** Marks the device's link to the session forgotten. */
export function endSessionEpoch(): void {
  epoch += 1;
}

/** Forgets the inbox key and stops the inbox task; for a session the service has ended. */
export async function forgetInbox(): Promise<void> {
  endSessionEpoch();
  await forgetInboxKey().catch(() => undefined);
  await stopInboxTask();
}
