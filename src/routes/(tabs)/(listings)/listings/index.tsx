export { ListingsScreen as default } from '@/features/catalog/components/ListingsScreen';
