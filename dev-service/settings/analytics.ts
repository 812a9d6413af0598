// The statistics' test setting: every answer names one window instead of the one asked for.

import type { Json } from '../plumbing/http';
import { isRecord, onlyKeys, refuseSetting, type Body } from '../plumbing/validate';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export interface AnalyticsRuntime {
  /** Every statistics answer names this window instead of the one asked for; null echoes. */
  analyticsEchoWindow: { from: string; to: string } | null;
}

export function defaultAnalyticsRuntime(): AnalyticsRuntime {
  return { analyticsEchoWindow: null };
}

export function isDay(value: unknown): value is string {
  return typeof value === 'string' && DAY.test(value) && !Number.isNaN(Date.parse(`${value}T00:00:00Z`));
}

/** Reads `analyticsEchoWindow` ({from, to} or null) of a settings change into `next`. */
export function readAnalyticsSettings(patch: Body, next: AnalyticsRuntime): void {
  const w = patch.analyticsEchoWindow;
  if (w === undefined) return;
  if (w === null) {
    next.analyticsEchoWindow = null;
    return;
  }
  if (!isRecord(w)) refuseSetting('analyticsEchoWindow');
  onlyKeys(w, ['from', 'to']);
  if (!isDay(w.from) || !isDay(w.to) || w.from > w.to) refuseSetting('analyticsEchoWindow');
  next.analyticsEchoWindow = { from: w.from, to: w.to };
}

export function analyticsSnapshot(runtime: AnalyticsRuntime): { analyticsEchoWindow: Json } {
  return { analyticsEchoWindow: runtime.analyticsEchoWindow };
}
