// What other features use of the catalog.
export { ColorDisc, type ColorDiscProps } from './ColorDisc';
export { getCities, getProvinces, useCities, useProvinces, type City, type PlacesQuery, type Province } from './places';
export { SheetPicker, type PickerOption, type SheetPickerProps } from './SheetPicker';
export {
  customSwatch,
  resolveSwatch,
  type ColorAlias,
  type ColorCatalog,
  type ColorSwatch,
  type CustomColor,
  type SwatchFinish,
} from './swatches';
