/*
 * Draws the empty and error states that stand in for a screen's content, and passes on the loading
 * state so that callers can import all three from here. Both are a centred column of picture,
 * texts and an optional button. The error state leaves the wording and glyph to the content
 * function and only draws the result. Neither keeps state: a press goes straight to the caller's
 * handler.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { hueOf, useTheme } from '@/theme';

import { Button } from './Button';
import { HueTile, hueTileMetrics } from './HueTile';
import { Icon } from './Icon';
import { stateColumn, stateDisc, StateTexts } from './LoadingState';
import { errorStateContent, RETRY } from './stateContent';

export { LoadingState, type LoadingStateProps } from './LoadingState';
export { errorStateContent, type ErrorStateContent } from './stateContent';

/**
 * Used for the tile and for the corner radius of the view casting its shadow, so the two outlines
 * stay matched.
 */
const TILE_SIZE = 76;

export interface EmptyStateProps {
  /**
   * Also picks the tile's hue, which is hashed from this name, so another icon may change the
   * colour.
   */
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
      <StateTexts title={title} message={body} />
      {action ? (
        <Button variant="primary" title={action.label} onPress={action.onPress} style={styles.centred} />
      ) : null}
    </View>
  );
}

export interface ErrorStateProps {
  /** The failure as a query or an operation reported it. */
  error: unknown;
  /**
   * Replaces the title derived from the error; the glyph and message still come from the error.
   */
  title?: string;
  /**
   * Without it no retry button is drawn.
   */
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
      <StateTexts title={content.title} message={content.message} />
      {onRetry ? (
        <Button variant="tonal" title={RETRY} icon="refresh" onPress={onRetry} style={styles.centred} />
      ) : null}
    </View>
  );
}

/**
 * The column and disc come from the loading state, so a change there moves these states too.
 */
const styles = StyleSheet.create({
  column: stateColumn,
  disc: stateDisc,
  centred: { alignSelf: 'center' },
});
