/** The looks a station can have; anything else a caller sends is drawn as "todo". */
export type RailStationState = 'done' | 'current' | 'alert' | 'canceled' | 'todo';

const STATES: ReadonlySet<string> = new Set<RailStationState>([
  'done',
  'current',
  'alert',
  'canceled',
  'todo',
]);

export function stationLook(state: string): RailStationState {
  return STATES.has(state) ? (state as RailStationState) : 'todo';
}

export type RailIndices = {
  /** First "current" or "alert" station, -1 when none. */
  readonly active: number;
  readonly lastDone: number;
  /** Station the fill runs to; -1 leaves it empty. */
  readonly fillTarget: number;
  /** The active station when it is in trouble, else -1. */
  readonly alert: number;
  /** Share of the rail's width per station, in per cent; 0 for a lone station. */
  readonly segment: number;
};

export function railIndices(states: readonly string[]): RailIndices {
  const n = states.length;
  let active = -1;
  let lastDone = -1;
  for (let i = 0; i < n; i++) {
    const look = stationLook(states[i] ?? 'todo');
    if (active < 0 && (look === 'current' || look === 'alert')) active = i;
    if (look === 'done') lastDone = i;
  }
  const activeLook = active >= 0 ? stationLook(states[active] ?? 'todo') : null;
  return {
    active,
    lastDone,
    fillTarget: activeLook === 'current' ? active : lastDone,
    alert: activeLook === 'alert' ? active : -1,
    segment: n > 1 ? 100 / n : 0,
  };
}

/** A horizontal run of the rail, in per cent of its width from the start edge. */
export type RailSpan = { readonly start: number; readonly width: number };

export function trackSpan(count: number, segment: number): RailSpan {
  return { start: segment / 2, width: segment * Math.max(0, count - 1) };
}

/** The red run from the last finished station to the one in trouble, when it lies ahead of it. */
export function dangerSpan({ alert, lastDone, segment }: RailIndices): RailSpan | null {
  if (!(alert > 0 && lastDone >= 0 && alert > lastDone)) return null;
  return { start: segment / 2 + segment * lastDone, width: segment * (alert - lastDone) };
}
