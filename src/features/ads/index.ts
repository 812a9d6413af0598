// What other features use of the classified ads.
export { adsChanged, ANALYTICS_ROOT } from './changed';
export { adAnalyticsHref, adEditHref, adStatusTone, classifiedStatusFa, myAdHref } from './words';
export { AdsGate, type AdsGateProps } from './AdsGate';
export { AdStatusPill, type AdStatusPillProps } from './components/AdStatusPill';
