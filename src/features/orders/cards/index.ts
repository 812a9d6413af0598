// The cards of the order screen.
export { Configuration, Money, Shipping, Variant, type ConfigurationProps } from './Details';
export { Hero, stationsOf, Stepper, type HeroProps } from './Hero';
export { CardRows, Divider, OrderCard, PhoneRow, Row, Rows, type OrderCardProps, type RowProps } from './kit';
export { BREATH_MS, Milestone, type MilestoneProps } from './Milestone';
export { ReviewPrompt, type ReviewPromptProps } from './ReviewPrompt';
export {
  canRefreshTracking,
  configurationRows,
  counterpartOf,
  heroTitle,
  moneyRows,
  postPill,
  releaseReminder,
  reviewOffer,
  shippingRows,
  timelineRows,
  toneHue,
  trackingRows,
  variantRows,
  type CardRow,
  type ConfigurationView,
  type ReviewOffer,
  type TimelineRow,
} from './rows';
export { Timeline, Tracking, type TrackingProps } from './Timelines';
