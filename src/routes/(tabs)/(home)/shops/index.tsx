export { ShopsDirectoryScreen as default } from '@/features/shops/ShopsDirectoryScreen';
