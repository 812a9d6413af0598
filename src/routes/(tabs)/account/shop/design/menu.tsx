export { StorefrontMenuScreen as default } from '@/features/designer/menu/StorefrontMenuScreen';
