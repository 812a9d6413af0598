// What other features use of the classified ads.
export {
  BROWSE_PAGE_SIZE,
  createAd,
  deleteAd,
  getAd,
  getAdContact,
  getAdFee,
  getAdSwitches,
  getAdTrades,
  getKeptTrade,
  getMyAds,
  HOME_PAGE_SIZE,
  MINE_PAGE_SIZE,
  recordAdShare,
  reportAd,
  searchAds,
  updateAd,
  type AdShareDest,
} from './api';
export { AD_FALLBACK, adError } from './errors';
export { adKeys } from './keys';
export { adsChanged, ANALYTICS_ROOT } from './changed';
export {
  useAd,
  useAdBrowse,
  useAdFee,
  useAdSwitches,
  useAdTrades,
  useHomeAds,
  useMyAds,
  type AdBrowse,
} from './hooks';
export {
  NO_AD_FILTERS,
  readAd,
  readAdPage,
  type AdCategorySwitch,
  type AdContact,
  type AdFeeQuote,
  type AdFilters,
  type AdInput,
  type AdMedia,
  type AdPage,
  type AdSwitches,
  type ClassifiedAd,
} from './records';
export {
  adAnalyticsHref,
  adCover,
  adEditHref,
  adGalleryMedia,
  adHref,
  adPlaceFa,
  adPriceFa,
  adStatusTone,
  adWebUrl,
  classifiedStatusFa,
  CLASSIFIED_REPORT_CATEGORIES,
  myAdHref,
  type AdHref,
} from './words';
export { shareAd, type AdShareResult } from './share';
export { AdsGate, type AdsGateProps } from './AdsGate';
export { AdRow, type AdRowProps } from './components/AdRow';
export { AdTile, type AdTileProps } from './components/AdTile';
export { AdStatusPill, type AdStatusPillProps } from './components/AdStatusPill';
