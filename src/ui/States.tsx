import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ApiError } from '@/core/client-errors';
import { hueOf, space, useTheme } from '@/theme';

import { Button } from './Button';
import { HueTile, hueTileMetrics } from './HueTile';
import { Icon } from './Icon';
import { Text } from './Text';

const TEXT_WIDTH = 320;
const TILE_SIZE = 76;
const DISC_SIZE = 72;

const OFFLINE_TITLE = 'اتصال برقرار نیست';
const FAILED_TITLE = 'بارگذاری نشد';
const OWN_FAULT = 'مشکلی پیش آمد. دوباره تلاش کنید.';
const RETRY = 'دوباره تلاش کنید';
const LOADING = 'در حال بارگذاری';

export type ErrorStateContent = { glyph: 'wifi-off' | 'alert-triangle'; title: string; message: string };

/** What an error state shows for a failure; a caller's title replaces the title only. */
export function errorStateContent(error: unknown, title?: string): ErrorStateContent {
  const api = error instanceof ApiError ? error : null;
  // Only a call that got no answer is a lost connection; a refusal is a failed load.
  const connectivity = api?.isConnectivity === true;
  return {
    glyph: connectivity ? 'wifi-off' : 'alert-triangle',
    title: title ?? (connectivity ? OFFLINE_TITLE : FAILED_TITLE),
    // An ApiError already carries the sentence to show; anything else is the app's own fault.
    message: api ? api.message : OWN_FAULT,
  };
}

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
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.lg,
    padding: space.x3,
  },
  texts: { maxWidth: TEXT_WIDTH, gap: space.xs, alignItems: 'center' },
  narrow: { maxWidth: TEXT_WIDTH },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { alignSelf: 'center' },
});
