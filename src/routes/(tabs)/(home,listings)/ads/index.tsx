export { AdsScreen as default } from '@/features/ads/AdsScreen';
