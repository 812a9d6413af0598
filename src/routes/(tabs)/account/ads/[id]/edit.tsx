export { EditAdScreen as default } from '@/features/ads/AdForm';
