import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { queryClient, useSession } from '@/core';
import { listingKeys, voteHelpful, type ProductReview, type ReviewSort } from '@/features/catalog';
import { useToast } from '@/ui/Toast';

import { findReview, patchReview, type ReviewPagesData } from './reviewMath';
import { VOTE_FAILED, VOTE_SIGN_IN } from './texts';

export type HelpfulVote = {
  /** The review whose vote is in flight. */
  votingId: string | null;
  vote: (review: ProductReview) => Promise<void>;
};

/**
 * The "helpful" vote of one reviews section: at most one in flight, shown at once in the current
 * sort's cached pages and settled by the service's count.
 */
export function useHelpfulVote(listingId: string, sort: ReviewSort): HelpfulVote {
  const { status } = useSession();
  const toast = useToast();
  const [votingId, setVotingId] = useState<string | null>(null);
  // Render state alone lets two taps of one frame both pass.
  const inFlight = useRef(false);

  const vote = useCallback(
    async (review: ProductReview) => {
      if (status !== 'signedIn') {
        toast({ message: VOTE_SIGN_IN, tone: 'info', icon: 'login' });
        router.push('/sign-in');
        return;
      }
      if (review.mine || inFlight.current) return;
      inFlight.current = true;
      setVotingId(review.id);

      const wanted = !review.votedHelpful;
      // The sort in force now; its entry takes the answer even if the sort changes meanwhile.
      const key = listingKeys.reviews(listingId, sort);
      const patch = (change: Parameters<typeof patchReview>[2]) =>
        queryClient.setQueryData<ReviewPagesData>(key, (data) => patchReview(data, review.id, change));
      // A running fetch would land over the change; it is cancelled now and asked for again at the end.
      const wasFetching = queryClient.isFetching({ queryKey: key, exact: true }) > 0;
      try {
        await queryClient.cancelQueries({ queryKey: key, exact: true });
        const held = findReview(queryClient.getQueryData<ReviewPagesData>(key), review.id) ?? review;
        const snapshot = { votedHelpful: held.votedHelpful, helpfulCount: held.helpfulCount };
        patch((item) => ({
          votedHelpful: wanted,
          helpfulCount: Math.max(0, item.helpfulCount + (wanted ? 1 : -1)),
        }));
        try {
          const { helpfulCount } = await voteHelpful(listingId, review.id, wanted);
          patch(() => ({ votedHelpful: wanted, helpfulCount }));
        } catch {
          // The state before the vote, whatever a refetch or the clamp at 0 did in between.
          patch(() => snapshot);
          toast({ message: VOTE_FAILED, tone: 'danger' });
        }
      } finally {
        inFlight.current = false;
        setVotingId(null);
        if (wasFetching) void queryClient.invalidateQueries({ queryKey: key, exact: true });
      }
    },
    [listingId, sort, status, toast],
  );

  return { votingId, vote };
}
