export { FestivalScreen as default } from '@/features/festivals/screens/FestivalScreen';
