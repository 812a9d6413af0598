// What the shell and other features use of the cart.
export { addToCart, buyNow, cartError } from '@/features/cart-store/add';
export {
  CartAnswerError,
  clearCart,
  getCart,
  getCartUnits,
  mergeGuestCart,
  removeCartLine,
  restoreCartLine,
  setCartQuantity,
} from '@/features/cart-store/api';
export {
  clearGuestCart,
  GUEST_CART_KEY,
  removeGuestLine,
  restoreGuestLine,
  setGuestQuantity,
  useGuestCart,
  type GuestCart,
} from '@/features/cart-store/guest';
export {
  answersKey,
  answersText,
  canonicalAnswers,
  cartLines,
  CartLimitError,
  findCartLine,
  guestLineKey,
  lineQuantityCap,
  MAX_CART_LINES,
  MAX_LINE_QUANTITY,
  MAX_MADE_TO_ORDER_QUANTITY,
  type AnswerFields,
  type CanonicalAnswer,
  type Cart,
  type CartCount,
  type CartGroup,
  type CartItemInput,
  type CartLine,
  type CartSelection,
  type CartSnapshot,
  type GuestCartLine,
} from '@/features/cart-store/records';
export { CART_COUNT_KEY, CART_KEY, invalidateCart, useServerCart } from '@/features/cart-store/store';
export {
  CARD_DONE_MS,
  cardActionFace,
  cardActionKind,
  OWN_PRODUCT_WARNING,
  useCardAction,
  type CardAction,
  type CardActionInput,
  type CardActionKind,
  type CardActionState,
} from '@/features/cart-store/cardAction';
export { ChoiceSheetHost } from './ChoiceSheetHost';
export {
  deriveChoice,
  openChoiceSheet,
  type ChoiceRequest,
  type ChoiceView,
} from '@/features/cart-store/choice';
export { Flier, FlyLayer, type FlierProps } from './FlyLayer';
export {
  flyToCart,
  measureInWindow,
  onCartBump,
  registerCartTarget,
  type CartFlight,
  type MeasurableView,
  type MeasureTarget,
  type WindowRect,
} from '@/features/cart-store/fly';
export { useCartUnits } from './units';
export { CartScreen } from './CartScreen';
export { guestGroups, guestTotals, type GuestCartProps, type GuestGroup } from './GuestCartView';
export { CartLineRow, LINE_PHOTO, type CartLineRowProps } from './components/CartLineRow';
export { CartSkeleton } from './components/CartSkeleton';
export { EmptyCart, type EmptyCartProps } from './components/EmptyCart';
export { PayBar, type PayBarProps } from './components/PayBar';
export { ShopHead, type ShopHeadProps } from './components/ShopHead';
export { shopMeta } from './components/shopMeta';
export { NoticeWords, Summary, type NoticeWordsProps, type SummaryProps } from './components/Summary';
export { SafeLine, SumRow, type SafeLineProps, type SumRowProps } from './components/SumRow';
export { UNDO_MS, UndoCapsule, undoTitle, type UndoCapsuleProps } from './components/UndoCapsule';
export {
  cartFigures,
  FOCUS_REFETCH_MS,
  useCartController,
  type BulkAction,
  type CartController,
  type UndoOffer,
} from './useCartController';
