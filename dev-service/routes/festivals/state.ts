// A festival's live figures: what the hub tells its group and GET /festivals/:id/state answers.

import type { Json } from '../../plumbing/http';
import { iso, type Festival, type Ticket } from './records';

export function availableOf(f: Festival): number {
  // With a capacity of 10, 7 sold and 2 held, 1 is free; the floor keeps the figure from going
  // negative.
  return Math.max(0, f.capacity - f.tickets.length - f.heldCount);
}

export function grossOf(f: Festival): number {
  // Adds what was paid for each ticket rather than multiplying the current price.
  return f.tickets.reduce((sum, t) => sum + t.priceIrr, 0);
}

export function participants(f: Festival): number {
  // Counts distinct holders, so an account with five tickets is one participant.
  return new Set(f.tickets.map((t) => t.holder)).size;
}

export function mineOf(f: Festival, userId: string): Ticket[] {
  return f.tickets.filter((t) => t.holder === userId);
}

/**
 * Without a viewer the ticket count is null, which differs from 0 for a viewer who holds none. The
 * remaining sum is the full sale less the gross: 34 places at 300,000 with 30 sold leave
 * 1,200,000, held places included.
 */
export function stateJson(f: Festival, viewerId: string | null): { [key: string]: Json } {
  const gross = grossOf(f);
  return {
    status: f.status,
    capacity: f.capacity,
    soldCount: f.tickets.length,
    heldCount: f.heldCount,
    ticketsAvailable: availableOf(f),
    participantCount: participants(f),
    closeAt: iso(f.closeAt),
    ticketPriceIrr: f.ticketPriceIrr ?? 0,
    grossIrr: gross,
    remainingIrr: Math.max(0, (f.ticketPriceIrr ?? 0) * f.capacity - gross),
    extensionsLeft: f.extensionsRemaining,
    viewerTicketCount: viewerId === null ? null : mineOf(f, viewerId).length,
  };
}
