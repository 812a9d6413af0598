// The product page's body sections; the page designer draws them over a sample product too.
export { Section, Ordinal, type SectionProps } from './Section';
export { SpecTable, type SpecTableProps } from './DetailTable';
export { Highlights, type Highlight, type HighlightsProps } from './Highlights';
export { OrderIncludes, type OrderIncludesProps } from './OrderIncludes';
export { Faq, type FaqEntry, type FaqProps } from './Faq';
export { SizingGuideBody, SizingGuideSection, type SizingGuideSectionProps } from './SizingGuide';
export { PriceBreakdown, type PriceBreakdownProps } from './PriceBreakdown';
export { Description } from './Description';
export { hasPriceStory, PRICE_FORMATTERS, priceStory } from './priceStory';
export {
  groupSpecs,
  guideParts,
  orderIncludesList,
  OTHER_SPECS_GROUP,
  specGroupName,
  specValueText,
  type GuideParts,
  type SpecGroup,
} from './content';
