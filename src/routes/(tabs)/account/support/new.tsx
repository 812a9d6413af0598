export { NewTicketScreen as default } from '@/features/account/components/TicketForm';
