// Loaded for its side effects when the app starts, also in a process the scheduler starts
// with no screen: the task must be defined, and the foreground rule set, before either is asked for.
import { INBOX_TASK, installForegroundRule, runInbox } from '@/core/push';
import { defineBackgroundTask } from '@/platform/background-task';

defineBackgroundTask(INBOX_TASK, runInbox);
installForegroundRule();
