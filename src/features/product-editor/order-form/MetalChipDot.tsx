import { ColorDisc, MetalDot } from '@/features/catalog/components/ColorDisc';
import type { OptionChoiceMeta } from '@/features/catalog/records';

const HEX_META = /^#[0-9a-f]{3,8}$/i;

/** The small disc before a metal answer: its colour when it has one, else its metal. */
export function MetalChipDot({ meta }: { meta: OptionChoiceMeta }) {
  if (typeof meta.hex === 'string' && HEX_META.test(meta.hex)) {
    return (
      <ColorDisc swatch={{ value: '', family: '', hex: meta.hex, hex2: null, finish: 'solid' }} size={14} />
    );
  }
  return <MetalDot colorKey={meta.color || meta.metal || ''} size={14} />;
}
