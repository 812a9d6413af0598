import { createContext, useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

const Measuring = createContext(false);

/**
 * Whether this is drawn in a copy laid out only to be measured: a control there draws its face
 * alone, with nothing to press, name or find, so it is in the page once and the copy stays light.
 */
export function useMeasuring(): boolean {
  return useContext(Measuring);
}

/**
 * On the web a copy is also out of the tab order and of the page's tree, so a control measured in
 * it (a button, a link) is never reached twice: react-native-web hands `inert` to the element.
 */
const UNREACHABLE = (Platform.OS === 'web' ? { inert: true } : {}) as ViewProps;

/**
 * Lays its texts out on one wide line, out of sight and out of reach, for their widths to be
 * measured at their full size.
 */
export function MeasureLine({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.probe}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      {...UNREACHABLE}
    >
      <View style={styles.row}>
        <Measuring.Provider value>{children}</Measuring.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped and scaled to nothing, so the wide row under it never widens its parent and no one
  // finds its texts twice; a layout is measured before the scale.
  probe: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
    transform: [{ scale: 0 }],
  },
  row: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 4096,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
});
