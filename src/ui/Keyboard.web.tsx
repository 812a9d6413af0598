import type { ReactNode, Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// The browser's keyboard resizes the page and brings a focused field into view itself: an area
// and a scroll view need not make way for it, and the screens that hold them need no keyboard or
// animation library.

export interface KeyboardAreaProps {
  children?: ReactNode;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function KeyboardArea({ children, style }: KeyboardAreaProps) {
  return <View style={[styles.fill, style]}>{children}</View>;
}

export type KeyboardScrollHandle = ScrollViewInstance;

export type KeyboardScrollProps = ScrollViewProps & {
  bottomOffset?: number;
  ref?: Ref<KeyboardScrollHandle>;
};

export function KeyboardScroll({ bottomOffset: _room, ref, ...rest }: KeyboardScrollProps) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      {...rest}
      ref={ref}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
