export { AuctionsScreen as default } from '@/features/auctions/screens/AuctionsScreen';
