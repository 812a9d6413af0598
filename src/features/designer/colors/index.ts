export {
  ColorRow,
  ColorSheet,
  Swatch,
  type ColorRowProps,
  type ColorSheetProps,
  type SwatchProps,
} from './ColorRow';
export { checkColour, heroSwatches, NEAR_BLACK, rowChoice } from './swatches';
