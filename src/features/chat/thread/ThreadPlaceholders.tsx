/*
 * Draws a fixed, data-free imitation of a conversation: bubbles at alternating ends with uneven
 * sizes, inset by the same gutter as the app's layout.
 */
import { View } from 'react-native';

import { layout, radius, space } from '@/theme';
import { Skeleton } from '@/ui';

/** Three placeholder bubbles while a thread loads. */
export function ThreadPlaceholders() {
  // Widths are percentages, so the bubbles scale with the screen, while their heights stay fixed.
  return (
    <View style={{ gap: space.sm, padding: layout.gutter }}>
      <View style={{ alignItems: 'flex-end' }}>
        <Skeleton width="58%" height={54} radius={radius.lg} />
      </View>
      <View style={{ alignItems: 'flex-start' }}>
        <Skeleton width="46%" height={44} radius={radius.lg} />
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <Skeleton width="64%" height={80} radius={radius.lg} />
      </View>
    </View>
  );
}
