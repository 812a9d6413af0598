export { NewsItemScreen as default } from '@/features/news/NewsItemScreen';
