// The colour disc of one axis value in a form: a catalogue colour, an alias of the axis or one
// of the product's own colours.

import type { ColorCatalog, CustomColor } from '../records';
import { resolveSwatch } from '../swatches';
import { ColorDisc } from './ColorDisc';

export interface AxisDiscProps {
  /** The colour catalogue; absent means none. */
  palette?: ColorCatalog | null;
  axisKey?: string | null;
  value: string;
  /** The product's own colours. */
  custom?: readonly CustomColor[] | null;
  size?: number;
  selected?: boolean;
}

export function AxisDisc({ palette, axisKey, value, custom, size = 18, selected = false }: AxisDiscProps) {
  return (
    <ColorDisc
      swatch={resolveSwatch(palette ?? null, axisKey, value, custom)}
      size={size}
      selected={selected}
    />
  );
}
