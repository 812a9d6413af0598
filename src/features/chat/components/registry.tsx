// One-time state of a thread's rows, kept by message id rather than by component: the list
// recycles rows, and a recycled row must neither replay nor inherit another message's state.

import { createContext, useContext } from 'react';

export type RowRegistry = {
  /** Messages whose entering spring has played (or was not due). */
  entered: Set<string>;
  /** The last `read` the ticks of a message were drawn with. */
  ticks: Map<string, boolean>;
  /** Messages whose reaction row has been drawn. */
  reactionRows: Set<string>;
  /** Chips ("id|emoji") drawn before, with the count and mine they were drawn with. */
  chips: Map<string, { count: number; mine: boolean }>;
};

export function createRowRegistry(): RowRegistry {
  return { entered: new Set(), ticks: new Map(), reactionRows: new Set(), chips: new Map() };
}

// Outside a thread (a preview, a test) one shared registry serves.
const RegistryContext = createContext<RowRegistry>(createRowRegistry());

export const RowRegistryProvider = RegistryContext.Provider;

export function useRowRegistry(): RowRegistry {
  return useContext(RegistryContext);
}
