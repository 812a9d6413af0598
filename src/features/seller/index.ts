// What other features use of the seller's shop management.
export { SetupChecklist, type SetupChecklistProps } from './SetupChecklist';
export {
  branchProblems,
  contactProblems,
  digitsOnly,
  emptyBranch,
  LANDLINE_RE,
  logoProblem,
  MOBILE_RE,
  nameProblem,
  POSTAL_RE,
  RESERVED_SLUGS,
  slugProblem,
  SLUG_RE,
  type BranchDraft,
  type ContactDraft,
  type FieldProblems,
} from './rules';
export { BranchFields, ContactFields, LogoPicker, TradeField, useTrades, type LogoValue } from './fields';
