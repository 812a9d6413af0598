export { NewAdScreen as default } from '@/features/ads/AdForm';
