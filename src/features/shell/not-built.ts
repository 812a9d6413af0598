// The screens of the route tree that their features have not built yet, by route file, with
// the feature that owns each; every feature replaces its own route files as it lands.

export type NotBuiltEntry = { screen: string; owner: string };

const ORDERS = 'Orders and disputes';
const THREAD = 'Conversations and thread';
const CHATS = 'Chat list, chat administration and channels';
const AUCTIONS = 'Auctions';
const FESTIVALS = 'Festivals';
const ADS = 'Classified ads';
const HOME = 'Home, news and notifications';
const SELLER = 'Seller shop management';
const EDITOR = 'Product editor';
const ANALYTICS = 'Seller analytics';
const PAGE_DESIGNER = 'Product-page designer and menu builder';

const HOME_LISTINGS = '(tabs)/(home,listings)';
const MESSAGES = '(tabs)/messages';
const MY = '(tabs)/account';

export const NOT_BUILT: Readonly<Record<string, NotBuiltEntry>> = {
  '(tabs)/(home)/index': { screen: 'HomeScreen', owner: HOME },
  '(tabs)/(home)/notifications': { screen: 'NotificationsScreen', owner: HOME },
  '(tabs)/(home)/news/index': { screen: 'NewsScreen', owner: HOME },
  '(tabs)/(home)/news/[id]': { screen: 'NewsItemScreen', owner: HOME },
  [`${HOME_LISTINGS}/ads/index`]: { screen: 'AdsScreen', owner: ADS },
  [`${HOME_LISTINGS}/ads/[id]`]: { screen: 'AdScreen', owner: ADS },
  [`${HOME_LISTINGS}/auctions/index`]: { screen: 'AuctionsScreen', owner: AUCTIONS },
  [`${HOME_LISTINGS}/auctions/[id]`]: { screen: 'AuctionScreen', owner: AUCTIONS },
  [`${HOME_LISTINGS}/festivals/index`]: { screen: 'FestivalsScreen', owner: FESTIVALS },
  [`${HOME_LISTINGS}/festivals/[id]`]: { screen: 'FestivalScreen', owner: FESTIVALS },
  [`${MESSAGES}/index`]: { screen: 'MessagesScreen', owner: CHATS },
  [`${MESSAGES}/new`]: { screen: 'NewChatScreen', owner: CHATS },
  [`${MESSAGES}/[id]/index`]: { screen: 'ThreadScreen', owner: THREAD },
  [`${MESSAGES}/[id]/info`]: { screen: 'ChatInfoScreen', owner: CHATS },
  [`${MESSAGES}/[id]/edit`]: { screen: 'EditChatScreen', owner: CHATS },
  [`${MESSAGES}/[id]/members`]: { screen: 'MembersScreen', owner: CHATS },
  [`${MESSAGES}/[id]/admin/[userId]`]: { screen: 'AdminRightsScreen', owner: CHATS },
  [`${MESSAGES}/[id]/bans`]: { screen: 'BansScreen', owner: CHATS },
  [`${MESSAGES}/[id]/invites`]: { screen: 'InvitesScreen', owner: CHATS },
  [`${MESSAGES}/[id]/requests`]: { screen: 'JoinRequestsScreen', owner: CHATS },
  [`${MESSAGES}/[id]/log`]: { screen: 'AdminLogScreen', owner: CHATS },
  [`${MY}/ads/index`]: { screen: 'MyAdsScreen', owner: ADS },
  [`${MY}/ads/new`]: { screen: 'NewAdScreen', owner: ADS },
  [`${MY}/ads/[id]/index`]: { screen: 'AdScreen', owner: ADS },
  [`${MY}/ads/[id]/edit`]: { screen: 'EditAdScreen', owner: ADS },
  [`${MY}/ads/analytics`]: { screen: 'MyAdsAnalyticsScreen', owner: ANALYTICS },
  [`${MY}/ads/[id]/analytics`]: { screen: 'AdAnalyticsScreen', owner: ANALYTICS },
  [`${MY}/auctions/index`]: { screen: 'MyAuctionsScreen', owner: AUCTIONS },
  [`${MY}/auctions/new`]: { screen: 'NewLotScreen', owner: AUCTIONS },
  [`${MY}/auctions/[id]/index`]: { screen: 'AuctionScreen', owner: AUCTIONS },
  [`${MY}/auctions/[id]/edit`]: { screen: 'EditLotScreen', owner: AUCTIONS },
  [`${MY}/festivals/index`]: { screen: 'MyFestivalsScreen', owner: FESTIVALS },
  [`${MY}/festivals/new`]: { screen: 'NewFestivalScreen', owner: FESTIVALS },
  [`${MY}/festivals/packages`]: { screen: 'FestivalPackagesScreen', owner: FESTIVALS },
  [`${MY}/festivals/[id]/index`]: { screen: 'FestivalScreen', owner: FESTIVALS },
  [`${MY}/festivals/[id]/edit`]: { screen: 'EditFestivalScreen', owner: FESTIVALS },
  [`${MY}/orders/index`]: { screen: 'OrdersScreen', owner: ORDERS },
  [`${MY}/orders/[id]/index`]: { screen: 'OrderScreen', owner: ORDERS },
  [`${MY}/orders/[id]/dispute`]: { screen: 'DisputeScreen', owner: ORDERS },
  [`${MY}/orders/[id]/ticket`]: { screen: 'TicketScreen', owner: ORDERS },
  [`${MY}/shop/index`]: { screen: 'ShopPanelScreen', owner: SELLER },
  [`${MY}/shop/open`]: { screen: 'OpenShopScreen', owner: SELLER },
  [`${MY}/shop/settings`]: { screen: 'ShopSettingsScreen', owner: SELLER },
  [`${MY}/shop/subscription`]: { screen: 'SubscriptionScreen', owner: SELLER },
  [`${MY}/shop/branch`]: { screen: 'BranchScreen', owner: SELLER },
  [`${MY}/shop/branches`]: { screen: 'BranchesScreen', owner: SELLER },
  [`${MY}/shop/reviews`]: { screen: 'SellerReviewsScreen', owner: SELLER },
  [`${MY}/shop/products/index`]: { screen: 'SellerProductsScreen', owner: SELLER },
  [`${MY}/shop/products/new`]: { screen: 'NewProductScreen', owner: SELLER },
  [`${MY}/shop/products/[id]/index`]: { screen: 'EditProductScreen', owner: EDITOR },
  [`${MY}/shop/analytics`]: { screen: 'ShopAnalyticsScreen', owner: ANALYTICS },
  [`${MY}/shop/products/[id]/analytics`]: { screen: 'ProductAnalyticsScreen', owner: ANALYTICS },
  [`${MY}/shop/design/menu`]: { screen: 'StorefrontMenuScreen', owner: PAGE_DESIGNER },
  'channels/index': { screen: 'ChannelsScreen', owner: CHATS },
  'channels/[username]': { screen: 'ChannelScreen', owner: CHATS },
  'join/[token]': { screen: 'JoinScreen', owner: CHATS },
};

/** The root screens of the five tabs, which carry the menu button instead of a back button. */
export const TAB_ROOT_FILES: ReadonlySet<string> = new Set([
  '(tabs)/(home)/index',
  '(tabs)/(listings)/listings/index',
  '(tabs)/cart/index',
  '(tabs)/messages/index',
  '(tabs)/account/index',
]);

/** A route file as the router names it ("./a/b.tsx", "/a/b") in the form of the table ("a/b"). */
export function routeFileOf(contextKey: string): string {
  return contextKey.replace(/^\.?\//, '').replace(/\.[jt]sx?$/, '');
}

const TAB_ROOT_PATHS: Readonly<Record<string, string>> = {
  '(home)': '/',
  '(listings)': '/listings',
  cart: '/cart',
  messages: '/messages',
  account: '/account',
};

/** The root of the tab whose stack the segments lie in; "/" outside the tabs. */
export function tabRootFor(segments: readonly string[]): string {
  if (segments[0] !== '(tabs)') return '/';
  const tab = segments[1];
  if (tab === undefined || !Object.prototype.hasOwnProperty.call(TAB_ROOT_PATHS, tab)) return '/';
  return TAB_ROOT_PATHS[tab] ?? '/';
}
