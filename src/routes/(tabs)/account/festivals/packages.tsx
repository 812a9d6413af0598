export { FestivalPackagesScreen as default } from '@/features/festivals/screens/FestivalPackagesScreen';
