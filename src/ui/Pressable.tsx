import type { ComponentProps } from 'react';
import { Pressable as NativePressable } from 'react-native';

import { ariaState } from './ariaState';

/** The platform's pressable, its accessibility state also given in the attributes the web reads. */
export function Pressable(props: ComponentProps<typeof NativePressable>) {
  return (
    <NativePressable
      {...ariaState(props.accessibilityRole ?? props.role ?? undefined, props.accessibilityState)}
      {...props}
    />
  );
}
