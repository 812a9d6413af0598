// What the shell and other features use of the cart.
export {
  addToCart,
  buyNow,
  CART_KEY,
  cartError,
  CartLimitError,
  lineQuantityCap,
  MAX_CART_LINES,
  MAX_LINE_QUANTITY,
  MAX_MADE_TO_ORDER_QUANTITY,
  type Cart,
  type CartGroup,
  type CartItemInput,
  type CartLine,
  type CartSnapshot,
} from './add';
export {
  cardActionFace,
  cardActionKind,
  OWN_PRODUCT_WARNING,
  useCardAction,
  type CardAction,
  type CardActionInput,
  type CardActionKind,
  type CardActionState,
} from './cardAction';
export { ChoiceSheetHost } from './ChoiceSheetHost';
export { FlyLayer } from './FlyLayer';
export {
  flyToCart,
  measureInWindow,
  onCartBump,
  registerCartTarget,
  type MeasurableView,
  type MeasureTarget,
  type WindowRect,
} from './fly';
export { followPayment, isFollowed, parseReturnLink, type PaymentReturn } from './return-link';
export { CART_COUNT_KEY, getCartUnits, useCartUnits } from './units';
