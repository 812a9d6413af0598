export { SupportScreen as default } from '@/features/account/components/SupportScreen';
