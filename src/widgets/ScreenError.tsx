import { useSegments, type ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { backOr, tabRootFor } from '@/core/nav';
import { space } from '@/theme';
import { Button } from '@/ui/Button';
import { stateColumn } from '@/ui/LoadingState';
import { Screen, useTabRoot } from '@/ui/Screen';
import { ErrorState } from '@/ui/States';
import { TopBar } from '@/ui/TopBar';

import { MenuButton } from './MenuButton';

export const SCREEN_ERROR_TEXT = {
  title: 'نمایش این صفحه ممکن نشد',
  retry: 'تلاش دوباره',
  back: 'بازگشت',
} as const;

/**
 * What stands in the place of a screen that threw while it drew, in its own stack: the dock and
 * every other screen keep working. It writes nothing to the log: the renderer reports each error
 * a boundary catches, once (the console on the web, the exceptions manager on the phone).
 */
export function ScreenError({ error, retry }: ErrorBoundaryProps) {
  // Read when the back button is pressed, and only a focused screen can be pressed.
  const segments = useSegments();
  // A tab's root has nothing beneath it in its tab: the dock and the menu are its ways on.
  const tabRoot = useTabRoot();
  const back = () => backOr(tabRootFor(segments));
  const again = () => {
    void retry();
  };
  return (
    <Screen topBar={tabRoot ? <TopBar actions={<MenuButton />} /> : <TopBar onBack={back} />}>
      <View style={styles.column}>
        <ErrorState error={error} title={SCREEN_ERROR_TEXT.title} style={styles.state} />
        <View style={styles.actions}>
          <Button
            variant="primary"
            icon="refresh"
            title={SCREEN_ERROR_TEXT.retry}
            onPress={again}
            style={styles.centred}
          />
          {tabRoot ? null : (
            <Button variant="tonal" title={SCREEN_ERROR_TEXT.back} onPress={back} style={styles.centred} />
          )}
        </View>
      </View>
    </Screen>
  );
}

/** The layout setting that puts `ScreenError` in the place of any screen below it that throws. */
export const SCREEN_ERROR_SETTINGS = { screenErrorBoundary: ScreenError };

const styles = StyleSheet.create({
  column: stateColumn,
  // The column around it centres and pads both.
  state: { flexGrow: 0, padding: 0 },
  actions: { gap: space.sm },
  centred: { alignSelf: 'center' },
});
