export { ProfileScreen as default } from '@/features/account/components/ProfileScreen';
