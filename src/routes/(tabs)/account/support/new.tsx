export { NewTicketScreen as default } from '@/features/account';
