export { VerificationScreen as default } from '@/features/account/components/VerificationScreen';
