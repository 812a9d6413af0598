// The one entry point through which screens reach display formatting.

export {
  decimalDigits,
  faDigits,
  faDigitsInText,
  faNumber,
  faPercent,
  formatPhone,
  groupDecimal,
  groupDigits,
  isolateLtr,
  isolateName,
  latinDigits,
  rtlValue,
} from './digits';
export { cutText } from './cut';
export { heldCodes, heldRuns, NBSP, type HeldCode } from './held';
export { hasPersianLetters, textDirection } from './letters';
export { formatDate, formatDateTime, formatDayMonth, formatTime } from './jalali';
export {
  countdown,
  countdownText,
  formatRelativeTime,
  formatToman,
  LISTING_STATUS_FA,
  MINUS,
  signed,
  tomanDigits,
  type CountdownState,
} from './money';
