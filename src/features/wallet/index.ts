// What other features use of the wallet.
export {
  confirmWithdraw,
  getTopupEligibility,
  getTransactionByTrack,
  getTransactions,
  getWallet,
  getWithdrawal,
  getWithdrawEligibility,
  startTopup,
  startWithdraw,
  WALLET_PAGE_SIZE,
} from './api';
export { topupError, withdrawConfirmError, withdrawError } from './errors';
export {
  invalidateWallet,
  SETTLING_POLL_MS,
  useTopupEligibility,
  useTransactions,
  useWallet,
  useWithdrawal,
  useWithdrawEligibility,
  WITHDRAWAL_POLL_MS,
  type WalletHistory,
} from './hooks';
export { walletKeys } from './keys';
export {
  readWallet,
  readWalletTxn,
  type TopupEligibility,
  type TopupStart,
  type TxnAsset,
  type Wallet,
  type WalletTxn,
  type WalletTxnPage,
  type Withdrawal,
  type WithdrawConfirm,
  type WithdrawEligibility,
  type WithdrawStart,
} from '@/features/wallet-records/records';
export {
  DEBIT_TYPES,
  irrToToman,
  isKnownTxnType,
  isTerminalWithdrawal,
  MAX_TOPUP_TOMAN,
  MIN_TOPUP_TOMAN,
  QUICK_TOMANS,
  RIAL_PER_TOMAN,
  tomanToIrr,
  TXN_ICON,
  TXN_TYPES,
  txnCategory,
  txnGlyph,
  txnStatusLabel,
  txnStatusTone,
  txnView,
  WALLET_TEXT,
  WITHDRAWAL_STATUS,
  withdrawalMessage,
  withdrawalStatusLabel,
  type TxnDisplay,
  type TxnType,
  type WalletWords,
  type WithdrawalStatus,
} from '@/features/wallet-records/words';
export { AMOUNT_MAX_DIGITS, AmountField, amountInput, type AmountFieldProps } from './components/AmountField';
export { BalanceCard, type BalanceCardProps } from './components/BalanceCard';
export { MoneyGate, type MoneyGateProps } from './components/MoneyGate';
export { QuickAmounts, type QuickAmountsProps } from './components/QuickAmounts';
export { SheetHead, type SheetHeadProps } from './components/SheetHead';
export { StatusPill, type StatusPillProps, type StatusPillSize } from './components/StatusPill';
export {
  TransactionRow,
  txnDetail,
  txnDetailLine,
  type TransactionRowProps,
} from './components/TransactionRow';
export { LEDGER_FILTERS, ledgerStatus, type LedgerFilter, type LedgerFilterOption } from './ledger';
export { Ledger, type LedgerProps } from './WalletLedger';
export { sheetOf, WalletHome, WalletScreen, type WalletHomeProps, type WalletSheet } from './WalletScreen';
export { WalletResultScreen } from './TopupResultScreen';
export { ChargeSheet, PanelLoading, type ChargeSheetProps } from './components/TopupSheet';
export {
  WithdrawSheet,
  WithdrawStatus,
  type WithdrawSheetProps,
  type WithdrawStatusProps,
} from './components/WithdrawSheet';
