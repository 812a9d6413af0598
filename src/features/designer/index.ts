// What other features use of the storefront designer.
export * from './vocabulary';
export * from './bodies';
export * from './api';
export { builderKeys } from './keys';
export { menuChanged, storefrontSaved } from './cache';
export {
  flatTree,
  readRecentMarks,
  RECENT_MARKS_KEY,
  useLinkProducts,
  useMyMenu,
  useMyStorefront,
  useOpenTrades,
  useRecentMarks,
  useShopTree,
} from './hooks';
export {
  MENU_ICON_COUNT,
  MENU_ICON_TRADES,
  MENU_ICONS,
  type MenuIcon,
  type MenuIconTrade,
} from './marks/catalogue';
export * from './marks/search';
export { ADDRESS_REFUSED, commitAddress, pickerStart, resetKey } from './link';
export { LinkPicker, type LinkPickerProps } from './LinkPicker';
export * from './blocks';
export * from './colors';
export * from './draft';
export type { StorefrontLink } from '@/features/shops/records';
