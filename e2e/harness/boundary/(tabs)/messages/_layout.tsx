export { default, unstable_settings } from '@/routes/(tabs)/messages/_layout';
