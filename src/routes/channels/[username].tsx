export { ChannelScreen as default } from '@/features/chat/tab/ChannelsScreens';
