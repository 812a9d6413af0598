// What other features use of orders and disputes.
export {
  EVIDENCE_IMAGE_TYPES,
  EVIDENCE_MAX_IMAGE_BYTES,
  EVIDENCE_MAX_VIDEO_BYTES,
  EVIDENCE_VIDEO_TYPES,
} from './evidence';
export {
  getOrderStats,
  orderKeys,
  readOrderStats,
  useOrderStats,
  type OrderRole,
  type OrderStats,
} from './stats';
export { ORDER_POLL_MS, readOrder, useOrder, type Order, type OrderStatus } from './useOrder';
