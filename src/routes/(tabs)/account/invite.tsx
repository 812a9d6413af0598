export { InviteScreen as default } from '@/features/account/components/InviteScreen';
