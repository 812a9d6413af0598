// Drawn from the first screen's code alone: the root layout carries it, so whatever it imports
// comes with every start, and a screen may fail where no more code can be fetched. The kit's
// Screen, Button and ErrorState would bring the keyboard's code and the gradient's with them.
import { useSegments, type ErrorBoundaryProps } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { backOr, tabRootFor } from '@/core/nav';
import { fonts, layout, radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { StateTexts, stateColumn, stateDisc } from '@/ui/LoadingState';
import { PressableScale } from '@/ui/PressableScale';
import { errorStateContent } from '@/ui/stateContent';
import { useBottomClearance, useTabRoot } from '@/ui/tabBarSpace';
import { Text } from '@/ui/Text';
import { TopBar } from '@/ui/TopBar';

import { MenuButton } from './MenuButton';

export const SCREEN_ERROR_TEXT = {
  title: 'نمایش این صفحه ممکن نشد',
  retry: 'تلاش دوباره',
  back: 'بازگشت',
} as const;

const LABEL_SIZE = 14.5;

/**
 * What stands in the place of a screen that threw while it drew, in its own stack: the dock and
 * every other screen keep working. It writes nothing to the log: the renderer reports each error
 * a boundary catches, once (the console on the web, the exceptions manager on the phone).
 */
export function ScreenError({ error, retry }: ErrorBoundaryProps) {
  const { colors } = useTheme();
  // Read when the back button is pressed, and only a focused screen can be pressed.
  const segments = useSegments();
  // A tab's root has nothing beneath it in its tab: the dock and the menu are its ways on.
  const tabRoot = useTabRoot();
  const clearance = useBottomClearance();
  // The error state's look and words, under the screen's own title.
  const content = errorStateContent(error, SCREEN_ERROR_TEXT.title);
  const back = () => backOr(tabRootFor(segments));
  const again = () => {
    void retry();
  };
  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: colors.ground }]}>
      {tabRoot ? <TopBar actions={<MenuButton />} /> : <TopBar onBack={back} />}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.column, { paddingBottom: stateColumn.padding + clearance }]}
      >
        <View style={[styles.disc, { backgroundColor: colors.danger.bg }]}>
          <Icon name={content.glyph} size={28} strokeWidth={1.6} color={colors.danger.text} />
        </View>
        <StateTexts title={content.title} message={content.message} />
        <View style={styles.actions}>
          <Action label={SCREEN_ERROR_TEXT.retry} icon="refresh" primary onPress={again} />
          {tabRoot ? null : <Action label={SCREEN_ERROR_TEXT.back} onPress={back} />}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

type ActionProps = { label: string; icon?: string; primary?: boolean; onPress: () => void };

/** A middle-sized button in the kit's primary or tonal look. */
function Action({ label, icon, primary = false, onPress }: ActionProps) {
  const { colors } = useTheme();
  const ink = primary ? colors.primaryInk : colors.text;
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.action,
        primary
          ? { backgroundColor: colors.primaryBg, boxShadow: colors.shadow.raise }
          : { backgroundColor: colors.tonal },
      ]}
    >
      {icon ? <Icon name={icon} size={18} color={ink} strokeWidth={2} /> : null}
      {/* Never cut: a label too long for its button wraps, and the button grows to hold it. */}
      <Text style={[styles.label, { color: ink }]}>{label}</Text>
    </PressableScale>
  );
}

/** The layout setting that puts `ScreenError` in the place of any screen below it that throws. */
export const SCREEN_ERROR_SETTINGS = { screenErrorBoundary: ScreenError };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: stateColumn,
  disc: stateDisc,
  actions: { alignItems: 'center', gap: space.sm },
  action: {
    minHeight: layout.controlHeight.md,
    paddingHorizontal: 18,
    paddingVertical: 3,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  label: {
    fontFamily: fonts.bold,
    fontSize: LABEL_SIZE,
    lineHeight: LABEL_SIZE * 1.6,
    flexShrink: 1,
    textAlign: 'center',
  },
});
