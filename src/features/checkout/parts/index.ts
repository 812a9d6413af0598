// The checkout screen's own drawing parts.
export { Steps } from './Steps';
export { Hint, Section, type HintProps, type SectionAction, type SectionProps } from './Section';
export { AddressOption, HueTile, OptionCard, PayOption, Radio } from './options';
export { Parcel, Thumb } from './Parcel';
export { CheckoutSkeleton, SectionSkeleton } from './Skeletons';
export { feeText, FREE } from './look';
