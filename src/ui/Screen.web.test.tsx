// A screen on the web, where the browser's keyboard resizes the page: the body is the platform's
// own scroll view, the footers keep their lift above the tab dock, and neither the keyboard nor
// the animation library is asked for.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/theme';

import { Screen, type ScreenProps } from './Screen';
import { DockPlaceProvider } from './tabBarSpace';

// Puts the web variant under the path that the screen imports, so the screen runs unchanged on the
// web's keyboard and dock code. Jest lifts these calls above the imports, which is why they take
// effect before the screen is loaded.
jest.mock('./Keyboard', () => jest.requireActual('./Keyboard.web'));
jest.mock('./screenDock', () => jest.requireActual('./screenDock.web'));
// The factory runs when the module is first required. If anything the screen loads asks for the
// library, the import throws and the whole file fails, so no test has to check for it.
jest.mock('react-native-reanimated', () => {
  throw new Error('the animation library was asked for');
});
jest.mock('react-native-keyboard-controller', () => {
  throw new Error('the keyboard library was asked for');
});

const footer = <View testID="footer" style={{ height: 72 }} />;

/**
 * The screen is a tab's root with a bottom inset of 24, so the dock's space is 108 and every lift
 * below comes to 100.
 */
async function show(props: Partial<ScreenProps>) {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, bottom: 24, left: 0, right: 0 },
      }}
    >
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <DockPlaceProvider value="root">
          <Screen {...props}>
            <Text>بدنه</Text>
          </Screen>
        </DockPlaceProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
}

/**
 * With no animation library, the lift sits in the ordinary style of the footer's parent and can be
 * flattened and read directly.
 */
const dock = () => StyleSheet.flatten(screen.getByTestId('footer').parent?.props.style) as ViewStyle;

describe('a screen on the web', () => {
  it('scrolls its body in the platform’s scroll view, taps reaching controls', async () => {
    await show({});
    const body = screen.container.queryAll((n) => n.type === 'RCTScrollView')[0];
    // With this value a tap on a control works while the keyboard is open, instead of only closing
    // it.
    expect(body?.props.keyboardShouldPersistTaps).toBe('handled');
  });

  it.each<[string, Partial<ScreenProps>, (style: ViewStyle) => unknown, number]>([
    [
      'floating',
      { floatingFooter: true },
      (s) => (s.transform as { translateY: number }[])[0]?.translateY,
      -100,
    ],
    ['docked', {}, (s) => s.marginBottom, 100],
  ])('lifts a %s footer above the tab dock', async (_, props, lifted, expected) => {
    await show({ footer, ...props });
    expect(lifted(dock())).toBe(expected);
  });
});
