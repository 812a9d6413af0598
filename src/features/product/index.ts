// What the routes and other features use of the product page.
export { ProductScreen } from './ProductScreen';
