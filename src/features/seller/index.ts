// What other features use of the seller's shop management.
export { productsChanged } from './changes';
export { useMaySell } from './gate';
