export { AddressEditScreen as default } from '@/features/account/components/AddressEditScreen';
