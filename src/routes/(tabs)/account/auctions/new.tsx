export { NewLotScreen as default } from '@/features/auctions/wizard/LotScreens';
