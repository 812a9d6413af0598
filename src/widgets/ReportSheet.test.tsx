/*
 * Exercises the report form from opening to its sent face: what onSubmit receives, how failures
 * are worded, that two quick taps send once, and when the form resets. A helper renders it with
 * default props and returns the spies with a function that rerenders the same instance, which is
 * how tests hide, reopen or give it other reasons. A promise settled by hand holds a send in
 * flight. Reduced motion is on for each test and put back to null afterwards.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { ApiError, MESSAGES } from '@/core';
import { setReducedMotion } from '@/platform/reduced-motion';

import { ReportSheet, type ReportSheetProps } from './ReportSheet';
import { renderThemed } from './widgets.testkit';

jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

/**
 * Order matters: an untouched form has the first entry chosen and sends it.
 */
const CATEGORIES = [
  { value: 'spam', label: 'هرزنامه' },
  { value: 'abuse', label: 'توهین‌آمیز' },
];
const SEND = 'ارسال گزارش';
const NOTE = 'توضیح (اختیاری)';
const DONE = 'گزارش شما ثبت شد';

beforeEach(() => setReducedMotion(true));
afterEach(() => act(() => setReducedMotion(null)));

/**
 * Gives a promise that the test settles from outside. The executor runs synchronously, so the real
 * resolve and reject have replaced the no-op functions before the object is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

async function sheet(props: Partial<ReportSheetProps> = {}) {
  // Resolves at once, so a test can look for the done face straight after the press.
  const onSubmit = jest.fn<Promise<unknown>, [string, string]>(() => Promise.resolve());
  const onClose = jest.fn();
  const base: ReportSheetProps = {
    visible: true,
    title: 'گزارش پیام',
    categories: CATEGORIES,
    onClose,
    onSubmit,
    ...props,
  };
  const view = await renderThemed(<ReportSheet {...base} />);
  // Each call builds on the props of the first render, not on those of the previous call, so a
  // changed prop has to be passed again to persist.
  const show = (next: Partial<ReportSheetProps>) => view.rerender(<ReportSheet {...base} {...next} />);
  // A test's own onSubmit overrides the default in `base`, so that one is returned; the default
  // would show no calls.
  return { onSubmit: (props.onSubmit as jest.Mock | undefined) ?? onSubmit, onClose, show };
}

const send = () => fireEvent.press(screen.getByRole('button', { name: SEND }));
const typeNote = (text: string) => fireEvent.changeText(screen.getByLabelText(NOTE), text);

/** The press handler of the nearest pressable, to land two taps before anything redraws. */
function pressHandler(node: TestInstance): () => void {
  // The queried node need not carry onPress itself, so the search climbs React's internal tree and
  // takes the first ancestor that does. Running out of parents throws, so a test cannot pass by
  // tapping nothing.
  type Fiber = { memoizedProps?: { onPress?: unknown }; return: Fiber | null };
  let fiber = node.unstable_fiber as Fiber | null;
  while (fiber && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return;
  const handler = fiber?.memoizedProps?.onPress;
  if (typeof handler !== 'function') throw new Error('no press handler');
  return () => handler({});
}

it('untouched, sends the first reason and an empty note', async () => {
  const { onSubmit } = await sheet();
  expect(screen.getByRole('radio', { name: 'هرزنامه' })).toBeChecked();
  await send();
  expect(onSubmit).toHaveBeenCalledWith('spam', '');
  expect(screen.getByText(DONE)).toBeTruthy();
});

it.each([
  ['a note of spaces is sent empty', '   ', ''],
  ['a note is sent trimmed', '  پیام تبلیغاتی  ', 'پیام تبلیغاتی'],
])('%s', async (_, typed, sent) => {
  const { onSubmit } = await sheet();
  await fireEvent.press(screen.getByRole('radio', { name: 'توهین‌آمیز' }));
  await typeNote(typed);
  await send();
  expect(onSubmit).toHaveBeenCalledWith('abuse', sent);
});

it('cuts a pasted note of 1500 units to its first 1000', async () => {
  await sheet();
  // 750 pairs make 1500 UTF-16 units; the field must keep the first 500 pairs.
  const pasted = 'ab'.repeat(750);
  await typeNote(pasted);
  expect(screen.getByLabelText(NOTE).props.value).toBe(pasted.slice(0, 1000));
});

it('a double tap sends once', async () => {
  const pending = deferred();
  const onSubmit = jest.fn(() => pending.promise);
  await sheet({ onSubmit });
  // Taken once, so both taps call the closure of the same render, where `sending` is still false.
  // Only the in-flight ref can stop the second.
  const tap = pressHandler(screen.getByRole('button', { name: SEND }));
  await act(async () => {
    tap();
    tap();
  });
  // Busy while in flight: a later tap is ignored too.
  await send();
  expect(onSubmit).toHaveBeenCalledTimes(1);
  // Resolving inside act lets the waiting send go on and the done face render before the next
  // assertion.
  await act(async () => pending.resolve());
  expect(screen.getByText(DONE)).toBeTruthy();
});

// Only an ApiError's message is shown as it stands; the text of another error, here 'boom', is
// replaced by the fixed sentence.
it.each<[string, unknown, string]>([
  [
    'a connection failure shows its own message',
    new ApiError(0, MESSAGES.offline, 'offline'),
    MESSAGES.offline,
  ],
  [
    'a refusal shows the service sentence',
    new ApiError(400, 'این گزارش قبلاً ثبت شده است.'),
    'این گزارش قبلاً ثبت شده است.',
  ],
  [
    'any other failure shows the fixed sentence',
    new TypeError('boom'),
    'ثبت گزارش ممکن نشد. دوباره تلاش کنید.',
  ],
])('%s, and keeps the form', async (_, failure, message) => {
  const onSubmit = jest.fn(() => Promise.reject(failure));
  await sheet({ onSubmit });
  await fireEvent.press(screen.getByRole('radio', { name: 'توهین‌آمیز' }));
  await typeNote('متن');
  await send();
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'توهین‌آمیز' })).toBeChecked();
  expect(screen.getByLabelText(NOTE).props.value).toBe('متن');
  // Sending again is possible, and clears the error while it runs.
  onSubmit.mockImplementationOnce(() => new Promise(() => undefined));
  // This send never settles, so the missing error is seen during the flight and not as the result
  // of an outcome.
  await send();
  expect(onSubmit).toHaveBeenCalledTimes(2);
  expect(screen.queryByText(message)).toBeNull();
});

