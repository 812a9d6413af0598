// What other features use of the festivals.
export {
  BROWSE_PAGE_SIZE,
  browseFestivals,
  getFestival,
  MINE_PAGE_SIZE,
  type BrowseParams,
  type EntryFilter,
  type FestivalGroup,
  type FestivalSort,
} from './api';
export { festivalKeys } from './keys';
export { FESTIVAL_POLL_MS, useFestivalLive, type FestivalLive } from './live';
export { buildFestivalEntryReceipt, buildFestivalTicketReceipt, festivalReceipts } from './receipts';
export type {
  FestivalDetail,
  FestivalEntry,
  FestivalItem,
  FestivalLiveState,
  FestivalTicket,
  HostedFestival,
} from './records';
export { readFestivalItem, readLiveState } from './records';
export {
  abbrevHash,
  BADGE_HUE,
  BADGE_TONE,
  FESTIVAL_BADGE_FA,
  FESTIVAL_STATUS_FA,
  festivalBadge,
  festivalHref,
  festivalStatusTone,
  isPreApproval,
  pathFromUrl,
  soldPercent,
  STATUS_TONE,
  statusLabel,
  type FestivalBadgeKey,
} from './words';
