export { ChatInfoScreen as default } from '@/features/chat/admin/ChatInfoScreen';
