/*
 * Draws a small counter line for a text field, taking both its wording and the decision to turn
 * red from `counterText`, so the component holds no limit logic itself.
 */
import { StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';

import { counterText } from './rules';

export interface CounterProps {
  value: string;
  max: number;
}

/** The trimmed length against the field's limit, under the field. */
export function Counter({ value, max }: CounterProps) {
  const { text, over } = counterText(value, max);
  return (
    <Text variant="micro" color={over ? 'danger' : 'muted'} style={styles.counter}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  counter: { alignSelf: 'flex-end', marginTop: -4 },
});
