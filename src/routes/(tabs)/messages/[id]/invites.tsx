export { InvitesScreen as default } from '@/features/chat/admin/InvitesScreen';
