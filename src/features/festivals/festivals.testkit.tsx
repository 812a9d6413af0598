// Test-only: the providers the festival screens draw in, and records filled with plain values
// that each test overrides.
import type { ReactNode } from 'react';

import { Providers as CatalogProviders } from '@/features/catalog/components/catalog.testkit';
import { ConfirmProvider } from '@/ui/Confirm';

import type { FestivalDetail, FestivalLiveState, MyFestivalTickets } from './records';

/**
 * Children sit inside both providers, the confirm provider being the inner one.
 */
export function Providers({ children }: { children?: ReactNode }) {
  return (
    <CatalogProviders>
      <ConfirmProvider>{children}</ConfirmProvider>
    </CatalogProviders>
  );
}

/**
 * The patch is spread last, so its fields win, even one set to undefined. The defaults agree with
 * each other: 10 sold and 90 available make the capacity of 100, and 10 tickets at 10,000 make the
 * gross of 100,000. Nothing is recalculated, so a test that patches `soldCount` and also reads the
 * available count must patch both.
 */
export function festivalFixture(patch: Partial<FestivalDetail> = {}): FestivalDetail {
  return {
    id: 'f1',
    title: 'سکه',
    status: 'sales_open',
    sellerId: 'host',
    sellerName: 'علی',
    festivalCode: 'FST-1',
    categoryId: 3,
    categoryNameFa: 'سکه',
    listingId: null,
    shopId: null,
    media: [],
    description: null,
    detailsEditedAt: null,
    pricingMode: 'participant_count',
    netPriceIrr: 1_000_000,
    ticketPriceIrr: 10_000,
    capacity: 100,
    soldCount: 10,
    heldCount: 0,
    ticketsAvailable: 90,
    grossIrr: 100_000,
    feePercent: 5,
    feeIrr: 0,
    sellerNetIrr: 0,
    maxTicketsPerUser: 10,
    minBuyerAge: 18,
    shortfallPolicy: 'run_with_what_sold',
    extensionsUsed: 0,
    extensionsRemaining: 0,
    salesStartAt: null,
    closeAt: null,
    lockableAt: null,
    revealedAt: null,
    rejectReason: null,
    seedCommitHash: null,
    anchorStatus: null,
    merkleRoot: null,
    beaconRound: null,
    winnerCount: 3,
    ...patch,
  };
}

/**
 * Matches the counts and prices of `festivalFixture`; the remaining 900,000 is 90 unsold tickets
 * at 10,000. A null viewer count stands apart from 0.
 */
export function liveFixture(patch: Partial<FestivalLiveState> = {}): FestivalLiveState {
  return {
    status: 'sales_open',
    capacity: 100,
    soldCount: 10,
    heldCount: 0,
    ticketsAvailable: 90,
    participantCount: 8,
    closeAt: null,
    ticketPriceIrr: 10_000,
    grossIrr: 100_000,
    remainingIrr: 900_000,
    extensionsLeft: 0,
    viewerTicketCount: null,
    ...patch,
  };
}

/**
 * A viewer with no tickets yet, so what remains equals the limit of 10; patch the count and the
 * remainder together.
 */
export function mineFixture(patch: Partial<MyFestivalTickets> = {}): MyFestivalTickets {
  return { count: 0, remainingForMe: 10, maxPerUser: 10, tickets: [], block: null, ...patch };
}
