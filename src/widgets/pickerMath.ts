// The rows of a sheet picker and the tile grid of the trade picker.

import { foldForSearch } from '@/core/sections';
import { perLine } from '@/ui/rowMath';

export type PickerOption = { value: string; label: string };

/** Lists longer than this get a search field. */
export const SEARCH_FROM = 8;

/**
 * The rows for a typed query: the options whose folded label holds the folded query, or,
 * with no query, every option after the all row when there is one.
 */
export function pickerRows(
  options: readonly PickerOption[],
  query: string,
  allLabel: string | undefined,
): readonly PickerOption[] {
  const needle = foldForSearch(query);
  if (needle !== '') return options.filter((option) => foldForSearch(option.label).includes(needle));
  return allLabel === undefined ? options : [{ value: '', label: allLabel }, ...options];
}

/** Whether a row is the selected one; the all row's "" stands for no selection. */
export function isPicked(value: string, selected: string | null): boolean {
  return (value === '' ? null : value) === (selected === '' ? null : selected);
}

const PICKER_MAX = 720;
const PICKER_INSET = 20;
const TILE_GAP = 10;

/**
 * The picker's columns and tile width in a window: 5 or 4 a line, fewer where a tile would be
 * narrower than `need` (the widest word of a trade's name and the tile's sides, 0 until measured).
 */
export function tradePickerLayout(windowWidth: number, need = 0): { columns: number; tileWidth: number } {
  const usable = Math.min(windowWidth, PICKER_MAX) - 2 * PICKER_INSET;
  const columns = perLine(usable, need, TILE_GAP, usable >= 560 ? 5 : 4);
  return { columns, tileWidth: Math.floor((usable - TILE_GAP * (columns - 1)) / columns) };
}
