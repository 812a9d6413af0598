import { ApiError } from '@/core';
import { faPercent } from '@/format';

import type { MediaKind, PickedFile } from './pickedFile';

export type UploadState = 'uploading' | 'done' | 'failed';

/** One row of an upload queue. */
export type UploadItem<R = unknown> = {
  /** Unique in the app's run. */
  key: string;
  /** The picture on the tile: the file's local address, or the caller's for a row already uploaded. */
  uri: string;
  kind: MediaKind;
  name: string;
  /** Absent in rows the caller gives as already uploaded; those cannot be retried. */
  file?: PickedFile;
  state: UploadState;
  /** Share sent, 0 to 1. */
  progress: number;
  /** The Persian sentence of the last failure; cleared by a new start. */
  error?: string;
  /** The upload function's answer, once done. */
  result?: R;
};

/**
 * The rows, and for each running upload the token of its newest start: an update carries the
 * token of the start it belongs to and is dropped unless that start is still the key's current one.
 */
export type QueueState<R> = {
  readonly items: readonly UploadItem<R>[];
  readonly live: ReadonlyMap<string, number>;
};

export type QueueAction<R> =
  | { type: 'add'; items: readonly UploadItem<R>[] }
  | { type: 'start'; key: string; token: number }
  | { type: 'progress'; key: string; token: number; fraction: number }
  | { type: 'done'; key: string; token: number; result: R }
  | { type: 'failed'; key: string; token: number; error: string }
  | { type: 'remove'; key: string }
  | { type: 'clear' };

export const UPLOAD_FAILED = 'بارگذاری نشد؛ دوباره تلاش کنید.';

/** The smallest progress step applied to a row; at most about a hundred redraws per upload. */
export const PROGRESS_STEP = 0.01;

// Fractions are sums of float divisions; 0.03 - 0.02 falls a hair short of 0.01.
const STEP_SLACK = 1e-9;

/** Whether a reported fraction is far enough past the last applied one to be shown. */
export function progressWorthApplying(lastApplied: number, fraction: number): boolean {
  return fraction >= 1 || fraction - lastApplied >= PROGRESS_STEP - STEP_SLACK;
}

let rowCount = 0;

/** "u", the time in base 36 and a running number shared by every queue of the app. */
export function newRowKey(): string {
  const key = `u${Date.now().toString(36)}${rowCount.toString(36)}`;
  rowCount += 1;
  return key;
}

export function rowOf<R>(file: PickedFile): UploadItem<R> {
  return {
    key: newRowKey(),
    uri: file.uri,
    kind: file.kind,
    name: file.name,
    file,
    state: 'uploading',
    progress: 0,
  };
}

/** The sentence a failed row shows. */
export function failureText(error: unknown): string {
  return error instanceof ApiError ? error.message : UPLOAD_FAILED;
}

function withRow<R>(
  state: QueueState<R>,
  key: string,
  change: (item: UploadItem<R>) => UploadItem<R>,
  live: ReadonlyMap<string, number> = state.live,
): QueueState<R> {
  const index = state.items.findIndex((item) => item.key === key);
  const item = state.items[index];
  if (!item) return state;
  const items = [...state.items];
  items[index] = change(item);
  return { items, live };
}

function without(live: ReadonlyMap<string, number>, key: string): ReadonlyMap<string, number> {
  if (!live.has(key)) return live;
  const next = new Map(live);
  next.delete(key);
  return next;
}

export function queueReducer<R>(state: QueueState<R>, action: QueueAction<R>): QueueState<R> {
  switch (action.type) {
    case 'add':
      return { items: [...state.items, ...action.items], live: state.live };
    case 'start':
      return withRow(
        state,
        action.key,
        ({ error: _error, result: _result, ...item }) => ({ ...item, state: 'uploading', progress: 0 }),
        new Map(state.live).set(action.key, action.token),
      );
    case 'progress': {
      if (state.live.get(action.key) !== action.token) return state;
      const item = state.items.find((row) => row.key === action.key);
      if (item?.state !== 'uploading') return state;
      return withRow(state, action.key, (row) => ({
        ...row,
        progress: Math.min(1, Math.max(0, action.fraction)),
      }));
    }
    case 'done':
    case 'failed': {
      if (state.live.get(action.key) !== action.token) return state;
      const live = without(state.live, action.key);
      return action.type === 'done'
        ? withRow(
            state,
            action.key,
            (row) => ({ ...row, state: 'done', progress: 1, result: action.result }),
            live,
          )
        : withRow(state, action.key, (row) => ({ ...row, state: 'failed', error: action.error }), live);
    }
    case 'remove': {
      const items = state.items.filter((item) => item.key !== action.key);
      return items.length === state.items.length ? state : { items, live: without(state.live, action.key) };
    }
    case 'clear':
      return { items: [], live: new Map() };
  }
}

/** The percentage a running row shows: whole percent in Persian digits and "٪". */
export function percentText(progress: number): string {
  return faPercent(Math.round(progress * 100));
}

/** The filled share of a running row's bar, in percent; a sliver shows even at 0. */
export function barFill(progress: number): number {
  return Math.max(4, progress * 100);
}
