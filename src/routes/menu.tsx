export { MenuScreen as default } from '@/features/shell/MenuScreen';
