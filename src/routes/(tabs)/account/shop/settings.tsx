export { ShopSettingsScreen as default } from '@/features/seller/settings/ShopSettingsScreen';
