export { PushDevScreen as default } from '@/features/shell/DevScreens';
