export { JoinScreen as default } from '@/features/chat/tab/JoinScreen';
