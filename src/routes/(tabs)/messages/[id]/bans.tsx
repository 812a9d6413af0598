export { BansScreen as default } from '@/features/chat/admin/BansScreen';
