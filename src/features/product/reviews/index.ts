// The product page's reviews, the review gate and the star row.
export { canWriteReview, reviewGateSentence, type ReviewGatePage } from './gate';
export { ReviewCard, type ReviewCardProps } from './ReviewCard';
export { Reviews, type ReviewsProps } from './Reviews';
export { REVIEW_SORTS, reviewWriteHref } from './reviewMath';
export { Stars, type StarsProps } from './Stars';
export { useHelpfulVote, type HelpfulVote } from './useHelpfulVote';
