export { StorefrontDesignScreen as default } from '@/features/designer/home/StorefrontDesignScreen';
