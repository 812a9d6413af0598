export { ShopPanelScreen as default } from '@/features/seller/panel/ShopPanelScreen';
