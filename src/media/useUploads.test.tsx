/*
 * Runs `useUploads` with fake upload functions that record every call and leave it pending until
 * the test reports progress, resolves or rejects it. What the hook does with a call shows in its
 * rows, in the derived `results`, `uploading` and `failed`, and in whether the call's signal was
 * aborted. Several tests answer an upload after its row was retried, removed or unmounted, because
 * such late answers must change nothing.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/core';

import type { PickedFile } from './pickedFile';
import { UploadAborted, type UploadOptions } from './upload';
import type { UploadItem } from './uploadQueue';
import { useUploads } from './useUploads';

type Call = {
  file: PickedFile;
  options: Pick<UploadOptions, 'signal' | 'onProgress'>;
  resolve: (value: string) => void;
  reject: (error: unknown) => void;
};

/** An upload function whose calls the test settles; like the real one, it fails on abort. */
function fakeUpload() {
  const calls: Call[] = [];
  const upload = jest.fn(
    (file: PickedFile, options: Pick<UploadOptions, 'signal' | 'onProgress'>) =>
      new Promise<string>((resolve, reject) => {
        // Calls are kept in the order they start, so an index names one attempt: after two added
        // files, a retry is call 2.
        calls.push({ file, options, resolve, reject });
        // The hook recognises `UploadAborted` and does not mark the row as failed for it. Any
        // other rejection would.
        options.signal?.addEventListener('abort', () => reject(new UploadAborted()));
      }),
  );
  return { upload, calls };
}

const picked = (n: number): PickedFile => ({
  uri: `file:///c/${n}.jpg`,
  name: `${n}.jpg`,
  type: 'image/jpeg',
  size: 1,
  kind: 'image',
});

/**
 * Throws when the upload was never started, so the test stops with the missing index instead of
 * quietly doing nothing.
 */
function call(calls: Call[], index: number): Call {
  const found = calls[index];
  if (!found) throw new Error(`no upload call ${index}`);
  return found;
}

/**
 * `queue` reads the hook's current value at each call. The hook returns a new object when its
 * items change, so a value kept from before an `act` still shows the old rows.
 */
async function setUp(initial?: () => UploadItem<string>[]) {
  const fake = fakeUpload();
  const hook = await renderHook(() => useUploads(fake.upload, initial));
  const states = () => hook.result.current.items.map((item) => item.state);
  return { ...fake, hook, states, queue: () => hook.result.current };
}

it('starts every added file at once, each with its own signal', async () => {
  const { calls, queue } = await setUp();
  await act(() => queue().add([picked(1), picked(2), picked(3)]));
  expect(calls.map((c) => c.file.name)).toEqual(['1.jpg', '2.jpg', '3.jpg']);
  // Three distinct signals mean that aborting one row cannot stop the others.
  expect(new Set(calls.map((c) => c.options.signal)).size).toBe(3);
  expect(queue().uploading).toBe(true);
});

it('applies progress in steps of at least 0.01, and 1 always', async () => {
  const { calls, queue } = await setUp();
  await act(() => queue().add([picked(1)]));
  const report = (fraction: number) => act(() => call(calls, 0).options.onProgress?.(fraction));
  const seen: number[] = [];
  // 0.004 is less than 0.01 above the start and is skipped, 0.01 is applied, 0.015 is only 0.005
  // further and is skipped, and 0.02 is applied. The step is measured from the last applied value,
  // so small reports add up instead of being lost.
  for (const fraction of [0.004, 0.01, 0.015, 0.02, 1]) {
    await report(fraction);
    seen.push(queue().items[0]?.progress ?? -1);
  }
  expect(seen).toEqual([0, 0.01, 0.01, 0.02, 1]);
});

it('keeps both answers that arrive together', async () => {
  const { calls, queue } = await setUp();
  await act(() => queue().add([picked(1), picked(2)]));
  // Both answers land in one `act`, the second file's first. Neither may overwrite the other, and
  // `results` follows the order of the rows, not of arrival.
  await act(async () => {
    call(calls, 1).resolve('second');
    call(calls, 0).resolve('first');
  });
  expect(queue().results).toEqual(['first', 'second']);
  expect(queue().uploading).toBe(false);
});

// An `ApiError` brings a sentence of its own that is shown as it is. For any other error the row
// gets a general sentence, and its message, here "disk", stays out of sight.
it.each<[string, unknown, string]>([
  [
    'an ApiError',
    new ApiError(0, 'اتصال به اینترنت برقرار نیست. دوباره تلاش کنید.', 'offline'),
    'اتصال به اینترنت برقرار نیست. دوباره تلاش کنید.',
  ],
  ['another failure', new Error('disk'), 'بارگذاری نشد؛ دوباره تلاش کنید.'],
])('marks a row failed by %s with its sentence', async (_, error, sentence) => {
  const { calls, queue } = await setUp();
  await act(() => queue().add([picked(1)]));
  await act(async () => call(calls, 0).reject(error));
  expect(queue().items[0]).toMatchObject({ state: 'failed', error: sentence });
  expect(queue().failed).toBe(true);
});

