export { default } from '@/routes/(tabs)/cart/_layout';
