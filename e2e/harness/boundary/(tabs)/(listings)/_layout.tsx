export { default, unstable_settings } from '@/routes/(tabs)/(listings)/_layout';