it('retries a failed row under its key and in its place, from 0', async () => {
  const { calls, queue } = await setUp();
  await act(() => queue().add([picked(1), picked(2)]));
  const key = queue().items[0]?.key ?? '';
  // The first attempt leaves both a progress of 0.5 and an error behind, so the checks below prove
  // that the retry clears both.
  await act(async () => {
    call(calls, 0).options.onProgress?.(0.5);
    call(calls, 0).reject(new Error('x'));
  });
  await act(() => queue().retry(key));
  expect(queue().items[0]).toMatchObject({ key, state: 'uploading', progress: 0 });
  expect(queue().items[0]).not.toHaveProperty('error');
  expect(call(calls, 2).file.name).toBe('1.jpg');
});

it('keeps the row of a retry uploading when the first attempt answers late', async () => {
  const { calls, queue } = await setUp();
  // An upload that does not stop when told to.
  const stubborn = jest.fn(
    (file: PickedFile, options: Pick<UploadOptions, 'signal' | 'onProgress'>) =>
      new Promise<string>((resolve, reject) => calls.push({ file, options, resolve, reject })),
  );
  const hook = await renderHook(() => useUploads(stubborn));
  await act(() => hook.result.current.add([picked(1)]));
  const key = hook.result.current.items[0]?.key ?? '';
  // The row is still uploading here. Starting again under the same key aborts the earlier
  // controller and gives the new attempt a higher token.
  await act(() => hook.result.current.retry(key));
  expect(call(calls, 0).options.signal?.aborted).toBe(true);
  // Both reports carry the first attempt's token. The key still matches the row, so the token
  // alone tells them from reports of the second attempt.
  await act(async () => {
    call(calls, 0).options.onProgress?.(0.7);
    call(calls, 0).resolve('late');
  });
  expect(hook.result.current.items[0]).toMatchObject({ state: 'uploading', progress: 0 });
  await act(async () => call(calls, 1).resolve('fresh'));
  expect(hook.result.current.results).toEqual(['fresh']);
  // The queue from `setUp` is a separate instance that only lent its `calls` array, so it has no
  // rows.
  expect(queue().items).toEqual([]);
});

it.each<[string, (q: ReturnType<typeof useUploads<string>>, key: string) => void]>([
  ['remove', (q, key) => q.remove(key)],
  ['clear', (q) => q.clear()],
])('%s aborts the upload and nothing is reported afterwards', async (_, act_) => {
  const { calls, queue } = await setUp();
  await act(() => queue().add([picked(1)]));
  const { signal, onProgress } = call(calls, 0).options;
  await act(() => act_(queue(), queue().items[0]?.key ?? ''));
  expect(signal?.aborted).toBe(true);
  expect(queue().items).toEqual([]);
  await act(async () => {
    // 0.5 is a large enough step to be dispatched, so this also checks that progress for a dropped
    // row does not bring it back.
    onProgress?.(0.5);
    call(calls, 0).resolve('late');
  });
  expect(queue().items).toEqual([]);
  expect(queue().failed).toBe(false);
});

it('aborts every running upload when the form goes away, and reports nothing', async () => {
  const { calls, queue, hook } = await setUp();
  await act(() => queue().add([picked(1), picked(2)]));
  // Installed before the unmount so that errors logged by the unmount itself count as well as
  // those after the late answer.
  const errors = jest.spyOn(console, 'error');
  await act(() => hook.unmount());
  expect(calls.map((c) => c.options.signal?.aborted)).toEqual([true, true]);
  await act(async () => call(calls, 1).resolve('late'));
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

it('starts nothing once the form has gone', async () => {
  const { calls, queue, hook } = await setUp();
  // Taken before the unmount, as a file picker that is still open would hold it. Calling it later
  // still builds rows, but `start` returns before it reaches the upload function.
  const add = queue().add;
  await act(() => hook.unmount());
  add([picked(1)]);
  expect(calls).toHaveLength(0);
});

it('starts from the caller\u2019s rows, which count but cannot be retried', async () => {
  // The row has no `file`, so `retry` finds nothing to send. Its result still counts because the
  // state is done and a result is present.
  const done: UploadItem<string> = {
    key: 'old',
    uri: 'https://x/1.jpg',
    kind: 'image',
    name: '',
    state: 'done',
    progress: 1,
    result: 'kept',
  };
  const { calls, queue } = await setUp(() => [done]);
  await act(() => queue().retry('old'));
  expect(calls).toHaveLength(0);
  expect(queue().items).toEqual([done]);
  expect(queue().results).toEqual(['kept']);
});

it('uses the newest upload function the caller gave', async () => {
  const first = fakeUpload();
  const second = fakeUpload();
  const hook = await renderHook(({ upload }: { upload: typeof first.upload }) => useUploads(upload), {
    initialProps: { upload: first.upload },
  });
  // `add` keeps its identity across renders and reads the upload function from a ref that is
  // updated after each render. A function captured at the first render would send the file to
  // `first`.
  await hook.rerender({ upload: second.upload });
  await act(() => hook.result.current.add([picked(1)]));
  expect(first.calls).toHaveLength(0);
  expect(second.calls).toHaveLength(1);
});
