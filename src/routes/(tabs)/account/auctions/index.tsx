export { MyAuctionsScreen as default } from '@/features/auctions/screens/MyAuctionsScreen';
