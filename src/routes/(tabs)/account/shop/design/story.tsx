export { StorefrontStoryScreen as default } from '@/features/designer/editors/story/StorefrontStoryScreen';
