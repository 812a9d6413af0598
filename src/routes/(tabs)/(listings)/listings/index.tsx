export { ListingsScreen as default } from '@/features/catalog';
