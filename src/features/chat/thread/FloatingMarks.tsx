// What floats over a thread's list: the day of the messages being read, under the header, and
// the button back to the newest message, over the footer.

import { View } from 'react-native';
import Animated, { FadeIn, FadeOut, ZoomIn, ZoomOut } from 'react-native-reanimated';

import { faNumber } from '@/format';
import { layout, space, useTheme } from '@/theme';
import { GlassPane, Icon, PressableScale } from '@/ui';
import { UnreadPill } from '@/widgets/UnreadPill';

import { ThreadNote } from '../components/notes';

/** The day being read, just under the header. */
export function FloatingDay({ day, top }: { day: string; top: number }) {
  return (
    <Animated.View
      testID="thread-floating-day"
      pointerEvents="none"
      entering={FadeIn.duration(140)}
      exiting={FadeOut.duration(260)}
      style={{
        position: 'absolute',
        top: top + space.sm,
        left: 0,
        right: 0,
        alignItems: 'center',
        zIndex: 3,
      }}
    >
      <ThreadNote text={day} />
    </Animated.View>
  );
}

/** Back to the newest message, with the count of those that came meanwhile. */
export function ToNewestButton({
  newCount,
  bottom,
  onPress,
}: {
  newCount: number;
  bottom: number;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  return (
    <Animated.View
      entering={ZoomIn.duration(180)}
      exiting={ZoomOut.duration(140)}
      style={{
        position: 'absolute',
        bottom: bottom + space.sm,
        left: layout.gutter,
        zIndex: 3,
      }}
    >
      <PressableScale
        scaleTo={0.9}
        haptic="selection"
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={
          newCount > 0 ? `رفتن به آخرین پیام، ${faNumber(newCount)} پیام تازه` : 'رفتن به آخرین پیام'
        }
      >
        <GlassPane
          radius={22}
          shadow
          contentStyle={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}
        >
          <Icon name="chevron-down" size={22} color={colors.text} />
        </GlassPane>
        {newCount > 0 ? (
          <View style={{ position: 'absolute', top: -6, start: -6 }}>
            <UnreadPill count={newCount} />
          </View>
        ) : null}
      </PressableScale>
    </Animated.View>
  );
}
