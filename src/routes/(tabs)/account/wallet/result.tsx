export { WalletResultScreen as default } from '@/features/wallet/TopupResultScreen';
