export { ProductPageDesignScreen as default } from '@/features/designer/product-page/ProductPageDesignScreen';
