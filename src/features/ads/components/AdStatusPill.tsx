/*
 * Draws a small pill for an ad's status, deriving both its label and its tone from the same status
 * string.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { Pill } from '@/ui/Pill';

import { adStatusTone, classifiedStatusFa } from '../words';

export interface AdStatusPillProps {
  status: string;
  /** Placement only. */
  style?: StyleProp<ViewStyle>;
}

export function AdStatusPill({ status, style }: AdStatusPillProps) {
  return <Pill label={classifiedStatusFa(status)} tone={adStatusTone(status)} size="sm" style={style} />;
}
