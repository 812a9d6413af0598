export { StorefrontFooterScreen as default } from '@/features/designer/editors/footer/StorefrontFooterScreen';
