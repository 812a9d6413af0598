export { CartStack as default } from '@/widgets/TabStack';
