import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

/** One run of a background task; it resolves on success and rejects on failure. */
export type BackgroundRun = () => Promise<unknown>;

/** Defines the task body; must run when the module loads, before the scheduler asks for it. */
export function defineBackgroundTask(name: string, run: BackgroundRun): void {
  TaskManager.defineTask(name, async () => {
    try {
      await run();
      return BackgroundTask.BackgroundTaskResult.Success;
    } catch {
      return BackgroundTask.BackgroundTaskResult.Failed;
    }
  });
}

export async function backgroundTasksAvailable(): Promise<boolean> {
  return (await BackgroundTask.getStatusAsync()) === BackgroundTask.BackgroundTaskStatus.Available;
}

export function isBackgroundTaskRegistered(name: string): Promise<boolean> {
  return TaskManager.isTaskRegisteredAsync(name);
}

export function registerBackgroundTask(name: string, minimumIntervalMinutes: number): Promise<void> {
  return BackgroundTask.registerTaskAsync(name, { minimumInterval: minimumIntervalMinutes });
}

export function unregisterBackgroundTask(name: string): Promise<void> {
  return BackgroundTask.unregisterTaskAsync(name);
}
