import type { ReactNode, Ref } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewProps,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

export interface KeyboardAreaProps {
  children?: ReactNode;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Pads its bottom by the part of the keyboard that covers it. */
export function KeyboardArea({ children, enabled = true, style }: KeyboardAreaProps) {
  return (
    // The area measures its own place in the window, so no fixed offset has to be kept in step
    // with headers above it.
    <KeyboardAvoidingView behavior="padding" automaticOffset enabled={enabled} style={[styles.fill, style]}>
      {children}
    </KeyboardAvoidingView>
  );
}

/** What a KeyboardScroll's `ref` reaches: the scroll view itself. */
export type KeyboardScrollHandle = KeyboardAwareScrollViewRef;

export type KeyboardScrollProps = KeyboardAwareScrollViewProps & {
  /** Room kept between the focused field and the keyboard's top edge. */
  bottomOffset?: number;
  ref?: Ref<KeyboardScrollHandle>;
};

export function KeyboardScroll({ bottomOffset = 28, ref, ...rest }: KeyboardScrollProps) {
  return (
    <KeyboardAwareScrollView
      // Taps on controls reach them with the keyboard open; taps elsewhere close it.
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      {...rest}
      ref={ref}
      bottomOffset={bottomOffset}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
