import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/platform/reduced-motion';

import {
  ENTER_MS,
  EXIT_MS,
  SLIDE,
  ToastCapsule,
  toastFrame,
  ToastLayer,
  useToastTimer,
  type ShownToast,
} from './ToastCapsule';
import type { ToastSlotProps } from './toastSlot';

// On the web the browser runs the toast's motion (keyframes, eased as on the phone), so a toast
// needs no animation library and nothing is fetched for it.
function slides(distance: number) {
  const at = (opacity: number, y: number) => ({ opacity, transform: `translateY(${y}px)` });
  // The browser's animation properties, which react-native-web takes from a created sheet only.
  const sheet = {
    enter: {
      animationKeyframes: [{ '0%': at(0, -distance), '100%': at(1, 0) }],
      animationDuration: `${ENTER_MS}ms`,
      animationTimingFunction: 'cubic-bezier(0.333, 0.667, 0.667, 1)',
      animationFillMode: 'both',
    },
    exit: {
      animationKeyframes: [{ '0%': at(1, 0), '100%': at(0, -distance) }],
      animationDuration: `${EXIT_MS}ms`,
      animationTimingFunction: 'cubic-bezier(0.333, 0, 0.667, 0.333)',
      animationFillMode: 'both',
      pointerEvents: 'none',
    },
  } as unknown as Record<'enter' | 'exit', ViewStyle>;
  return StyleSheet.create(sheet);
}
const MOVING = slides(SLIDE);
// The fade stays under reduced motion (it moves nothing); only the slide goes.
const STILL = slides(0);

export function ToastSlot({ toast, onHide }: ToastSlotProps) {
  const motion = useReducedMotion() ? STILL : MOVING;
  // The toast that has just been hidden or replaced stays for its way out.
  const [shown, setShown] = useState(toast);
  const [leaving, setLeaving] = useState<ShownToast | null>(null);
  if (shown !== toast) {
    if (shown && shown.id !== toast?.id) setLeaving(shown);
    setShown(toast);
  }
  useEffect(() => {
    if (!leaving) return undefined;
    const timer = setTimeout(() => setLeaving(null), EXIT_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  useToastTimer(toast, onHide);

  const drawn = [
    ...(leaving && leaving.id !== toast?.id ? [{ one: leaving, going: true }] : []),
    ...(toast ? [{ one: toast, going: false }] : []),
  ];
  return (
    <>
      {drawn.map(({ one, going }) => (
        <ToastLayer key={one.id}>
          <View style={[toastFrame, going ? motion.exit : motion.enter]} aria-hidden={going}>
            <ToastCapsule toast={one} onHide={onHide} />
          </View>
        </ToastLayer>
      ))}
    </>
  );
}