it('reopening after a report shows a fresh form', async () => {
  const { show } = await sheet();
  await fireEvent.press(screen.getByRole('radio', { name: 'توهین‌آمیز' }));
  await typeNote('متن');
  await send();
  expect(screen.getByText(DONE)).toBeTruthy();

  // Hiding resets nothing by itself; the reset comes when `visible` turns true again, so both
  // rerenders are needed.
  await show({ visible: false });
  await show({ visible: true });
  expect(screen.queryByText(DONE)).toBeNull();
  expect(screen.getByRole('radio', { name: 'هرزنامه' })).toBeChecked();
  expect(screen.getByLabelText(NOTE).props.value).toBe('');
});

it('a new list of the same reasons does not reset an open form', async () => {
  const { show } = await sheet();
  await typeNote('متن');
  // New objects with equal values and labels give the same content key, so the note stays. The
  // extra reason below changes the key, which clears the note and chooses the new first entry.
  await show({ categories: CATEGORIES.map((c) => ({ ...c })) });
  expect(screen.getByLabelText(NOTE).props.value).toBe('متن');
  await show({ categories: [{ value: 'fraud', label: 'کلاهبرداری' }, ...CATEGORIES] });
  expect(screen.getByLabelText(NOTE).props.value).toBe('');
  expect(screen.getByRole('radio', { name: 'کلاهبرداری' })).toBeChecked();
});

it('"بستن" of the done face only asks the caller to close', async () => {
  const { onClose } = await sheet();
  await send();
  await fireEvent.press(within(screen.getByTestId('sheet-panel')).getByRole('button', { name: 'بستن' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  // The spy does not change `visible`, so the done face has to remain.
  expect(screen.getByText(DONE)).toBeTruthy();
});

it('shows the subtitle in at most two lines', async () => {
  await sheet({ subtitle: 'پیام «سلام» از کاربر' });
  // Four at the test window's text scale of 2.
  expect(screen.getByText('پیام «سلام» از کاربر').props.numberOfLines).toBe(4);
});
