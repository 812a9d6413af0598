export { OrderScreen as default } from '@/features/orders/screens/OrderScreen';
