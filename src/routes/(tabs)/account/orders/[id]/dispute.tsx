export { DisputeScreen as default } from '@/features/orders/screens/DisputeScreen';
