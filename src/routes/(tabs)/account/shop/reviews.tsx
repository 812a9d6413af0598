export { SellerReviewsScreen as default } from '@/features/seller/reviews/SellerReviewsScreen';
