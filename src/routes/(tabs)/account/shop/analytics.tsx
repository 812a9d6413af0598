export { ShopAnalyticsScreen as default } from '@/features/analytics/ShopAnalyticsScreen';
