export { StorefrontHeaderScreen as default } from '@/features/designer/editors/header/StorefrontHeaderScreen';
