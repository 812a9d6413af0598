export { RootLayout as default, ROOT_SETTINGS as unstable_settings } from '@/features/shell/RootLayout';
