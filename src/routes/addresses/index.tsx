export { AddressesScreen as default } from '@/features/account/components/AddressesScreen';
