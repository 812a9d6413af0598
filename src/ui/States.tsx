import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { hueOf, space, useTheme } from '@/theme';

import { Button } from './Button';
import { HueTile, hueTileMetrics } from './HueTile';
import { Icon } from './Icon';
import { stateColumn, STATE_TEXT_WIDTH } from './LoadingState';
import { errorStateContent, RETRY } from './stateContent';
import { Text } from './Text';

export { LoadingState, type LoadingStateProps } from './LoadingState';
export { errorStateContent, type ErrorStateContent } from './stateContent';

const TILE_SIZE = 76;
const DISC_SIZE = 72;

export interface EmptyStateProps {
  icon?: string;
  title: string;
  body?: string;
  action?: { label: string; onPress: () => void };
  style?: StyleProp<ViewStyle>;
}

export function EmptyState({ icon = 'inbox', title, body, action, style }: EmptyStateProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.column, style]}>
      <View style={{ borderRadius: hueTileMetrics(TILE_SIZE).radius, boxShadow: colors.shadow.disc }}>
        <HueTile icon={icon} hue={hueOf(icon)} size={TILE_SIZE} />
      </View>
      <View style={styles.texts}>
        <Text variant="subhead" center>
          {title}
        </Text>
        {body ? (
          <Text variant="caption" color="muted" center>
            {body}
          </Text>
        ) : null}
      </View>
      {action ? (
        <Button variant="primary" title={action.label} onPress={action.onPress} style={styles.centred} />
      ) : null}
    </View>
  );
}

export interface ErrorStateProps {
  /** The failure as a query or an operation reported it. */
  error: unknown;
  title?: string;
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function ErrorState({ error, title, onRetry, style }: ErrorStateProps) {
  const { colors } = useTheme();
  const content = errorStateContent(error, title);
  return (
    <View style={[styles.column, style]}>
      <View style={[styles.disc, { backgroundColor: colors.danger.bg }]}>
        <Icon name={content.glyph} size={28} strokeWidth={1.6} color={colors.danger.text} />
      </View>
      <View style={styles.texts}>
        <Text variant="subhead" center>
          {content.title}
        </Text>
        <Text variant="caption" color="muted" center>
          {content.message}
        </Text>
      </View>
      {onRetry ? (
        <Button variant="tonal" title={RETRY} icon="refresh" onPress={onRetry} style={styles.centred} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: stateColumn,
  texts: { maxWidth: STATE_TEXT_WIDTH, gap: space.xs, alignItems: 'center' },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { alignSelf: 'center' },
});
