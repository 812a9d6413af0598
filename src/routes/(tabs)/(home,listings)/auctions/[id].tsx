export { AuctionScreen as default } from '@/features/auctions/screens/AuctionScreen';
