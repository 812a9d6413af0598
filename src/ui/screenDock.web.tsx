/*
 * Places a screen's footer either floating over the body or in the column under it, and reports
 * its laid-out height through onHeight. Both docks take their lift from liftLeft with a fixed
 * progress, so nothing here follows a keyboard.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { liftLeft } from './screenMath';

// The browser's keyboard resizes the page instead: the docks keep their lift, and a screen with
// a footer needs no animation library.

export interface DockProps {
  lift: number;
  onHeight: (height: number) => void;
  children?: ReactNode;
}

/**
 * Progress 0 makes liftLeft return the whole lift.
 */
const CLOSED = 0;

function reportHeight(onHeight: (height: number) => void) {
  return (event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height);
}

/**
 * The lift is a transform, which moves the footer without changing its layout, so the reported
 * height does not include it.
 */
export function FloatingDock({ lift, onHeight, children }: DockProps) {
  return (
    <View style={styles.floating}>
      <View
        testID="screen-footer"
        onLayout={reportHeight(onHeight)}
        style={{ transform: [{ translateY: -liftLeft(lift, CLOSED) }] }}
      >
        {children}
      </View>
    </View>
  );
}

export function FooterDock({ lift, onHeight, children }: DockProps) {
  return (
    <View
      testID="screen-footer"
      onLayout={reportHeight(onHeight)}
      style={{ marginBottom: lift === 0 ? 0 : liftLeft(lift, CLOSED) }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', start: 0, end: 0, bottom: 0, pointerEvents: 'box-none' },
});
