export { EditChatScreen as default } from '@/features/chat/admin/EditChatScreen';
