export { JoinRequestsScreen as default } from '@/features/chat/admin/JoinRequestsScreen';
