/*
 * Mounts the festival page with its data hooks, live state and session replaced by mocks, and
 * checks how it behaves over time. Heavy blocks are swapped for counters, which show whether a
 * clock tick redraws them. Fake timers drive the clock, and the shared mock objects keep their
 * identity between renders, so an extra count points to the page itself. The other tests follow a
 * referral through sign-in and a sale that has passed its deadline.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { queryClient, useSession } from '@/core';

import { acceptFestivalShare } from '../api';
import { festivalFixture, liveFixture, Providers } from '../festivals.testkit';
import { Festival } from './FestivalScreen';

/**
 * The mock prefix is what lets hoisted jest.mock factories refer to names outside themselves.
 */
const mockRenders: Record<string, number> = {};
function mockCounted(name: string) {
  const React = jest.requireActual<typeof import('react')>('react');
  return React.memo(function Counted() {
    mockRenders[name] = (mockRenders[name] ?? 0) + 1;
    return null;
  });
}

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), setParams: jest.fn(), back: jest.fn() },
  useIsFocused: () => true,
}));
jest.mock('@/core/session', () => ({ ...jest.requireActual('@/core/session'), useSession: jest.fn() }));
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  acceptFestivalShare: jest.fn(async () => null),
}));
jest.mock('@/features/wallet', () => ({ useWallet: () => ({ data: undefined }) }));
jest.mock('../components/FestivalComments', () => ({ FestivalComments: mockCounted('comments') }));
jest.mock('../components/Fairness', () => ({ Fairness: mockCounted('fairness') }));
jest.mock('../components/SharePanel', () => ({ SharePanel: mockCounted('share') }));
// Only the participants card is counted; the real PoolCard stays.
jest.mock('../components/PoolCards', () => ({
  ParticipantsCard: mockCounted('participants'),
  PoolCard: jest.requireActual('../components/PoolCards').PoolCard,
}));
jest.mock('@/widgets/Strip', () => ({ Strip: mockCounted('related') }));
jest.mock('@/widgets/EventCard', () => ({ EventCard: () => null }));

/**
 * The hook mock returns this same object on each call, so tests set state on it before rendering.
 */
const mockLive = { state: null as unknown, live: true, refetch: jest.fn(async () => undefined) };
jest.mock('../live', () => ({ useFestivalLive: () => mockLive }));

const mockQuery = (data: unknown) => ({ data, isError: false, refetch: jest.fn(async () => undefined) });
/**
 * Built once, because fresh data or refetch functions per render could change the props of the
 * memoised blocks and spoil the counts.
 */
const mockStable = {
  mine: mockQuery(undefined),
  award: mockQuery(null),
  proof: mockQuery(null),
  related: mockQuery([{ id: 'r1' }]),
  trades: mockQuery([]),
};
jest.mock('../hooks', () => ({
  useMyFestivalTickets: () => mockStable.mine,
  useFestivalAward: () => mockStable.award,
  useFestivalProof: () => mockStable.proof,
  useRelatedFestivals: () => mockStable.related,
  useFestivalTrades: () => mockStable.trades,
}));

const session = jest.mocked(useSession);
const accept = jest.mocked(acceptFestivalShare);

// clearAllMocks drops recorded calls but keeps implementations. The counters are emptied in place
// because the mocked blocks hold on to this very object.
beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  jest.clearAllMocks();
  for (const k of Object.keys(mockRenders)) delete mockRenders[k];
  mockLive.state = liveFixture();
  session.mockReturnValue({ status: 'signedOut', user: null });
});

afterEach(() => jest.useRealTimers());

/**
 * The close lies an hour ahead, far beyond the few seconds the tests advance, so the sale does not
 * end midway.
 */
const festival = festivalFixture({
  seedCommitHash: 'h',
  closeAt: new Date(Date.now() + 3_600_000).toISOString(),
});
const draw = (refRaw = '') => (
  <Festival f={festival} refRaw={refRaw} onBack={jest.fn()} onRefetch={jest.fn(async () => undefined)} />
);

it('redraws none of the memoised blocks when the clock ticks', async () => {
  await render(draw(), { wrapper: Providers });
  // A copy is needed, since the counters go on changing in place. The key check below proves that
  // the blocks mounted; without it, two empty records would also compare equal.
  const first = { ...mockRenders };
  expect(Object.keys(first).sort()).toEqual(['comments', 'fairness', 'participants', 'related', 'share']);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3000);
  });
  expect(mockRenders).toEqual(first);
});

it('accepts a referral once the viewer is signed in, then drops it from the route', async () => {
  const view = await render(draw('ref-1'), { wrapper: Providers });
  expect(accept).not.toHaveBeenCalled();
  // The mocked hook cannot notify the page, so the new session takes effect only with the
  // rerender.
  session.mockReturnValue({ status: 'signedIn', user: { id: 'u1' } as never });
  await view.rerender(draw('ref-1'));
  // Advancing by zero lets pending promises and due timers finish without moving the clock.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(accept).toHaveBeenCalledTimes(1);
  expect(accept).toHaveBeenCalledWith('ref-1');
  expect(router.setParams).toHaveBeenCalledWith({ ref: undefined });
  // setParams is a mock and changes no route, so this rerender supplies the emptied parameter by
  // hand. Waiting two more seconds then shows that the referral is not sent again.
  await view.rerender(draw(''));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
  expect(accept).toHaveBeenCalledTimes(1);
});

it('a festival on sale whose deadline passed while it waits for its extension says on sale, with tickets to buy and no clock run out, on the page and in its sheet', async () => {
  // The seeded coin festival: an hour past its close, tickets left, the host's extension to come.
  const closeAt = new Date(Date.now() - 3_600_000).toISOString();
  // The record and the live state get the same past close and two extensions, so neither source
  // can contradict the other.
  const waiting = festivalFixture({ closeAt, shortfallPolicy: 'extend_deadline', extensionsRemaining: 2 });
  mockLive.state = liveFixture({ closeAt, extensionsLeft: 2 });
  await render(
    <Festival f={waiting} refRaw="" onBack={jest.fn()} onRefetch={jest.fn(async () => undefined)} />,
    { wrapper: Providers },
  );
  // Matches both wordings for an ended sale; it is checked on the page first and again with the
  // sheet open.
  const ended = /پایان فروش|پایان یافت/;
  expect(screen.getByText('در حال فروش')).toBeTruthy();
  expect(screen.queryByText(ended)).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'خرید بلیت' }));
  expect(screen.getByText('فروش باز است')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'ورود / ثبت‌نام' })).toBeTruthy();
  expect(screen.queryByText(ended)).toBeNull();
});
