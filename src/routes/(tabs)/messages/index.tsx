export { MessagesScreen as default } from '@/features/chat/tab/MessagesScreen';
