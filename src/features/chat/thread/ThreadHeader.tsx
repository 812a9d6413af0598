// The layer over the top of a thread: who it is with (typing or their line), search and the
// menu, the pinned messages, the product it is about, and a note while the hub is not live.

import { router } from 'expo-router';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { useRealtimeStatus } from '@/core/realtime';
import { productRoute } from '@/features/catalog/links';
import { hueOf, layout, space, useTheme } from '@/theme';
import { Button, GlassPane, Icon, IconButton, PressableScale, Text, TopBar } from '@/ui';
import { MeasureLine } from '@/ui/MeasureLine';
import { sideBySide } from '@/ui/rowMath';
import { useWidths } from '@/ui/useWidths';
import { ChatAvatar } from '@/widgets/ChatAvatar';

import { PinnedBar, type PinnedBarProps } from '../components/PinnedBar';
import type { Conversation } from '../types';
import { TypingDots } from '../voice/TypingDots';

const AVATAR = 42;

export type ThreadHeaderProps = {
  id: string;
  detail: Conversation;
  name: string;
  subtitle: string;
  kindNoun: string;
  /** Who is typing, when someone is and the thread shows it. */
  typing: string | null;
  /** The other party of a direct chat is typing. */
  peerTyping: boolean;
  pins: PinnedBarProps['pins'] | undefined;
  canUnpin: boolean;
  onJump: (messageId: string) => void;
  onUnpin: PinnedBarProps['onUnpin'];
  onBack: () => void;
  onSearch: () => void;
  onMenu: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
};

export function ThreadHeader({
  id,
  detail,
  name,
  subtitle,
  kindNoun,
  typing,
  peerTyping,
  pins,
  canUnpin,
  onJump,
  onUnpin,
  onBack,
  onSearch,
  onMenu,
  onLayout,
}: ThreadHeaderProps) {
  const { colors, hue } = useTheme();
  const hubStatus = useRealtimeStatus();
  const type = detail.type;
  const shared = type !== 'direct';

  // The name beside the avatar where it keeps its one line there, else under it across the head,
  // where it wraps only between its words: never half above the avatar and half beside it. The
  // status line (who is typing, or the last seen line) under the name where it fits there on one
  // line; else across the whole head under the bar, where it does: never «آخرین بازدید» /
  // «۲۵ دقیقه» / «پیش» three lines high beside a name.
  const [widths, on] = useWidths<'room' | 'name' | 'line'>();
  const room = widths.room ?? 0;
  const nameBeside = sideBySide(room, [AVATAR, widths.name ?? 0], space.sm);
  const beside = sideBySide(nameBeside ? room - AVATAR - space.sm : room, [widths.line ?? 0], 0);
  const status =
    typing !== null ? (
      <Animated.View
        entering={FadeIn.duration(160)}
        style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}
      >
        <Text variant="caption" style={{ color: colors.brandInk }}>
          {type === 'group' ? `${typing} در حال نوشتن` : 'در حال نوشتن'}
        </Text>
        <TypingDots color={colors.brandInk} size={4} />
      </Animated.View>
    ) : subtitle !== '' ? (
      <Text
        variant="caption"
        style={{ color: !shared && detail.otherPartyOnline ? colors.brandInk : colors.muted }}
      >
        {subtitle}
      </Text>
    ) : null;

  const who = (
    <View testID="thread-head-who" onLayout={on('room')} style={nameBeside ? styles.beside : styles.under}>
      <ChatAvatar
        hueKey={id}
        name={name}
        uri={detail.photoUrl}
        size={AVATAR}
        kind={shared ? type : null}
        online={!shared && (detail.otherPartyOnline || peerTyping)}
        onColor={colors.surface2}
      />
      <View testID="thread-head-names" style={nameBeside ? styles.namesBeside : styles.namesUnder}>
        <Text variant="bodyStrong" numberOfLines={2}>
          {name}
        </Text>
        {beside && status}
      </View>
      <MeasureLine>
        <Text variant="bodyStrong" testID="thread-head-name-line" onLayout={on('name')}>
          {name}
        </Text>
        {subtitle !== '' && (
          <Text variant="caption" testID="thread-head-status-line" onLayout={on('line')}>
            {subtitle}
          </Text>
        )}
      </MeasureLine>
    </View>
  );

  return (
    <View
      testID="thread-head"
      onLayout={onLayout}
      style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}
    >
      <GlassPane
        radius={0}
        stroke={false}
        contentStyle={{ borderBottomWidth: 1, borderBottomColor: colors.border }}
      >
        <TopBar
          onBack={onBack}
          leading={
            shared ? (
              <PressableScale
                scaleTo={0.98}
                accessibilityRole="button"
                accessibilityLabel={`اطلاعات ${kindNoun} ${name}`}
                onPress={() => router.push({ pathname: '/messages/[id]/info', params: { id } })}
              >
                {who}
              </PressableScale>
            ) : (
              who
            )
          }
          actions={
            <>
              <IconButton icon="search" label="جست‌وجو در گفتگو" onPress={onSearch} />
              <IconButton icon="dots-vertical" label="گزینه‌های گفتگو" onPress={onMenu} />
            </>
          }
        />
        {!beside && status !== null && <View style={styles.statusUnder}>{status}</View>}
        {shared && pins && pins.length > 0 ? (
          <PinnedBar pins={pins} canUnpin={canUnpin} onJump={onJump} onUnpin={onUnpin} />
        ) : null}
        {detail.listingTitle ? (
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: space.sm,
              paddingHorizontal: layout.gutter,
              paddingVertical: space.xs,
            }}
          >
            <Icon name="shopping-bag" size={16} color={hue(hueOf(id)).ink} />
            <Text variant="caption" numberOfLines={1} style={{ flex: 1 }}>
              {`دربارهٔ ${detail.listingTitle}`}
            </Text>
            {detail.listingId ? (
              <Button
                title="محصول"
                variant="ghost"
                size="sm"
                onPress={() => router.push(productRoute(detail.listingId ?? ''))}
              />
            ) : null}
          </View>
        ) : null}
        {hubStatus !== 'live' ? (
          <Animated.View
            entering={FadeIn.duration(200)}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: space.sm,
              paddingHorizontal: layout.gutter,
              paddingVertical: space.xs,
            }}
          >
            <Icon name="cloud-off" size={16} color={colors.muted} />
            <Text variant="micro" color="muted" style={{ flex: 1 }}>
              ارتباط زنده برقرار نیست؛ پیام‌ها با تأخیر می‌رسند. می‌توانید بنویسید و بفرستید.
            </Text>
          </Animated.View>
        ) : null}
      </GlassPane>
    </View>
  );
}

const styles = StyleSheet.create({
  beside: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexShrink: 1 },
  under: { flexDirection: 'column', alignItems: 'flex-start', gap: space.xs, paddingVertical: space.xs },
  namesBeside: { flexShrink: 1 },
  namesUnder: { alignSelf: 'stretch' },
  // Under the bar, from the gutter: the line a large text size has no room for beside the avatar.
  statusUnder: { paddingHorizontal: layout.gutter, paddingBottom: space.xs },
});
