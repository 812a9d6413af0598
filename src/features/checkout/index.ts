// What other features and the routes use of checkout.
export {
  checkoutKeys,
  getCheckoutByCode,
  getTransactionByTrack,
  previewCheckout,
  startCheckout,
} from './api';
export { Checkout, CheckoutScreen, type CheckoutProps } from './CheckoutScreen';
export { checkoutReceipt, type CheckoutReceiptFormat } from './receipt';
export type {
  CheckoutAddress,
  CheckoutGroup,
  CheckoutLine,
  CheckoutPreview,
  CheckoutPreviewInput,
  CheckoutRecord,
  CheckoutStart,
  CheckoutStartInput,
  PaymentDoor,
  PreviewGroup,
  PreviewLine,
  ShipOption,
  ShippingChoice,
} from './records';
export {
  CHECKOUT_FALLBACK,
  checkoutError,
  isSettledCheckout,
  PAYMENT_LABEL,
  paymentDoors,
  resolveView,
  unplacedOf,
  unplacedSentence,
  type CheckoutView,
  type PaymentDoors,
  type ResultParams,
  type UnplacedCounts,
} from './rules';
export { buildCheckoutReceipt } from './buildCheckoutReceipt';
export { CheckoutResultScreen } from './ResultScreen';
