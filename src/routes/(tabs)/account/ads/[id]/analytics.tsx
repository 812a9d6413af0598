export { AdAnalyticsScreen as default } from '@/features/analytics/AdAnalyticsScreen';
