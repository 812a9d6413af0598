export { MyAdsScreen as default } from '@/features/ads/MyAdsScreen';
