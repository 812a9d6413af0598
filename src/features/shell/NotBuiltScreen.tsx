import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams, useSegments } from 'expo-router';

import { backOr, tabRootFor } from '@/core/nav';
import { isolateLtr } from '@/format';
import { Screen, useTabRoot } from '@/ui/Screen';
import { EmptyState } from '@/ui/States';
import { TopBar } from '@/ui/TopBar';
import { MenuButton } from '@/widgets/MenuButton';

export const NOT_BUILT_TITLE = 'این صفحه هنوز ساخته نشده است';

export type NotBuiltScreenProps = {
  /** The route file that shows it, as the table of screens not built names it ("(tabs)/account/orders/index"). */
  file: string;
};

/** Stands in for a feature's screen until that feature replaces its route file. */
export function NotBuiltScreen(_named: NotBuiltScreenProps) {
  // Read when the back button is pressed, and only a focused screen can be pressed.
  const segments = useSegments();
  // A tab's root carries the menu button; its tab stack says whether this is one.
  const tabRoot = useTabRoot();
  const params = useLocalSearchParams();
  // Development builds show the parameters, so a caller's link can be checked before its
  // screen exists; users see the title alone.
  const line = __DEV__ ? paramLine(params) : '';

  const back = () => {
    backOr(tabRootFor(segments));
  };

  return (
    <View testID="not-built" style={styles.fill}>
      <Screen topBar={tabRoot ? <TopBar actions={<MenuButton />} /> : <TopBar onBack={back} />}>
        <EmptyState icon="hammer" title={NOT_BUILT_TITLE} body={line ? isolateLtr(line) : undefined} />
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
