export { EditLotScreen as default } from '@/features/auctions/wizard/LotScreens';
