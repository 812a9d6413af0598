export { SheetPicker, type PickerOption, type SheetPickerProps } from './components/SheetPicker';
