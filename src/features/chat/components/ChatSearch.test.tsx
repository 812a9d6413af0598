/*
 * Exercises the chat search panel against a mocked api under fake timers, so a test moves the
 * debounce forward by calling tick. A case first sets the mocked answer, renders through open,
 * then types or presses a filter and lets time pass before asserting. All cases share the app's
 * queryClient, so its cache is emptied before and after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { queryClient } from '@/core';
import { api } from '@/core/api';

import { aMessage, Providers } from '../chat.testkit';
import { ChatSearch } from './ChatSearch';

jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
const calls = jest.mocked(api);

/**
 * Fires the timers due within ms and lets promise callbacks run between them; act makes the
 * resulting state updates render before the next assertion.
 */
const tick = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  calls.mockReset();
  // A cached answer for the same chat, text and kind could be served without calling the mock,
  // which would upset the call counts.
  queryClient.clear();
});
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

const open = () =>
  render(
    <Providers>
      <ChatSearch
        conversationId="c1"
        resolveSender={() => 'علی'}
        onClose={() => undefined}
        onPick={() => undefined}
      />
    </Providers>,
  );

it('is idle for spaces, and sends one request for a burst of typing, 300 ms after it', async () => {
  calls.mockResolvedValue({ items: [aMessage({ body: 'فاکتور' })], hasMore: false, nextBefore: null });
  await open();
  const field = screen.getByLabelText('جست‌وجو در این گفتگو');
  await fireEvent.changeText(field, '   ');
  await tick(400);
  expect(screen.getByText('در این گفتگو بگردید')).toBeTruthy();
  expect(calls).not.toHaveBeenCalled();
  for (const text of ['ف', 'فا', 'فاک']) {
    await fireEvent.changeText(field, text);
    // Gaps of 100 ms stay under the 300 ms debounce, so the first two texts never become a query;
    // the last one waits 100 + 300 ms.
    await tick(100);
  }
  await tick(300);
  expect(calls).toHaveBeenCalledTimes(1);
  expect(calls.mock.calls[0]?.[1]).toMatchObject({ query: { q: 'فاک', kind: '', before: null, limit: 30 } });
});

it('searches a kind with no text, and keeps the old hits while the new kind loads', async () => {
  calls.mockResolvedValueOnce({
    items: [aMessage({ id: 'p', body: 'عکس قبلی' })],
    hasMore: false,
    nextBefore: null,
  });
  await open();
  await fireEvent.press(screen.getByRole('radio', { name: 'عکس' }));
  await tick(400);
  expect(calls.mock.calls[0]?.[1]).toMatchObject({ query: { q: '', kind: 'photo' } });
  expect(screen.getByText('عکس قبلی')).toBeTruthy();
  // This promise never settles, so the old hit can stay visible only as data kept from the
  // previous query.
  calls.mockImplementationOnce(() => new Promise(() => undefined));
  await fireEvent.press(screen.getByRole('radio', { name: 'فایل' }));
  await tick(400);
  expect(screen.getByText('عکس قبلی')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'فایل' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
});

it('names an empty snippet "پیام"', async () => {
  calls.mockResolvedValue({
    items: [aMessage({ type: 'system', body: null })],
    hasMore: false,
    nextBefore: null,
  });
  await open();
  await fireEvent.changeText(screen.getByLabelText('جست‌وجو در این گفتگو'), 'x');
  await tick(400);
  await tick(10);
  expect(screen.getByRole('button', { name: 'علی، پیام' })).toBeTruthy();
});
