// The review writing form: its limits and words, the star picker and the form's controller.
export {
  draftProblems,
  hasUnsavedChanges,
  RATING_WORDS,
  RATINGS,
  ratingWord,
  REVIEW_COMMENT_MAX,
  REVIEW_COMMENT_MIN,
  REVIEW_MAX_PHOTOS,
  REVIEW_TITLE_MAX,
  type Rating,
  type ReviewDraft,
} from './rules';
export { StarPicker, type StarPickerProps } from './StarPicker';
export { ProductStrip, ReviewForm, type ProductStripProps, type ReviewFormProps } from './ReviewForm';
export { useReviewForm, type ReviewFormState, type ReviewPhotoFile } from './useReviewForm';
