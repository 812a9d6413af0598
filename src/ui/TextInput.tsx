import type { Ref } from 'react';
import {
  TextInput as NativeTextInput,
  type TextInputInstance,
  type TextInputProps as NativeTextInputProps,
} from 'react-native';

import { useGrownStyle } from './fontScale';

export interface TextInputProps extends NativeTextInputProps {
  ref?: Ref<TextInputInstance>;
}

/**
 * The platform's text input, whose typed text and hint grow with the person's text size: on the
 * web too, where the browser leaves that to the page.
 */
export function TextInput({ style, ...rest }: TextInputProps) {
  return <NativeTextInput {...rest} style={useGrownStyle(style)} />;
}
