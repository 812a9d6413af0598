export { StorefrontCollectionsScreen as default } from '@/features/designer/collections/StorefrontCollectionsScreen';
