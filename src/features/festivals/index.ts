// What other features use of the festivals.
export { clampShare, LiveBar, type LiveBarProps } from './LiveBar';
export { useNow } from './useNow';
