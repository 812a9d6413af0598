import type { VoteTally, VoteValue } from './records';

/**
 * A press on one side: the value to send (0 withdraws the side already chosen) and the tally to
 * show until the service answers.
 */
export function applyOptimistic(tally: VoteTally, press: 1 | -1): { value: VoteValue; tally: VoteTally } {
  const value: VoteValue = tally.myVote === press ? 0 : press;
  let up = tally.upvoteCount;
  let down = tally.downvoteCount;
  if (tally.myVote === 1) up -= 1;
  if (tally.myVote === -1) down -= 1;
  if (value === 1) up += 1;
  if (value === -1) down += 1;
  up = Math.max(0, up);
  down = Math.max(0, down);
  return { value, tally: { upvoteCount: up, downvoteCount: down, score: up - down, myVote: value } };
}
