export { ListingsScreen as default } from '@/features/listings/ListingsScreen';
