export { CheckoutResultScreen as default } from '@/features/checkout/ResultScreen';
