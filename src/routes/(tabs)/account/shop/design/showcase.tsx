export { StorefrontShowcaseScreen as default } from '@/features/designer/editors/showcase/StorefrontShowcaseScreen';
