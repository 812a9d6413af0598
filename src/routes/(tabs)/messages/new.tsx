export { NewChatScreen as default } from '@/features/chat/tab/NewChatScreen';
