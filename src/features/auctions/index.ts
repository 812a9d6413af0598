// What other features use of the auctions.
export {
  BROWSE_PAGE_SIZE,
  browseAuctions,
  FEED_PAGE_SIZE,
  getAuction,
  getAuctionLive,
  MINE_PAGE_SIZE,
  nextPageOf,
  unwatchAuction,
  watchAuction,
} from './api';
export { auctionKeys } from './keys';
export { AUCTION_POLL_MS, livePollMs, mergeLive, useAuctionLive, type AuctionLive } from './live';
export {
  toggleWatch,
  useAuction,
  useAuctionBrowse,
  useAuctionSettings,
  useAuctionTrades,
  useWatchedIds,
} from './hooks';
export {
  readAuctionItem,
  readLiveState,
  type AuctionDetail,
  type AuctionInput,
  type AuctionItem,
  type AuctionLiveState,
  type AuctionRegistration,
  type AuctionSettings,
  type AuctionSettlement,
  type Bid,
} from './records';
export {
  accountAuctionHref,
  AUCTION_GROUPS,
  AUCTION_SETTINGS_FALLBACK,
  AUCTION_STATUS_FA,
  auctionCardPrice,
  auctionHref,
  auctionStatusFa,
  bpsPercent,
  holdModeFa,
  pathFromUrl,
  STATUS_HUE,
  toman,
  type AuctionGroup,
  type AuctionStatus,
} from './words';
export { AuctionCard, type AuctionCardProps } from './components/AuctionCard';
export { BidderFace, type BidderFaceProps } from './components/BidderFace';
