export { InviteLandingScreen as default } from '@/features/account/components/InviteLandingScreen';
