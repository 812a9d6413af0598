export { MyAdsAnalyticsScreen as default } from '@/features/analytics/MyAdsAnalyticsScreen';
