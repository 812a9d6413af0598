export { AdScreen as default } from '@/features/ads/AdScreen';
