export { NotBuiltScreen as default } from '@/features/shell/NotBuiltScreen';
