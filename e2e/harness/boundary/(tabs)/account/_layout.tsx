export { default, unstable_settings } from '@/routes/(tabs)/account/_layout';
