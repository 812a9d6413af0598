import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams, useRouter, useSegments } from 'expo-router';
import { useContextKey } from 'expo-router/build/Route';

import { isolateLtr } from '@/format';
import { Screen } from '@/ui/Screen';
import { EmptyState } from '@/ui/States';
import { TopBar } from '@/ui/TopBar';
import { MenuButton } from '@/widgets/MenuButton';

import { NOT_BUILT, routeFileOf, tabRootFor, TAB_ROOT_FILES } from './not-built';

export const NOT_BUILT_TITLE = 'این صفحه هنوز ساخته نشده است';

export type NotBuiltScreenProps = {
  /** For a screen outside the table; the table names the route files' screens. */
  screen?: string;
  owner?: string;
};

/** Stands in for a feature's screen until that feature replaces its route file. */
export function NotBuiltScreen({ screen, owner }: NotBuiltScreenProps) {
  const router = useRouter();
  // The screen's own route file: the router's segments name the focused route, not this one.
  const file = routeFileOf(useContextKey());
  // Read when the back button is pressed, and only a focused screen can be pressed.
  const segments = useSegments();
  const entry = NOT_BUILT[file];
  const tabRoot = TAB_ROOT_FILES.has(file);
  const name = [screen ?? entry?.screen ?? file, owner ?? entry?.owner].filter(Boolean).join(' · ');
  // Shown so a caller's link can be checked before its screen exists.
  const params = paramLine(useLocalSearchParams());

  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace(tabRootFor(segments));
  };

  return (
    <View testID="not-built" style={styles.fill}>
      <Screen
        tabRoot={tabRoot}
        topBar={tabRoot ? <TopBar actions={<MenuButton />} /> : <TopBar onBack={back} />}
      >
        <EmptyState
          icon="hammer"
          title={NOT_BUILT_TITLE}
          body={isolateLtr(params ? `${name}\n${params}` : name)}
        />
      </Screen>
    </View>
  );
}

function paramLine(params: Readonly<Record<string, string | string[] | undefined>>): string {
  return Object.entries(params)
    .filter((entry): entry is [string, string | string[]] => entry[1] !== undefined)
    .map(([key, value]) => `${key}=${Array.isArray(value) ? value.join(',') : value}`)
    .join(' ');
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
