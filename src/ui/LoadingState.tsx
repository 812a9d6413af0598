import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { space, useTheme } from '@/theme';

import { LOADING } from './stateContent';
import { Text } from './Text';

export const STATE_TEXT_WIDTH = 320;

/** The column every state is drawn in: centred in the room it is given. */
export const stateColumn = {
  flexGrow: 1,
  alignItems: 'center',
  justifyContent: 'center',
  gap: space.lg,
  padding: space.x3,
} as const;

export interface LoadingStateProps {
  label?: string;
  style?: StyleProp<ViewStyle>;
}

export function LoadingState({ label, style }: LoadingStateProps) {
  const { colors } = useTheme();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label || LOADING}
      style={[styles.column, style]}
    >
      <ActivityIndicator color={colors.text2} />
      {label ? (
        <Text variant="caption" color="muted" center style={styles.narrow}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: stateColumn,
  narrow: { maxWidth: STATE_TEXT_WIDTH },
});
