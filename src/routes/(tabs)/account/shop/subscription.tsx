export { SubscriptionScreen as default } from '@/features/seller/subscription/SubscriptionScreen';
