export { SecurityScreen as default } from '@/features/account/components/SecurityScreen';
