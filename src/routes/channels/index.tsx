export { ChannelsScreen as default } from '@/features/chat/tab/ChannelsScreens';
