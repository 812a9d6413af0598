export { TicketScreen as default } from '@/features/orders/screens/TicketScreen';
