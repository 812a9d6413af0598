// Shared widgets: form blocks, place and date fields, prompts and cards.
export {
  Block,
  Breakdown,
  Chip,
  ChipRow,
  COUNT_DIGITS,
  CountField,
  DecimalField,
  MONEY_DIGITS,
  MoneyField,
  Note,
  ToggleRow,
  type BlockProps,
  type BreakdownRow,
  type ChipProps,
  type CountFieldProps,
  type DecimalFieldProps,
  type NumberFieldProps,
  type ToggleRowProps,
} from './FormBlocks';
export { LocationFields, type LocationFieldsProps, type LocationValue } from './LocationFields';
export { Column, type ColumnProps } from './Column';
export { DateColumns, JalaliDateField } from './JalaliDateField';
export { JalaliDateTimeField, MomentColumns } from './JalaliDateTimeField';
export { ComingSoon, SignInPrompt } from './SignInPrompt';
export { MenuButton } from './MenuButton';
export { ChatAvatar, PresenceDot } from './ChatAvatar';
export { REPORT_NOTE_MAX, ReportSheet, type ReportCategory } from './ReportSheet';
export { UnreadPill } from './UnreadPill';
export { EVENT_CARD_RATIO, EventListCard, type EventFact } from './EventListCard';
export { AzCard, EmptyNote, Fact, Facts, InfoButton, Key, rtlValue, useWidth } from './CardKit';
export { useLeaveGuard, type LeaveQuestion } from './useLeaveGuard';
export { DEBOUNCE_MS, useDebounced } from './useDebounced';
