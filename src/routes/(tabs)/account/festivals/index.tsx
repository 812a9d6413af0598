export { MyFestivalsScreen as default } from '@/features/festivals/screens/MyFestivalsScreen';
