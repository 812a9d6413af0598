// Test-only: a sample product's pieces the product-page previews read.
import type { SpecRow } from '@/features/catalog/records';

/** One property row: the karat. */
export const KARAT_SPEC: SpecRow = {
  key: 'karat',
  labelFa: 'عیار',
  groupFa: null,
  valueNum: 18,
  valueText: '',
  unitFa: '',
  helpFa: '',
  sortOrder: 1,
};
