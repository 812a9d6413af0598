export { ThreadScreen as default } from '@/features/chat/thread/ThreadScreen';
