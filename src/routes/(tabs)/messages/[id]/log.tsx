export { AdminLogScreen as default } from '@/features/chat/admin/AdminLogScreen';
