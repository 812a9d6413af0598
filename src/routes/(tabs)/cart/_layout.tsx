export { CartStack as default } from '@/features/shell/TabStack';
