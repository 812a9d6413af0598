import { useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Tabs } from 'expo-router/js-tabs';
import { BlurTargetView } from 'expo-blur';

import { useAccess } from '@/core/access';
import { registerNotificationOpener, usePush } from '@/core/push';
import { useSession } from '@/core/session';
import { CartOverlays } from '@/features/cart/CartOverlays';
import { useCartUnits } from '@/features/cart/units';
import { useChatBadge } from '@/features/chat/badge';
import { useNotificationsLive } from '@/features/notifications/live';
import { useTheme } from '@/theme';
import { useAfterFirstPaint, useFirstScreenTurn } from '@/ui/firstScreen';

import { CART_ROUTE, MESSAGES_ROUTE, TAB_SCREENS, badgeOption } from './dock';
import { SHELL_PARTS } from './firstScreenOrder';
import { TabBar } from './TabBar';
import { visitsOnTabSwitch } from './tab-history';
import { renderTabBarBridge } from '@/widgets/TabBarBridge';

// A tapped push opens through the notifications feature (core imports no feature), whose code
// comes with the first tap, not with the first screen.
registerNotificationOpener((tapped) =>
  import('@/features/notifications/open').then(({ openNotification }) => openNotification(tapped)),
);

/** The five-tab shell: the tab stacks, the floating dock over them, and the cart's overlays. */
export function TabsLayout() {
  const { colors } = useTheme();
  // As the app starts, the tabs come a turn after the root stack.
  const drawn = useFirstScreenTurn(SHELL_PARTS.tabs);
  if (!drawn) return <View style={[styles.fill, { backgroundColor: colors.ground }]} />;
  return <TabShell />;
}

function TabShell() {
  const { colors } = useTheme();
  const { status } = useSession();
  const { canSee } = useAccess();
  const signedIn = status === 'signedIn';
  // The counts, the live feed and the device's registration start once the first screen is up.
  const afterPaint = useAfterFirstPaint();
  const started = signedIn && afterPaint;

  const cartUnits = useCartUnits();
  // A user for whom the service hides "messages" is not polled for unread conversations.
  const unread = useChatBadge(started && canSee('messages'));
  useNotificationsLive(started);
  usePush(started);

  const navigatorRegion = useRef<ComponentRef<typeof View>>(null);
  const badges: Readonly<Record<string, number | undefined>> = {
    [CART_ROUTE]: badgeOption(cartUnits),
    [MESSAGES_ROUTE]: badgeOption(unread),
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.ground }]}>
      <BlurTargetView ref={navigatorRegion} style={styles.fill}>
        <Tabs
          tabBar={renderTabBarBridge}
          backBehavior="firstRoute"
          UNSTABLE_router={visitsOnTabSwitch}
          screenOptions={{
            headerShown: false,
            animation: 'fade',
            sceneStyle: { backgroundColor: colors.ground },
          }}
        >
          {TAB_SCREENS.map((name) => (
            <Tabs.Screen key={name} name={name} options={{ tabBarBadge: badges[name] }} />
          ))}
        </Tabs>
      </BlurTargetView>
      <TabBar blurTarget={navigatorRegion} />
      <CartOverlays />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
