// What other features and the routes use of checkout.
export {
  checkoutKeys,
  getCheckoutByCode,
  getTransactionByTrack,
  previewCheckout,
  startCheckout,
} from './api';
export {
  isFollowed,
  OWNED_AFTER_VISIT_MS,
  ownResult,
  parseReturnLink,
  payAtBank,
  paymentReturnUrl,
  RETURN_PATH,
  setResultOnScreen,
  type BankAnswer,
  type PaymentKind,
  type PaymentReturn,
} from './bank';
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
export {
  insideResultWindow,
  RESULT_POLL_FAST_FOR_MS,
  RESULT_POLL_FAST_MS,
  RESULT_POLL_SLOW_MS,
  RESULT_POLL_WINDOW_MS,
  resultPollDelay,
  resultRetryDelay,
  useResultPolling,
  type ResultPollingInput,
} from './polling';
export { CheckoutResultScreen } from './ResultScreen';
export { Answer, type AnswerProps, type AnswerTone } from './resultParts';
