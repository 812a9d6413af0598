/*
 * Checks the upload queue's reducer and the helpers beside it, without any real upload. A reducer
 * case builds a state by hand, folds its actions through queueReducer and compares the rows left.
 * What decides most cases is the `live` map: progress, done and failed take effect only while
 * their token is the one stored under the row's key. The other tests cover which progress steps
 * are shown, the sentence for a failure and the uniqueness of row keys.
 */
import { ApiError } from '@/core';

import type { PickedFile } from './pickedFile';
import { UploadAborted } from './upload';
import {
  failureText,
  newRowKey,
  progressWorthApplying,
  queueReducer,
  UPLOAD_FAILED,
  type QueueAction,
  type QueueState,
  type UploadItem,
} from './uploadQueue';

const file: PickedFile = {
  uri: 'file:///c/a.jpg',
  name: 'a.jpg',
  type: 'image/jpeg',
  size: 1,
  kind: 'image',
};

/**
 * The defaults are those of a row just started, so a bare row('a') as the expected value also
 * states that progress is 0 and that no error or result remains.
 */
function row(key: string, fields: Partial<UploadItem<string>> = {}): UploadItem<string> {
  return {
    key,
    uri: file.uri,
    kind: 'image',
    name: 'a.jpg',
    file,
    state: 'uploading',
    progress: 0,
    ...fields,
  };
}

/**
 * Without `live` no upload is running, and updates are dropped until a start registers a token.
 */
function queue(items: UploadItem<string>[], live: [string, number][] = []): QueueState<string> {
  return { items, live: new Map(live) };
}

/**
 * Applies the actions from left to right, each to the state the one before returned.
 */
const run = (state: QueueState<string>, ...actions: QueueAction<string>[]) =>
  actions.reduce(queueReducer<string>, state);

describe('queueReducer', () => {
  // In the retry case the second start stores token 2 for "a" and sets 0.4 back to 0; the three
  // late updates carry token 1, differ from 2 and are dropped. After done or remove the key is
  // gone from `live`, so a late update finds undefined and is dropped the same way.
  it.each<[string, QueueState<string>, QueueAction<string>[], UploadItem<string>[]]>([
    [
      'an added row starts uploading',
      queue([]),
      [
        { type: 'add', items: [row('a')] },
        { type: 'start', key: 'a', token: 1 },
      ],
      [row('a')],
    ],
    [
      'an answer makes the row done with its result',
      queue([row('a', { progress: 0.5 })], [['a', 1]]),
      [{ type: 'done', key: 'a', token: 1, result: 'r' }],
      [row('a', { state: 'done', progress: 1, result: 'r' })],
    ],
    [
      'a failure makes it failed with the sentence',
      queue([row('a', { progress: 0.3 })], [['a', 1]]),
      [{ type: 'failed', key: 'a', token: 1, error: 'x' }],
      [row('a', { state: 'failed', progress: 0.3, error: 'x' })],
    ],
    [
      'a new start clears the error and the progress',
      queue([row('a', { state: 'failed', progress: 0.3, error: 'x' })]),
      [{ type: 'start', key: 'a', token: 2 }],
      [row('a')],
    ],
    [
      'a done row starts again without its old result',
      queue([row('a', { state: 'done', progress: 1, result: 'r' })]),
      [{ type: 'start', key: 'a', token: 2 }],
      [row('a')],
    ],
    [
      'an answer of the start a retry replaced changes nothing',
      queue([row('a', { progress: 0.4 })], [['a', 1]]),
      [
        { type: 'start', key: 'a', token: 2 },
        { type: 'progress', key: 'a', token: 1, fraction: 0.9 },
        { type: 'done', key: 'a', token: 1, result: 'old' },
        { type: 'failed', key: 'a', token: 1, error: 'old' },
      ],
      [row('a')],
    ],
    [
      'progress after the answer changes nothing',
      queue([row('a')], [['a', 1]]),
      [
        { type: 'done', key: 'a', token: 1, result: 'r' },
        { type: 'progress', key: 'a', token: 1, fraction: 0.5 },
      ],
      [row('a', { state: 'done', progress: 1, result: 'r' })],
    ],
    [
      'updates of a removed row change nothing',
      queue(
        [row('a'), row('b')],
        [
          ['a', 1],
          ['b', 2],
        ],
      ),
      [
        { type: 'remove', key: 'a' },
        { type: 'done', key: 'a', token: 1, result: 'r' },
      ],
      [row('b')],
    ],
    [
      'answers of two rows both land',
      queue(
        [row('a'), row('b')],
        [
          ['a', 1],
          ['b', 2],
        ],
      ),
      [
        { type: 'done', key: 'b', token: 2, result: 'rb' },
        { type: 'done', key: 'a', token: 1, result: 'ra' },
      ],
      [
        row('a', { state: 'done', progress: 1, result: 'ra' }),
        row('b', { state: 'done', progress: 1, result: 'rb' }),
      ],
    ],
    ['clear drops every row', queue([row('a'), row('b')], [['a', 1]]), [{ type: 'clear' }], []],
  ])('%s', (_, start, actions, items) => {
    // Only the rows are compared; the tokens show through their effect on later actions.
    expect(run(start, ...actions).items).toEqual(items);
  });

  it('leaves the state as it was for an update it drops', () => {
    // toBe asks for the very same object, so a caller comparing states by reference sees no
    // change. Token 9 is not the stored 1, and no row has the key "zz".
    const state = queue([row('a')], [['a', 1]]);
    expect(queueReducer(state, { type: 'progress', key: 'a', token: 9, fraction: 0.5 })).toBe(state);
    expect(queueReducer(state, { type: 'remove', key: 'zz' })).toBe(state);
  });
});

describe('progressWorthApplying', () => {
  // 0.03 - 0.02 comes out just under 0.01 in floating point and passes only through the slack,
  // while 0.509 is 0.009 past 0.5 and waits. From 1 upwards a fraction passes however small the
  // step, or a bar at 0.999 would never fill.
  it.each<[number, number, boolean]>([
    [0, 0.004, false],
    [0, 0.01, true],
    [0.02, 0.03, true],
    [0.5, 0.509, false],
    [0.999, 1, true],
    [0.995, 1.2, true],
  ])('after %p, %p is applied: %p', (last, fraction, applied) => {
    expect(progressWorthApplying(last, fraction)).toBe(applied);
  });
});

describe('failureText', () => {
  // Only an ApiError's message is shown; the text of other errors, such as "boom", must not reach
  // the row.
  it.each<[string, unknown, string]>([
    [
      'an ApiError shows its sentence',
      new ApiError(413, 'حجم فایل بیشتر از حد مجاز است.'),
      'حجم فایل بیشتر از حد مجاز است.',
    ],
    ['any other failure the fixed one', new TypeError('boom'), UPLOAD_FAILED],
    ['a thrown text the fixed one', 'nope', UPLOAD_FAILED],
    ['an abort is not an ApiError', new UploadAborted(), UPLOAD_FAILED],
  ])('%s', (_, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

it('gives every row a key of its own, beginning "u"', () => {
  // Many of these keys are made within one millisecond and share their time part, so it is the
  // running number that keeps them apart.
  const keys = Array.from({ length: 50 }, newRowKey);
  expect(new Set(keys).size).toBe(50);
  keys.forEach((key) => expect(key).toMatch(/^u[0-9a-z]+$/));
});
