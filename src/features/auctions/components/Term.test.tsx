import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { space } from '@/theme';
import { renderThemed } from '@/widgets/widgets.testkit';

import { Terms, type TermProps } from './Term';

const TERMS: TermProps[] = [
  { icon: 'wallet', label: 'ودیعهٔ ورود', value: '۵۰۰٬۰۰۰ تومان' },
  { icon: 'circle-percentage', label: 'حق حراج خریدار', value: '٪۱۰' },
  { icon: 'id-badge-2', label: 'حداقل احراز هویت', value: 'سطح ۲ — اطلاعات هویتی' },
];

const lay = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } } });
// The lot's card on a phone 320 points wide: its gutters and padding.
const ROOM = 248;
// A half of it, less the tile and the gap beside it: what a value has beside its tile.
const BESIDE = (ROOM - space.md) / 2 - 34 - space.sm;

// Each run of the values as measured on one line: the words, and the figure apart from its unit.
const NARROW: Record<string, number> = {
  '۵۰۰٬۰۰۰': 60,
  تومان: 40,
  '٪۱۰': 30,
  سطح: 30,
  '۲': 10,
  '—': 14,
  اطلاعات: 50,
  هویتی: 40,
};

describe('Terms', () => {
  it.each<[string, string, Record<string, number>]>([
    ['every figure and word within a half', '46%', { ...NARROW, اطلاعات: BESIDE - 1 }],
    // «۵۰۰٬۰۰۰» at text scale 2 is wider than a half leaves it beside its tile.
    ['a figure past a half (a large text size)', '100%', { ...NARROW, '۵۰۰٬۰۰۰': BESIDE + 1 }],
    ['a word past a half', '100%', { ...NARROW, اطلاعات: BESIDE + 1 }],
    // The words of a value wider than a half together still wrap between them.
    ['a value in words wider than a half, each word within it', '46%', NARROW],
  ])('with %s, each term takes %s of the row', async (_, basis, widths) => {
    await renderThemed(<Terms terms={TERMS} testID="terms" />);
    await fireEvent(screen.getByTestId('terms'), 'layout', lay(ROOM));
    const probes = screen
      .getAllByText(/./, { includeHiddenElements: true })
      .filter((t) => typeof t.props.onLayout === 'function');
    expect(probes.map((p) => String(p.props.children))).toEqual(Object.keys(NARROW));
    for (const probe of probes)
      await fireEvent(probe, 'layout', lay(widths[String(probe.props.children)] ?? 0));
    for (const { label } of TERMS) {
      let term = screen.getByText(label).parent;
      while (term && StyleSheet.flatten(term.props.style)?.flexBasis === undefined) term = term.parent;
      expect(StyleSheet.flatten(term?.props.style).flexBasis).toBe(basis);
    }
  });

  it('keeps two to a row until it is measured', async () => {
    await renderThemed(<Terms terms={TERMS} />);
    let term = screen.getByText('ودیعهٔ ورود').parent;
    while (term && StyleSheet.flatten(term.props.style)?.flexBasis === undefined) term = term.parent;
    expect(StyleSheet.flatten(term?.props.style).flexBasis).toBe('46%');
  });
});
