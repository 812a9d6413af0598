// What a facet group shows, apart from its drawing.

import { faDigits } from '@/format';

import type { SpecFacet } from '../api';
import type { SpecFilter } from '../facetFilters';

/** Typed bounds reach the filters only after this pause. */
export const BAND_PAUSE_MS = 450;

const filled = (text: string | undefined): boolean => (text ?? '').trim() !== '';

/** Number specs with too many values to list are narrowed by a from-to band. */
export function usesBand(facet: Pick<SpecFacet, 'valueType' | 'hasMore'>): boolean {
  return facet.valueType === 'number' && facet.hasMore;
}

export function facetTitle(facet: Pick<SpecFacet, 'labelFa' | 'unitFa'>): string {
  return facet.unitFa !== '' && facet.unitFa !== facet.labelFa
    ? `${facet.labelFa} (${facet.unitFa})`
    : facet.labelFa;
}

/** The head's pill: how many values are chosen, or that only a band is set; null when nothing is. */
export function facetPill(filter: SpecFilter | undefined): string | null {
  if (filter === undefined) return null;
  if (filter.values.length > 0) return faDigits(filter.values.length);
  return filled(filter.min) || filled(filter.max) ? 'بازه' : null;
}

export function isFacetSet(filter: SpecFilter | undefined): boolean {
  return facetPill(filter) !== null;
}

export function bandPlaceholders(facet: Pick<SpecFacet, 'min' | 'max'>): { from: string; to: string } {
  return {
    from: facet.min === null ? 'از' : `از ${faDigits(facet.min)}`,
    to: facet.max === null ? 'تا' : faDigits(facet.max),
  };
}
