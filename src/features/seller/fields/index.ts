// The field groups of the seller's shop forms.
export { BranchFields, type BranchFieldsProps } from './BranchFields';
export { ContactFields, type ContactFieldsProps, type PlaceNames } from './ContactFields';
export { LogoPicker, type LogoPickerProps, type LogoValue } from './LogoPicker';
export { TradeField, type TradeFieldProps } from './TradeField';
export { toggleTrade, tradeNames, useTrades } from './useTrades';
