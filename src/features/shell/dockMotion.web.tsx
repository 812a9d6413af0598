// The dock's motions on the web: each value holds where it goes and how, and the view that draws
// it hands the move to the browser (a transition on a spring's curve or in a time, a keyframe
// pop), so the first screen's dock needs no animation library and no script at each frame.
import { useEffect, useRef, useState, useSyncExternalStore, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { EASE_IN_OUT, popFrames, springCurve, type CssCurve } from '@/platform/css-motion';
import { IS_RTL } from '@/ui/direction';

import { dockOpacity, dockShift, DOCK_INSET, LABEL_MAX_WIDTH, type PopCurve } from './dock';

type Spring = PopCurve['spring'];

type How = { kind: 'jump' } | { kind: 'curve'; curve: CssCurve } | { kind: 'pop'; curve: PopCurve };
type Move = { to: number; how: How; count: number };

export interface DockValue {
  get(): Move;
  set(to: number, how: How, onArrived?: () => void): void;
  subscribe(listener: () => void): () => void;
}

function dockValue(initial: number): DockValue {
  let move: Move = { to: initial, how: { kind: 'jump' }, count: 0 };
  let arrival: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => move,
    set(to, how, onArrived) {
      clearTimeout(arrival);
      move = { to, how, count: move.count + 1 };
      // The browser's transition ends in its own time; a later move first cancels the arrival.
      if (onArrived) arrival = setTimeout(onArrived, how.kind === 'curve' ? how.curve.ms : 0);
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useDockValue(initial: number): DockValue {
  const [value] = useState(() => dockValue(initial));
  return value;
}

const useMove = (value: DockValue) => useSyncExternalStore(value.subscribe, value.get, value.get);

export function jump(value: DockValue, to: number): void {
  value.set(to, { kind: 'jump' });
}

export function springTo(value: DockValue, to: number, spring: Spring): void {
  value.set(to, { kind: 'curve', curve: springCurve(spring) });
}

export function timeTo(value: DockValue, to: number, ms: number, onArrived?: () => void): void {
  value.set(to, { kind: 'curve', curve: { ms, easing: EASE_IN_OUT } }, onArrived);
}

export function pop(scale: DockValue, curve: PopCurve): void {
  scale.set(1, { kind: 'pop', curve });
}

/** The browser's transition of these properties along a move's curve (none for a jump). */
function transition(properties: readonly string[], how: How): ViewStyle {
  if (how.kind !== 'curve') return {};
  const style = {
    transitionProperty: properties.join(', '),
    transitionDuration: `${how.curve.ms}ms`,
    transitionTimingFunction: how.curve.easing,
  };
  // Properties react-native-web passes on and the phone's types lack.
  return style as ViewStyle;
}

export function DockLayer({ away, style, ...rest }: ViewProps & { away: DockValue }) {
  const { to, how } = useMove(away);
  // The page's keyboard never covers the dock: it moves only when the dock is put aside.
  const hidden = {
    opacity: dockOpacity(to),
    transform: [{ translateY: dockShift(to) }],
    ...transition(['opacity', 'transform'], how),
  };
  return <View {...rest} style={[style, hidden]} />;
}

export interface DockPillProps {
  start: DockValue;
  end: DockValue;
  inner: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

// The two edges move each on its own curve, so the pill is drawn by its two insets: from the
// start edge, and from the end edge (the dock's border taken off, as its inner width holds it).
const START_SIDE = IS_RTL ? 'right' : 'left';
const END_SIDE = IS_RTL ? 'left' : 'right';

export function DockPill({ start, end, inner, style, testID, children }: DockPillProps) {
  const from = useMove(start);
  const to = useMove(end);
  const edges = (how: How, ms: (c: CssCurve) => string) => (how.kind === 'curve' ? ms(how.curve) : null);
  const curves = [
    [START_SIDE, from.how],
    ['inset-inline-start', from.how],
    [END_SIDE, to.how],
    ['inset-inline-end', to.how],
  ] as const;
  const moving = curves.filter(([, how]) => how.kind === 'curve');
  const motion = {
    transitionProperty: moving.map(([side]) => side).join(', '),
    transitionDuration: moving.map(([, how]) => edges(how, (c) => `${c.ms}ms`)).join(', '),
    transitionTimingFunction: moving.map(([, how]) => edges(how, (c) => c.easing)).join(', '),
  } as ViewStyle;
  const placed = {
    start: DOCK_INSET + from.to,
    end: DOCK_INSET + inner - to.to - 2 * StyleSheet.hairlineWidth,
  };
  return (
    <View testID={testID} style={[style, placed, moving.length > 0 && motion]}>
      {children}
    </View>
  );
}

export function WidthBox({ width, children }: { width: DockValue; children?: ReactNode }) {
  const { to, how } = useMove(width);
  return <View style={[{ width: to }, transition(['width'], how)]}>{children}</View>;
}

export interface RevealProps {
  on: DockValue;
  gap: DockValue;
  labelStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function Reveal({ on, gap, labelStyle, children }: RevealProps) {
  const shown = useMove(on);
  const space = useMove(gap);
  return (
    <>
      <View style={[{ width: shown.to * space.to }, transition(['width'], shown.how)]} />
      <View
        style={[
          labelStyle,
          { opacity: shown.to, maxWidth: shown.to * LABEL_MAX_WIDTH },
          transition(['opacity', 'max-width'], shown.how),
        ]}
      >
        {children}
      </View>
    </>
  );
}

export interface PopBoxProps extends ViewProps {
  scale: DockValue;
}

export function PopBox({ scale, ...rest }: PopBoxProps) {
  const { how, count } = useMove(scale);
  const box = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (how.kind !== 'pop') return;
    // react-native-web's view is the page's element.
    const element = box.current as unknown as HTMLElement | null;
    const { frames, ms } = popFrames(how.curve);
    element?.animate?.(frames, { duration: ms });
  }, [how, count]);
  return <View ref={box} {...rest} />;
}
