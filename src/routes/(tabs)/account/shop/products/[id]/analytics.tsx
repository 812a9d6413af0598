export { ProductAnalyticsScreen as default } from '@/features/analytics/ProductAnalyticsScreen';
