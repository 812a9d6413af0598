export { StorefrontScreen as default } from '@/features/storefront/StorefrontScreen';
