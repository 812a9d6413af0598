export { NewProductScreen as default } from '@/features/seller/NewProductScreen';
