// The state changes the steps make that take more than one field: the colour mode switches,
// colours toggled, moved and given photos, and turning a product into a made-to-order one.
// Pure; each takes the state of the moment.

import type { CustomColor } from '@/features/catalog/records';

import type { EditorState } from '../state';
import { withCustomColor } from '../vocabulary';

function specValue(state: EditorState, key: string | undefined): string {
  if (key === undefined || !Object.hasOwn(state.specValues, key)) return '';
  return (state.specValues[key] ?? '').trim();
}

/** One colour with photos, or loose photos: what several colours make of one. */
export function toMulti(state: EditorState, colorKey: string | undefined): EditorState {
  if (state.colorMode === 'multi') return state;
  const chosen = specValue(state, colorKey);
  if (chosen !== '' && state.colors.length === 0) {
    return { ...state, colorMode: 'multi', colors: [{ value: chosen, photos: state.photos }], photos: [] };
  }
  return { ...state, colorMode: 'multi', loosePhotos: [...state.loosePhotos, ...state.photos], photos: [] };
}

/** Every photo in one set; a single colour becomes the colour property value. */
export function toSingle(state: EditorState, colorKey: string | undefined): EditorState {
  if (state.colorMode === 'single') return state;
  const [only] = state.colors;
  const specValues =
    state.colors.length === 1 && only && colorKey !== undefined
      ? { ...state.specValues, [colorKey]: only.value }
      : state.specValues;
  return {
    ...state,
    colorMode: 'single',
    specValues,
    photos: [...state.photos, ...state.colors.flatMap((c) => c.photos), ...state.loosePhotos],
    colors: [],
    loosePhotos: [],
  };
}

/** A colour added with an empty set, or taken out with its photos. */
export function toggleColor(state: EditorState, value: string): EditorState {
  if (!state.colors.some((c) => c.value === value)) {
    return { ...state, colors: [...state.colors, { value, photos: [] }] };
  }
  return { ...state, colors: state.colors.filter((c) => c.value !== value) };
}

export function moveColor(state: EditorState, value: string, by: -1 | 1): EditorState {
  const at = state.colors.findIndex((c) => c.value === value);
  const to = at + by;
  if (at < 0 || to < 0 || to >= state.colors.length) return state;
  const colors = [...state.colors];
  const [moved] = colors.splice(at, 1);
  if (moved) colors.splice(to, 0, moved);
  return { ...state, colors };
}

/** The loose photo at a position goes to the end of a colour's set. */
export function assignLoose(state: EditorState, index: number, value: string): EditorState {
  const photo = state.loosePhotos[index];
  if (!photo || !state.colors.some((c) => c.value === value)) return state;
  return {
    ...state,
    loosePhotos: state.loosePhotos.filter((_, i) => i !== index),
    colors: state.colors.map((c) => (c.value === value ? { ...c, photos: [...c.photos, photo] } : c)),
  };
}

/** A seller colour made in the palette; a new one may also be chosen at once. */
export function withMadeColor(
  state: EditorState,
  color: CustomColor,
  isNew: boolean,
  choose: (s: EditorState) => EditorState,
): EditorState {
  const next = { ...state, customColors: withCustomColor(state.customColors, color) };
  return isNew ? choose(next) : next;
}

/** Made to order: one set of photos and no colours or other axes; turning it off brings none back. */
export function withMadeToOrder(state: EditorState, on: boolean): EditorState {
  if (!on) return { ...state, madeToOrder: false };
  return {
    ...state,
    madeToOrder: true,
    colorMode: state.colorMode === null ? null : 'single',
    photos: [...state.photos, ...state.colors.flatMap((c) => c.photos), ...state.loosePhotos],
    colors: [],
    loosePhotos: [],
    otherAxes: [],
  };
}
