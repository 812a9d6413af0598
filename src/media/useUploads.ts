import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';

import type { PickedFile } from './pickedFile';
import { UploadAborted, type UploadOptions } from './upload';
import {
  failureText,
  progressWorthApplying,
  queueReducer,
  rowOf,
  type QueueState,
  type UploadItem,
} from './uploadQueue';

/** Uploads one file; fails with UploadAborted when the signal fires. */
export type UploadFunction<R> = (
  file: PickedFile,
  options: Pick<UploadOptions, 'signal' | 'onProgress'>,
) => Promise<R>;

export type UploadQueue<R> = {
  items: readonly UploadItem<R>[];
  add: (files: readonly PickedFile[]) => void;
  /** Aborts the row's upload and drops the row. */
  remove: (key: string) => void;
  retry: (key: string) => void;
  /** Aborts every upload and drops every row. */
  clear: () => void;
  uploading: boolean;
  failed: boolean;
  /** The answers of the finished rows, in row order. */
  results: R[];
};

type Running = { token: number; controller: AbortController };

/**
 * An upload queue that lives as long as the calling form: every file uploads at once, side by
 * side; leaving the form aborts whatever still runs.
 */
export function useUploads<R>(upload: UploadFunction<R>, initial?: () => UploadItem<R>[]): UploadQueue<R> {
  const [state, dispatch] = useReducer(queueReducer<R>, initial, (first): QueueState<R> => ({
    items: first?.() ?? [],
    live: new Map(),
  }));

  const latestUpload = useRef(upload);
  const latestItems = useRef(state.items);
  useLayoutEffect(() => {
    latestUpload.current = upload;
    latestItems.current = state.items;
  });

  // The abort handles of running uploads, by key; kept apart from what is drawn.
  const running = useRef(new Map<string, Running>());
  const tokens = useRef(0);
  // A pick can finish after the form has gone; nothing may start then, as nothing would stop it.
  const alive = useRef(true);

  const start = useCallback((key: string, file: PickedFile) => {
    if (!alive.current) return;
    running.current.get(key)?.controller.abort();
    tokens.current += 1;
    const token = tokens.current;
    const controller = new AbortController();
    running.current.set(key, { token, controller });
    dispatch({ type: 'start', key, token });

    let lastApplied = 0;
    const onProgress = (fraction: number) => {
      if (!progressWorthApplying(lastApplied, fraction)) return;
      lastApplied = fraction;
      dispatch({ type: 'progress', key, token, fraction });
    };

    let settled: Promise<R>;
    try {
      settled = latestUpload.current(file, { signal: controller.signal, onProgress });
    } catch (error) {
      settled = Promise.reject(error);
    }
    settled
      .then(
        (result) => dispatch({ type: 'done', key, token, result }),
        (error: unknown) => {
          if (!(error instanceof UploadAborted))
            dispatch({ type: 'failed', key, token, error: failureText(error) });
        },
      )
      .finally(() => {
        if (running.current.get(key)?.token === token) running.current.delete(key);
      });
  }, []);

  const add = useCallback(
    (files: readonly PickedFile[]) => {
      const rows = files.map((file) => rowOf<R>(file));
      dispatch({ type: 'add', items: rows });
      for (const row of rows) if (row.file) start(row.key, row.file);
    },
    [start],
  );

  const remove = useCallback((key: string) => {
    running.current.get(key)?.controller.abort();
    running.current.delete(key);
    dispatch({ type: 'remove', key });
  }, []);

  const retry = useCallback(
    (key: string) => {
      const file = latestItems.current.find((item) => item.key === key)?.file;
      if (file) start(key, file);
    },
    [start],
  );

  const clear = useCallback(() => {
    for (const { controller } of running.current.values()) controller.abort();
    running.current.clear();
    dispatch({ type: 'clear' });
  }, []);

  useEffect(() => {
    const handles = running.current;
    alive.current = true;
    return () => {
      alive.current = false;
      for (const { controller } of handles.values()) controller.abort();
      handles.clear();
    };
  }, []);

  const { items } = state;
  return useMemo(() => {
    const results: R[] = [];
    for (const item of items)
      if (item.state === 'done' && item.result !== undefined) results.push(item.result);
    return {
      items,
      add,
      remove,
      retry,
      clear,
      uploading: items.some((item) => item.state === 'uploading'),
      failed: items.some((item) => item.state === 'failed'),
      results,
    };
  }, [items, add, remove, retry, clear]);
}
