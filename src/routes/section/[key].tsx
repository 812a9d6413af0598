export { SectionScreen as default } from '@/features/shell/SectionScreen';
