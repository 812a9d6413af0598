/*
 * Holds task bodies, registrations and a call log in one shared object, which the exported
 * functions read and write. Nothing runs by itself: a task runs only when run is called with its
 * name, and registration is not checked then.
 */
import type { BackgroundRun } from './background-task';

export type { BackgroundRun };

/** An in-memory scheduler that records what the app asked of it (browser builds and tests). */
export const backgroundTaskMemory = {
  available: false,
  defined: new Map<string, BackgroundRun>(),
  registered: new Map<string, number>(),
  calls: [] as string[],
  // Definitions are kept, since a module that defines its task while loading would not do so again
  // and run would then throw.
  reset(): void {
    this.available = false;
    this.registered.clear();
    this.calls.length = 0;
  },
  /** Runs a defined task as the scheduler would; true when it reported success. */
  async run(name: string): Promise<boolean> {
    // Looked up outside the try, so a misspelt name throws instead of passing for a failed run.
    const task = this.defined.get(name);
    if (!task) throw new Error(`no task named ${name}`);
    try {
      await task();
      return true;
    } catch {
      return false;
    }
  },
};

export function defineBackgroundTask(name: string, run: BackgroundRun): void {
  backgroundTaskMemory.defined.set(name, run);
}

export async function backgroundTasksAvailable(): Promise<boolean> {
  return backgroundTaskMemory.available;
}

export async function isBackgroundTaskRegistered(name: string): Promise<boolean> {
  return backgroundTaskMemory.registered.has(name);
}

export async function registerBackgroundTask(name: string, minimumIntervalMinutes: number): Promise<void> {
  backgroundTaskMemory.calls.push(`register:${name}:${minimumIntervalMinutes}`);
  // Registering again replaces the interval, while the log keeps both calls.
  backgroundTaskMemory.registered.set(name, minimumIntervalMinutes);
}

export async function unregisterBackgroundTask(name: string): Promise<void> {
  backgroundTaskMemory.calls.push(`unregister:${name}`);
  backgroundTaskMemory.registered.delete(name);
}
