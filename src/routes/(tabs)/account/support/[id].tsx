export { TicketScreen as default } from '@/features/account/components/TicketScreen';
