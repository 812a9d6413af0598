/*
 * Shows one pinned message at a time above a rail that marks its place among the pins. A press
 * jumps to the message shown and then moves the bar on to the next pin, going round to the first
 * after the last. The place in that walk is kept together with the ids it belongs to, so a
 * different list begins at its first pin.
 */
import { useState } from 'react';
import { View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { faNumber } from '@/format';
import { space, useTheme } from '@/theme';
import { Icon, IconButton, PressableScale, Text } from '@/ui';

import type { ChatMessage } from '../types';
import { messageSnippet } from '../vocabulary';

/**
 * The most segments the rail draws; longer lists share them.
 */
export const PIN_RAIL_SEGMENTS = 4;

type Pin = Pick<ChatMessage, 'id' | 'type' | 'body'>;

export type PinnedBarProps = {
  pins: readonly Pin[];
  canUnpin: boolean;
  onJump: (messageId: string) => void;
  onUnpin: (pin: Pin) => void;
};

/** Which rail segment is lit for a shown index. */
export function litSegment(index: number, count: number): number {
  // Up to four pins, each has its own segment. Beyond that the index is scaled down: with 10 pins,
  // index 3 gives floor(12 / 10) = 1 and index 9 gives floor(36 / 10) = 3, so the result stays
  // below four.
  return count <= PIN_RAIL_SEGMENTS ? index : Math.floor((index * PIN_RAIL_SEGMENTS) / count);
}

export function pinTitle(index: number, count: number): string {
  return count > 1
    ? `پیام سنجاق\u200cشده ${faNumber(index + 1)} از ${faNumber(count)}`
    : 'پیام سنجاق\u200cشده';
}

export function PinnedBar({ pins, canUnpin, onJump, onUnpin }: PinnedBarProps) {
  const { colors } = useTheme();
  // Compares lists by content, so a new array with the same ids in the same order keeps the place.
  // The separator keeps ids such as "a", "bc" and "ab", "c" apart.
  const ids = pins.map((p) => p.id).join('\u0000');
  const [position, setPosition] = useState({ ids, at: 0 });
  // A changed list of pins starts the walk again.
  const at = position.ids === ids ? position.at : 0;
  // Must stay below the hooks: returning before them would change their order between renders.
  if (pins.length === 0) return null;
  const index = Math.min(at, pins.length - 1);
  const pin = pins[index];
  // Narrows the indexed read for the type checker; the clamp already keeps the index inside a
  // non-empty list.
  if (!pin) return null;
  const title = pinTitle(index, pins.length);
  // An empty snippet also falls back to the general word, so the label never ends in nothing.
  const snippet = messageSnippet(pin.type, pin.body) || 'پیام';
  const segments = Math.min(pins.length, PIN_RAIL_SEGMENTS);
  const lit = litSegment(index, pins.length);
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, borderTopColor: colors.border }}
    >
      <PressableScale
        scaleTo={0.99}
        accessibilityRole="button"
        accessibilityLabel={`${title}: ${snippet}`}
        onPress={() => {
          onJump(pin.id);
          // Computed from the index shown, so with 3 pins index 2 leads to 3 % 3 = 0.
          setPosition({ ids, at: (index + 1) % pins.length });
        }}
        style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.sm }}
      >
        <View style={{ width: 3, height: 36, gap: 2 }} testID="pin-rail">
          {Array.from({ length: segments }, (_, i) => (
            <View
              key={i}
              testID={i === lit ? 'pin-rail-lit' : 'pin-rail-segment'}
              style={{
                flex: 1,
                borderRadius: 2,
                backgroundColor: i === lit ? colors.brandLine : colors.borderStrong,
              }}
            />
          ))}
        </View>
        <Icon name="pinned-filled" size={16} color={colors.brandInk} />
        <Animated.View key={pin.id} entering={FadeIn.duration(180)} style={{ flex: 1 }}>
          <Text variant="micro" numberOfLines={1} style={{ color: colors.brandInk }}>
            {title}
          </Text>
          <Text variant="caption" numberOfLines={1}>
            {snippet}
          </Text>
        </Animated.View>
      </PressableScale>
      {canUnpin ? (
        <IconButton
          icon="x"
          size={18}
          color={colors.muted}
          label="برداشتن این سنجاق"
          onPress={() => onUnpin(pin)}
        />
      ) : null}
    </View>
  );
}
