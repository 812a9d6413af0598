export { EditProductScreen as default } from '@/features/product-editor/EditProductScreen';
