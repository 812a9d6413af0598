import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { useSession } from '@/core';
import { backOr } from '@/core/nav';
import { listingIdFromParam, useListing, useReviewContext } from '@/features/catalog';
import { EmptyState, ErrorState, LoadingState, Screen, TopBar } from '@/ui';
import { SignInPrompt } from '@/widgets';

import { canWriteReview, reviewGateSentence } from '@/features/product/reviews';
import { ReviewForm } from './review-form/ReviewForm';

const SCREEN_TITLE = 'نوشتن نظر';
const BACK = 'بازگشت';

/** Back to the screen beneath, or home when the screen was opened from a link. */
function leaveReview(): void {
  backOr('/');
}

function textParam(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

export function ReviewScreen() {
  const params = useLocalSearchParams<{ listingId?: string | string[]; title?: string | string[] }>();
  const listingId = listingIdFromParam(params.listingId);
  const { status } = useSession();
  const topBar = <TopBar title={SCREEN_TITLE} onBack={leaveReview} />;

  // Without a product there is nothing to ask for, signed in or not.
  if (listingId === '') {
    return (
      <Screen topBar={topBar}>
        <EmptyState icon="star" title="محصول پیدا نشد" action={{ label: BACK, onPress: leaveReview }} />
      </Screen>
    );
  }
  if (status === 'signedIn') {
    return <ReviewLoader listingId={listingId} titleHint={textParam(params.title)} onBack={leaveReview} />;
  }
  return (
    <Screen topBar={topBar}>
      {status === 'signedOut' ? (
        <SignInPrompt
          icon="star"
          title="برای نوشتن نظر وارد شوید"
          body="فقط خریداران هر محصول می‌توانند درباره‌اش نظر بدهند."
          next={`/reviews/${encodeURIComponent(listingId)}`}
        />
      ) : null}
    </Screen>
  );
}

export interface ReviewLoaderProps {
  listingId: string;
  /** The title the opener knew, shown until the listing has loaded. */
  titleHint: string;
  onBack: () => void;
}

export function ReviewLoader({ listingId, titleHint, onBack }: ReviewLoaderProps) {
  const context = useReviewContext(listingId);
  const listing = useListing(listingId);
  // Once shown, the form stays for this listing: a refreshed context (its own save, a refetch
  // on focus) may close the gate, yet what was typed must stay and a finished save must leave.
  const [formFor, setFormFor] = useState<string | null>(null);
  const allowed = context.data !== undefined && canWriteReview(context.data);
  if (allowed && formFor !== listingId) setFormFor(listingId);

  const topBar = <TopBar title={SCREEN_TITLE} onBack={onBack} />;
  if (!context.data) {
    return (
      <Screen topBar={topBar}>
        {context.isError ? (
          <ErrorState error={context.error} onRetry={() => void context.refetch()} />
        ) : (
          <LoadingState />
        )}
      </Screen>
    );
  }
  if (allowed || formFor === listingId) {
    const title = listing.data?.title ?? titleHint;
    const photo = listing.data?.media.find((item) => item.type === 'image')?.url ?? null;
    return (
      <ReviewForm
        key={listingId}
        listingId={listingId}
        title={title}
        photo={photo}
        existing={context.data.myReview}
        editWindowDays={context.data.editWindowDays}
        onBack={onBack}
      />
    );
  }
  return (
    <Screen topBar={topBar}>
      <EmptyState
        icon="star"
        title="نمی‌توانید برای این محصول نظر بنویسید"
        body={reviewGateSentence(context.data)}
        action={{ label: BACK, onPress: onBack }}
      />
    </Screen>
  );
}
