export { OpenShopScreen as default } from '@/features/seller/open/OpenShopScreen';
