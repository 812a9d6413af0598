export { SellerProductsScreen as default } from '@/features/seller/products/SellerProductsScreen';
