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

const STATE_DISC_SIZE = 72;

/** The round disc a failed or empty state draws its icon in. */
export const stateDisc = {
  width: STATE_DISC_SIZE,
  height: STATE_DISC_SIZE,
  borderRadius: STATE_DISC_SIZE / 2,
  alignItems: 'center',
  justifyContent: 'center',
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

/** A state's title and, under it, its message, centred in the state's narrow column. */
export function StateTexts({ title, message }: { title: string; message?: string }) {
  return (
    <View style={styles.texts}>
      <Text variant="subhead" center>
        {title}
      </Text>
      {message ? (
        <Text variant="caption" color="muted" center>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: stateColumn,
  narrow: { maxWidth: STATE_TEXT_WIDTH },
  texts: { maxWidth: STATE_TEXT_WIDTH, gap: space.xs, alignItems: 'center' },
});
