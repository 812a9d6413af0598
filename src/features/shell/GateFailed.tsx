/*
 * Draws a themed panel over the whole app from an error and a callback, holding no state of its
 * own. AppGate mounts it while the app is covered, no screens have loaded and a load failure is
 * recorded. A press runs the retry that useCoverScreens supplies, and the panel goes once AppGate
 * finds that condition no longer true.
 */
import { StyleSheet, View } from 'react-native';

import { layout, radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { STATE_TEXT_WIDTH, stateColumn } from '@/ui/LoadingState';
import { PressableScale } from '@/ui/PressableScale';
import { errorStateContent, RETRY } from '@/ui/stateContent';
import { Text } from '@/ui/Text';

export interface GateFailedProps {
  /**
   * Typed unknown because the failure is passed on as it was caught; errorStateContent turns it
   * into a title and a message.
   */
  error: unknown;
  onRetry: () => void;
}

/**
 * What covers the app when the gate's screens could not be fetched: a plain message and a retry,
 * drawn from the start-up code alone, since the code that failed to come cannot draw it.
 */
export function GateFailed({ error, onRetry }: GateFailedProps) {
  const { colors } = useTheme();
  // Worked out on each render, so a different error after another failed retry changes the text.
  const content = errorStateContent(error);
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.ground }]} testID="gate-failed">
      <View style={styles.column}>
        <View style={styles.texts}>
          <Text variant="subhead" center>
            {content.title}
          </Text>
          <Text variant="caption" color="muted" center>
            {content.message}
          </Text>
        </View>
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={RETRY}
          onPress={onRetry}
          style={[styles.retry, { backgroundColor: colors.tonal }]}
        >
          <Icon name="refresh" size={18} color={colors.text} />
          <Text variant="bodyStrong">{RETRY}</Text>
        </PressableScale>
      </View>
    </View>
  );
}

/**
 * The retry button sets a minimum height, not a fixed one, so enlarged text can stretch it.
 */
const styles = StyleSheet.create({
  column: stateColumn,
  texts: { maxWidth: STATE_TEXT_WIDTH, gap: space.xs, alignItems: 'center' },
  retry: {
    minHeight: layout.controlHeight.md,
    paddingHorizontal: space.lg,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
});
