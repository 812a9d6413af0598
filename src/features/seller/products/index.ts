// The product list's actions, bulk sheet and filter sheet, for the list and its rows.
export {
  bulkSummary,
  canActivateProduct,
  canArchiveProduct,
  changeProductStatus,
  productDeleteQuestion,
  productsDeleteQuestion,
} from './actions';
export { BulkSheet, type BulkSheetProps } from './BulkSheet';
export { ProductActionsSheet, type ProductActionsSheetProps } from './ProductActionsSheet';
export { ProductFilterSheet, type ProductFilterSheetProps } from './ProductFilterSheet';
