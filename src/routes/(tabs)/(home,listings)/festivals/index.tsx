export { FestivalsScreen as default } from '@/features/festivals/screens/FestivalsScreen';
