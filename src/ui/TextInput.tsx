import type { Ref } from 'react';
import {
  TextInput as NativeTextInput,
  StyleSheet,
  type TextInputInstance,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
} from 'react-native';

import { textDirection } from '@/format';

import { useFittedHint } from './FittedHint';
import { useGrownStyle } from './fontScale';

export interface TextInputProps extends NativeTextInputProps {
  ref?: Ref<TextInputInstance>;
}

/**
 * The platform's text input, whose typed text and hint grow with the person's text size: on the
 * web too, where the browser leaves that to the page. An empty one reads its hint from its first
 * word to its last: a hint wider than the input steps its size down to fit (a multi-line input
 * wraps it instead), and a right-to-left hint is laid out right to left, where the web box would
 * lay it out from its left edge and lose its first word rather than its last. It draws the hint's
 * hidden measure beside itself, in its parent.
 */
export function TextInput({ style, placeholder, value, multiline, onLayout, ...rest }: TextInputProps) {
  const hint = value === '' && placeholder !== undefined && placeholder !== '' ? placeholder : null;
  const look: TextStyle = StyleSheet.flatten(style) ?? {};
  const fitted = useFittedHint(multiline ? null : hint, {
    fontFamily: look.fontFamily,
    fontSize: look.fontSize,
    letterSpacing: look.letterSpacing,
  });
  const rtl = hint !== null && textDirection(hint) === 'rtl';
  const grown = useGrownStyle([style, rtl && styles.hintRtl, fitted.sized]);
  return (
    <>
      <NativeTextInput
        {...rest}
        value={value}
        placeholder={placeholder}
        multiline={multiline}
        onLayout={(event) => {
          fitted.onRoom(event);
          onLayout?.(event);
        }}
        style={grown}
      />
      {fitted.measure}
    </>
  );
}

const styles = StyleSheet.create({
  hintRtl: { writingDirection: 'rtl' },
});
