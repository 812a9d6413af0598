export { ReviewScreen as default } from '@/features/product/ReviewScreen';
