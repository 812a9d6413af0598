export { BlockedScreen as default } from '@/features/account/components/BlockedScreen';
