export { DesignSystemScreen as default } from '@/features/shell/DevScreens';
