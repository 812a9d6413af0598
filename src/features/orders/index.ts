// What other features use of orders and disputes: the records and their cache keys, the calls,
// the queries and the cache settlement, the status rules and their look, the ticket, the screens.
export { DISPUTE_ROLE_HUE, disputeRoleHue, disputeRoleLabel, disputeRoles, disputeVerdict } from './dispute';
export {
  ORDER_STATUSES,
  readDisputeCase,
  readEvidence,
  readOrder,
  readOrderPage,
  readOrderStats,
  type DisputeAttachment,
  type DisputeCase,
  type DisputeMessage,
  type Evidence,
  type Order,
  type OrderConfiguration,
  type OrderPage,
  type OrderRole,
  type OrderSelection,
  type OrderStats,
  type OrderStatus,
  type OrderVariant,
  type TrackingEvent,
} from './records';
export { orderKeys } from './keys';
export {
  cancelOrder,
  confirmOrder,
  disputeOrder,
  getDisputeThread,
  getOrder,
  getOrders,
  getOrderStats,
  ORDERS_PAGE_SIZE,
  postDisputeMessage,
  refreshTracking,
  shipOrder,
  uploadEvidence,
} from './api';
export {
  nextOrderPage,
  ORDER_POLL_MS,
  orderPollMs,
  THREAD_GC_MS,
  THREAD_POLL_MS,
  useDisputeThread,
  useOrder,
  useOrders,
  useOrderStats,
  type OrderList,
} from './hooks';
export { settleOrder } from './settle';
export {
  canCancel,
  canConfirm,
  canDispute,
  canShip,
  dotTone,
  isTerminalOrder,
  ORDER_STATUS,
  orderMilestones,
  orderSteps,
  POST_STATUS,
  postExNote,
  postPillTone,
  postStatusMeta,
  statCount,
  STATUS_TONE,
  statusMessage,
  type DotTone,
  type MilestoneTone,
  type OrderMilestone,
  type OrderStep,
  type PostNote,
  type PostStatusEntry,
  type StatusToneKey,
  type StepKey,
  type StepState,
} from './status';
export {
  lineLabel,
  OrderPhoto,
  photoGlyphSize,
  selectionText,
  selectionValue,
  STATUS_HUE,
  STATUS_ICON,
  statusHue,
  statusIcon,
  statusLabel,
  StatusPill,
  STEP_ICON,
  toneOf,
  type KitTone,
  type OrderPhotoProps,
  type StatusPillProps,
} from './present';
export {
  buildTicket,
  TICKET_TEXT,
  ticketCsp,
  ticketHtml,
  type OrderTicketModel,
  type TicketFact,
  type TicketHtmlOptions,
  type TicketRow,
} from './ticket';
export * from './cards';
export {
  Bubble,
  Evidence as EvidenceTiles,
  openAttachment,
  type BubbleProps,
  type OpenImage,
} from './thread/Bubble';
export {
  Closed,
  Composer,
  DisputeThread,
  type ComposerProps,
  type DisputeThreadProps,
} from './thread/DisputeThread';
export { canSendMessage, canSubmitDispute, isMine, isSystemMessage, photoRequest } from './thread/rules';
export {
  ACTION_FAILED,
  actionSlots,
  cancelExplanation,
  CODE_MISSING,
  hasActions,
  REFRESH_FAILED,
  resultOf,
  shipCode,
  shipExplanation,
  type ActionKind,
  type ActionResult,
  type ActionSlots,
} from './screens/orderActions';
export { DisputeForm, DisputeScreen, type DisputeFormProps } from './screens/DisputeScreen';
export { ActionBar } from './screens/ActionBar';
export { CancelSheet, ShipSheet } from './screens/ActionSheets';
export { OrderScreen, OrderView, type OrderViewProps } from './screens/OrderScreen';
export { OrderSkeleton } from './screens/OrderSkeleton';
export { RESULT_MS, ResultBar } from './screens/ResultBar';
export { OrderRow, Orders, OrdersScreen, RowSkeletons, StatsCard } from './screens/OrdersScreen';
export {
  Block as TicketBlock,
  Rows as TicketRows,
  TicketPreview,
  TicketScreen,
  TicketView,
} from './screens/TicketScreen';
