/*
 * Mounts a whole Thread over 620 mocked messages and records the id of each bubble drawn, to show
 * how little is drawn again when an event arrives. The opening draws are let through and dropped
 * from the record; a live message and then a typing event go through the test hub, and the record
 * is read after each.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { queryClient } from '@/core';
import { api } from '@/core/api';
import { setReducedMotion } from '@/platform/reduced-motion';

import { aConversation, aMessage, Providers } from '../chat.testkit';
import { testHub } from '../hub.testkit';
import { Thread } from './Thread';

jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));

// Every drawing of a bubble is counted, behind the same memo the thread relies on.
const mockDrawn: string[] = [];
jest.mock('../components/Bubble', () => {
  const actual = jest.requireActual('../components/Bubble');
  const { memo, createElement } = jest.requireActual('react');
  // Takes the component out of its own memo, so the count sits inside the new one and grows only
  // when changed props or a state change cause a draw. The new memo compares props shallowly.
  const Inner = actual.Bubble.type;
  return {
    ...actual,
    Bubble: memo((props: { message: { id: string } }) => {
      mockDrawn.push(props.message.id);
      return createElement(Inner, props);
    }),
  };
});

jest.mock('@/core/realtime', () => jest.requireActual('../hub.testkit').mockRealtimeModule());
const emit = testHub.emit;

const HELD = 620;
const messages = Array.from({ length: HELD }, (_, i) =>
  aMessage({
    id: `m${i + 1}`,
    seq: i + 1,
    body: `پیام ${i + 1}`,
    createdAt: new Date(Date.UTC(2024, 5, 1) + i * 60000).toISOString(),
  }),
);

const tick = (ms = 10) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  setReducedMotion(true);
  jest.mocked(api).mockImplementation(async (path: string) => {
    if (path.endsWith('/messages'))
      return { items: [...messages].reverse(), hasMore: false, nextBefore: null };
    return undefined;
  });
});
afterEach(() => {
  queryClient.clear();
  setReducedMotion(null);
  jest.useRealTimers();
});

it('draws one new bubble for a live message, and none again for typing', async () => {
  const props: ComponentProps<typeof Thread> = {
    id: 'c1',
    meId: 'me',
    detail: aConversation(),
    onBack: () => undefined,
    jumpTo: null,
  };
  await render(
    <Providers>
      <Thread {...props} />
    </Providers>,
  );
  for (let i = 0; i < 5; i++) await tick(100);
  // Goes past the 1200 ms settle window, so the opening end-scrolls and the rows they bring in are
  // not counted against the live message.
  await tick(2000);
  // Guards the empty checks below, which would also pass if no row had been drawn at all.
  expect(new Set(mockDrawn).size).toBeGreaterThan(3);
  // Emptied in place, because the mocked Bubble keeps pushing to this same array.
  mockDrawn.length = 0;
  await act(async () =>
    emit(
      'chat:message',
      aMessage({
        id: 'live',
        seq: HELD + 1,
        body: 'تازه',
        createdAt: new Date(Date.UTC(2024, 5, 2)).toISOString(),
      }),
    ),
  );
  for (let i = 0; i < 3; i++) await tick(100);
  expect(mockDrawn.filter((id) => id !== 'live')).toEqual([]);
  expect(mockDrawn.filter((id) => id === 'live').length).toBeGreaterThanOrEqual(1);
  mockDrawn.length = 0;
  await act(async () => emit('chat:typing', { conversationId: 'c1', fromUserId: 'peer' }));
  await tick(100);
  expect(mockDrawn).toEqual([]);
});
