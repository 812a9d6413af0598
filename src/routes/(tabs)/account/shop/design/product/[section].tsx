export { ProductSectionScreen as default } from '@/features/designer/product-page/ProductSectionScreen';
