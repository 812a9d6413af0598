// What the order screens share around their content: the route's order id, the way back, the
// frame shown to a visitor who is not signed in, and the state of an order that is not there.

import { router, useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';

import { ApiError, MESSAGES } from '@/core';
import { isRouteId } from '@/core/ids';
import { backOr } from '@/core/nav';
import { Screen } from '@/ui/Screen';
import { EmptyState, ErrorState } from '@/ui/States';
import { SignInPrompt } from '@/widgets/SignInPrompt';

// A route id that can never name an order is answered as a missing order, without a request.
export const NOT_FOUND = new ApiError(404, MESSAGES.notFound, 'http');

/** The route's order id as written, and as used: "" when it can name no order. */
export function useRouteOrderId(): { raw: string; id: string } {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const raw = typeof params.id === 'string' ? params.id : '';
  return { raw, id: isRouteId(raw) ? raw : '' };
}

/**
 * Back to the order: down to it when it lies beneath, else in place of this screen. Opened by a
 * reload or a link, the stack holds the orders list beneath, which is not where this leads.
 * Without an order id: back when there is somewhere to go back to, else to the list.
 */
export function backToOrder(id: string): () => void {
  return () => {
    if (id !== '') router.dismissTo({ pathname: '/account/orders/[id]', params: { id } });
    else backOr('/account/orders');
  };
}

export interface SignedOutFrameProps {
  /** "loading" draws the frame alone. */
  status: string;
  topBar: ReactNode;
  icon: string;
  title: string;
  /** The route's own path, its id as written and encoded, for sign-in to return to. */
  next: string;
}

export function SignedOutFrame({ status, topBar, icon, title, next }: SignedOutFrameProps) {
  return (
    <Screen topBar={topBar}>
      {status === 'signedOut' ? <SignInPrompt icon={icon} title={title} next={next} /> : null}
    </Screen>
  );
}

export interface MissingOrderProps {
  topBar: ReactNode;
  error: unknown;
  title: string;
  body?: string;
  actionLabel: string;
  onBack: () => void;
  onRetry: () => void;
}

/** A 404 says the order is not there, with the way back; any other failure offers a retry. */
export function MissingOrder({
  topBar,
  error,
  title,
  body,
  actionLabel,
  onBack,
  onRetry,
}: MissingOrderProps) {
  return (
    <Screen topBar={topBar}>
      {error instanceof ApiError && error.status === 404 ? (
        <EmptyState
          icon="receipt"
          title={title}
          body={body}
          action={{ label: actionLabel, onPress: onBack }}
        />
      ) : (
        <ErrorState error={error} onRetry={onRetry} />
      )}
    </Screen>
  );
}
