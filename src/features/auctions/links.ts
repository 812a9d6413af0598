export type AuctionHref = { pathname: '/auctions/[id]'; params: { id: string } };

/** The lot screen of one auction. */
export function auctionHref(id: string): AuctionHref {
  return { pathname: '/auctions/[id]', params: { id } };
}
