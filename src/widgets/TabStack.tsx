import { createContext, useContext, useState, type ReactElement } from 'react';
import { Stack, useIsFocused } from 'expo-router';
import { View } from 'react-native';

import { useTheme } from '@/theme';
import { useFirstScreenTurn } from '@/ui/firstScreen';
import { DockPlaceProvider, useTabBarSpace } from '@/ui/tabBarSpace';

import { dockPlaceOf, TAB_STACK_PART, tabStackPadding } from './tab-stack';

// Marks everything inside a tab stack, so a nested stack leaves the padding to the outer one.
const InsideTabStack = createContext(false);

const NO_ROUTES: readonly string[] = [];

export type TabStackProps = {
  /** The stack's root route, whose screen reserves the dock's space itself. */
  root?: string;
  /** Routes whose content reaches the bottom edge under the dock. */
  fullBleed?: readonly string[];
};

/**
 * A screen drawn from the first time it is focused: the tab's root that lies beneath a screen
 * opened directly (a shared link) costs that screen's first draw nothing until it is gone back to.
 */
function DrawnOnceFocused({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  const [seen, setSeen] = useState(focused);
  if (focused && !seen) setSeen(true);
  return seen ? children : null;
}

/** The stack of one tab: no headers, the theme's ground, and screens kept clear of the dock. */
export function TabStack({ root = 'index', fullBleed = NO_ROUTES }: TabStackProps) {
  const nested = useContext(InsideTabStack);
  const { colors } = useTheme();
  const dockSpace = useTabBarSpace();
  const padding = (route: string) => tabStackPadding({ nested, root, fullBleed, route, dockSpace });
  // As the app starts, a tab's stack comes a turn after the tabs.
  const drawn = useFirstScreenTurn(TAB_STACK_PART);
  if (!drawn) return <View style={{ flex: 1, backgroundColor: colors.ground }} />;
  return (
    <InsideTabStack.Provider value>
      <Stack
        screenOptions={({ route }) => ({
          headerShown: false,
          contentStyle: { backgroundColor: colors.ground, paddingBottom: padding(route.name) },
        })}
        // Tells each screen whether it is the tab's root and whether the stack pads it, so none keeps
        // the dock's space a second time. A nested stack's screens stand where the outer stack
        // placed the nested one.
        screenLayout={
          nested
            ? undefined
            : ({ route, children }: { route: { name: string }; children: ReactElement }) => (
                <DockPlaceProvider value={dockPlaceOf({ root, fullBleed, route: route.name })}>
                  <DrawnOnceFocused>{children}</DrawnOnceFocused>
                </DockPlaceProvider>
              )
        }
      />
    </InsideTabStack.Provider>
  );
}

/** The plain tab-stack layout: the home and account stacks and the account's nested ones. */
export function PlainTabStack() {
  return <TabStack />;
}

/** The anchor of a plain tab stack: opened directly, a screen has the stack's root beneath it. */
export const TAB_ANCHOR = { anchor: 'index' };

export function ListingsStack() {
  return <TabStack root="listings/index" />;
}

export const LISTINGS_ANCHOR = { anchor: 'listings/index' };

/** The cart's stack has no anchor: a screen opened inside it directly has nothing beneath. */
export function CartStack() {
  return <TabStack />;
}
