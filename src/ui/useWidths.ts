import { useCallback, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** A change of less than this is the layout's noise, not a new width. */
const NOISE = 0.5;

/**
 * Widths reported by layout, by key (a row's room, each part drawn at its full size out of sight),
 * and the `onLayout` handler that reports each: the same function for a key on every render.
 */
export function useWidths<K extends string>(): [
  Readonly<Partial<Record<K, number>>>,
  (key: K) => (event: LayoutChangeEvent) => void,
] {
  const [widths, setWidths] = useState<Readonly<Partial<Record<K, number>>>>(
    () => ({}) as Partial<Record<K, number>>,
  );
  const handlers = useRef(new Map<K, (event: LayoutChangeEvent) => void>());
  const on = useCallback((key: K) => {
    let handler = handlers.current.get(key);
    if (handler === undefined) {
      handler = (event: LayoutChangeEvent) => {
        const width = event.nativeEvent.layout.width;
        setWidths((was) => {
          const old = was[key];
          return old !== undefined && Math.abs(old - width) < NOISE ? was : { ...was, [key]: width };
        });
      };
      handlers.current.set(key, handler);
    }
    return handler;
  }, []);
  return useMemo(() => [widths, on], [widths, on]);
}
