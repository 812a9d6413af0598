/*
 * Checks that the disc finds its colour in the catalogue, through an alias or among the product's
 * own colours, and takes a separate look when none of them has the value.
 */
import { screen } from '@testing-library/react-native';

import { renderThemed } from '@/widgets/widgets.testkit';

import { AxisDisc } from './AxisDisc';

describe('AxisDisc', () => {
  const palette = {
    swatches: [{ value: 'طلایی', family: 'زرد', hex: '#d4af37', hex2: null, finish: 'solid' as const }],
    aliases: [{ axisKey: 'color', value: 'زرد', swatch: 'طلایی' }],
  };

  it.each([
    ['a catalogue colour', 'طلایی', 'color-disc'],
    ['an alias of the axis', 'زرد', 'color-disc'],
    ['a custom colour', 'فیروزه‌ای', 'color-disc'],
    ['a value found nowhere', 'بنفش', 'color-disc-missing'],
  ])('%s', async (_, value, look) => {
    await renderThemed(
      <AxisDisc
        palette={palette}
        axisKey="color"
        value={value}
        custom={[{ value: 'فیروزه‌ای', family: 'آبی', hex: '#40e0d0' }]}
      />,
    );
    // No row passes a size, so 18 is the component's default; the missing look must keep it too.
    expect(screen.getByTestId(look)).toHaveStyle({ width: 18 });
  });

  // Neither palette nor axis is given: own colours must be enough.
  it('is drawn in the custom colour', async () => {
    await renderThemed(<AxisDisc value="سبز" custom={[{ value: 'سبز', family: 'سبز', hex: '#00aa00' }]} />);
    expect(screen.getByTestId('color-disc')).toHaveStyle({ backgroundColor: '#00aa00' });
  });
});
