// Two roots: "auctions" for lists and settings, "auction" and an id for everything of one auction.

export const auctionKeys = {
  browse: (group: string, sort: string) => ['auctions', 'browse', group, sort] as const,
  settings: ['auctions', 'settings'] as const,
  trades: ['auctions', 'trades'] as const,
  /** Every entry of one auction; invalidating it refreshes them all. */
  one: (id: string) => ['auction', id] as const,
  detail: (id: string) => ['auction', id, 'detail'] as const,
  live: (id: string) => ['auction', id, 'live'] as const,
  bids: (id: string) => ['auction', id, 'bids'] as const,
  registration: (id: string) => ['auction', id, 'registration'] as const,
  settlement: (id: string) => ['auction', id, 'settlement'] as const,
  /** The wizard's own copy of the record; "new" while creating. */
  wizard: (id: string | null) => ['auction', id ?? 'new', 'wizard'] as const,
  mine: ['auctions', 'mine'] as const,
  registrations: ['auctions', 'registrations'] as const,
  won: ['auctions', 'won'] as const,
  watchlist: ['auctions', 'watchlist'] as const,
  watched: ['auctions', 'watched-ids'] as const,
};
