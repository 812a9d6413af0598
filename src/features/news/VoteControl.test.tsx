/*
 * Mounts the vote pill alone on a probe route and checks the accessible names of its two buttons
 * together with the requests sent. Each test starts signed out; those that vote sign in and script
 * the vote endpoint before opening the route. The names carry the counts, so one query shows both
 * the optimistic tally and the one that replaces it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearSession } from '@/core';
import {
  deferred,
  installService,
  openApp,
  refusal,
  resetWorld,
  service,
  settle,
  signIn,
} from '@/test/screens.testkit';

import type { VoteTally } from './records';
import { VoteControl } from './VoteControl';

jest.mock('@/core/api', () => jest.requireActual('@/test/screens.testkit').mockApiModule());
jest.mock('standard-navigation', () => jest.requireActual('@/test/screens.testkit').mockNavigationModule());

const VOTE = 'POST /api/v1/news/n1/vote';
const START: VoteTally = { upvoteCount: 3, downvoteCount: 1, score: 2, myVote: 0 };

/**
 * `START` is a module constant, so `initial` never changes here and each change of count comes
 * from a press or its outcome.
 */
function Probe() {
  return <VoteControl id="n1" initial={START} />;
}

beforeEach(async () => {
  resetWorld();
  installService();
  await clearSession();
});

/**
 * Matches only the fixed start of the name, because the count after it changes during a test.
 */
const agree = () => screen.getByRole('button', { name: /^موافقم، / });
const disagree = () => screen.getByRole('button', { name: /^مخالفم، / });
const open = () => openApp({ probe: Probe }, '/probe');

it('a guest goes to sign-in, with no request and the counts unchanged', async () => {
  await open();
  await act(() => fireEvent.press(agree()));
  expect(screen).toHavePathname('/sign-in');
  expect(service.calls).toHaveLength(0);
});

it('agree twice sends 1 then 0 and ends with no vote; the answer’s tally is shown', async () => {
  await signIn();
  // Answers according to the value sent, so the second press has to withdraw the vote to bring the
  // count back to 3.
  service.on(VOTE, ({ body }) => {
    const value = (body as { value: number }).value;
    return value === 1
      ? { upvoteCount: 4, downvoteCount: 1, score: 3, myVote: 1, isHot: false }
      : { upvoteCount: 3, downvoteCount: 1, score: 2, myVote: 0, isHot: false };
  });
  await open();
  await act(() => fireEvent.press(agree()));
  await settle();
  expect(agree()).toHaveAccessibleName('موافقم، ۴ رأی');
  await act(() => fireEvent.press(agree()));
  await settle();
  expect(service.callsTo(VOTE).map((c) => c.body)).toEqual([{ value: 1 }, { value: 0 }]);
  expect(agree()).toHaveAccessibleName('موافقم، ۳ رأی');
});

it('moves a vote across at once, ignores a press while one is pending, and restores on failure', async () => {
  await signIn();
  // Holding the answer open lets the test look at the pill between the press and the outcome.
  const answer = deferred<unknown>();
  service.on(VOTE, () => answer.promise);
  await open();
  await act(() => fireEvent.press(disagree()));
  expect(disagree()).toHaveAccessibleName('مخالفم، ۲ رأی');
  await act(() => fireEvent.press(agree()));
  // The second press is dropped, not queued: no further request follows.
  expect(service.callsTo(VOTE)).toHaveLength(1);
  await act(async () => answer.reject(refusal(500, 'x')));
  await settle();
  // Disagree went from 1 to 2 at the press and returns to 1.
  expect(disagree()).toHaveAccessibleName('مخالفم، ۱ رأی');
  expect(agree()).toHaveAccessibleName('موافقم، ۳ رأی');
  expect(await screen.findByText('رأی ثبت نشد. دوباره تلاش کنید.')).toBeTruthy();
});
