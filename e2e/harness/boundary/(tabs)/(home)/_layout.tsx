export { default, unstable_settings } from '@/routes/(tabs)/(home)/_layout';
