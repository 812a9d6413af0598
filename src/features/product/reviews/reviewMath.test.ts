/*
 * Checks the pure helpers behind the reviews section: star rounding and labels, bar fractions, the
 * text of bought selections and the writing link.
 */
import type { ReviewSummary } from '@/features/catalog';

import { filledStars, ratingBars, reviewWriteHref, selectionsText, starsLabel } from './reviewMath';

// Stars and label round separately: 4.5 fills five stars yet still reads 4.5. Values outside 0 to
// 5 are held to the range, and NaN counts as 0.
it.each([
  [4.5, 5, '۴.۵ از ۵'],
  [4, 4, '۴ از ۵'],
  [4.44, 4, '۴.۴ از ۵'],
  [0, 0, '۰ از ۵'],
  [-2, 0, '۰ از ۵'],
  [9, 5, '۵ از ۵'],
  [Number.NaN, 0, '۰ از ۵'],
])('a rating of %p fills %p stars and reads "%s"', (value, filled, label) => {
  expect(filledStars(value)).toBe(filled);
  expect(starsLabel(value)).toBe(label);
});

type Distribution = ReviewSummary['distribution'];

// Fractions are shares of the largest count, so 3 and 1 give 1 and 1/3. With no counts the divisor
// is held at 1, giving 0 rather than NaN, and -4 counts as 0.
it.each<[string, Distribution, number[]]>([
  ['three 5s and one 1', { '5': 3, '4': 0, '3': 0, '2': 0, '1': 1 }, [1, 0, 0, 0, 1 / 3]],
  ['an empty distribution', { '5': 0, '4': 0, '3': 0, '2': 0, '1': 0 }, [0, 0, 0, 0, 0]],
  ['no distribution', undefined, [0, 0, 0, 0, 0]],
  ['a negative count', { '5': 2, '4': -4, '3': 1, '2': 0, '1': 0 }, [1, 0, 0.5, 0, 0]],
])('bars for %s, from 5 down', (_, distribution, fractions) => {
  const bars = ratingBars(distribution);
  expect(bars.map((b) => b.rating)).toEqual([5, 4, 3, 2, 1]);
  expect(bars.map((b) => b.fraction)).toEqual(fractions);
  expect(bars.every((b) => b.count >= 0)).toBe(true);
});

it('lists the bought selections, a selection without a value by its label', () => {
  expect(
    selectionsText([
      { labelFa: 'رنگ', valueFa: 'طلایی' },
      { labelFa: 'سایز', valueFa: '۱۶' },
      { labelFa: 'حکاکی', valueFa: '' },
    ]),
  ).toBe('خریداری‌شده: رنگ: طلایی، سایز: ۱۶، حکاکی');
});

// Unencoded, the slash and question mark would split the path, and the ampersand would cut the
// title short.
it('encodes the listing id and the title of the writing link', () => {
  expect(reviewWriteHref('a/b?c', 'انگشتر & گوشواره')).toBe(
    `/reviews/a%2Fb%3Fc?title=${encodeURIComponent('انگشتر & گوشواره')}`,
  );
  expect(reviewWriteHref('l1')).toBe('/reviews/l1');
});
