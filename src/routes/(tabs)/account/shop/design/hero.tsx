export { StorefrontHeroScreen as default } from '@/features/designer/editors/hero/StorefrontHeroScreen';
