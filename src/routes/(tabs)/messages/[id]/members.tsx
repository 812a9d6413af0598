export { MembersScreen as default } from '@/features/chat/admin/MembersScreen';
