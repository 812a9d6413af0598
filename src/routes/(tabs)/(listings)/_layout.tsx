export { ListingsStack as default, LISTINGS_ANCHOR as unstable_settings } from '@/widgets/TabStack';
