export { MessagesLayout as default, unstable_settings } from '@/features/chat/MessagesLayout';
