export { AdminRightsScreen as default } from '@/features/chat/admin/AdminRightsScreen';
