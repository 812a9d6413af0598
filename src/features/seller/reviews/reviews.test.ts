/*
 * Checks the pure helpers behind the review list and the reply sheet, with no rendering or
 * network. Expected texts are written out in full, so a changed wording fails here.
 */
import {
  reviewerLine,
  reviewerNameOrAnonymous,
  replyToSend,
  reviewsEmpty,
  selectionsLine,
  answeredOf,
} from './reviews';

// Each row gives the answer filter, the rating, the expected title and whether the show-all button
// appears.
it.each<[Parameters<typeof reviewsEmpty>[0], number | null, string, boolean]>([
  ['all', null, 'هنوز نظری ثبت نشده است', false],
  ['all', 4, 'نظری با این فیلتر پیدا نشد', true],
  ['open', null, 'همهٔ نظرها پاسخ داده شده‌اند', true],
  ['open', 2, 'نظری با این فیلتر پیدا نشد', true],
  ['answered', null, 'نظری با این فیلتر پیدا نشد', true],
])('empty state of %p and rating %p', (answer, rating, title, showAll) => {
  const empty = reviewsEmpty(answer, rating);
  expect([empty.title, empty.showAll]).toEqual([title, showAll]);
  // A body is expected in just one case: no filter set at all.
  expect(empty.body === null).toBe(!(answer === 'all' && rating === null));
});

it('the answer filters send answered as the service reads it', () => {
  expect([answeredOf('all'), answeredOf('open'), answeredOf('answered')]).toEqual([null, false, true]);
});

it('a reviewer without a name is the brand user', () => {
  expect(reviewerLine({ reviewerName: '  ' })).toBe('کاربر کسترین');
  expect(reviewerNameOrAnonymous({ reviewerName: '' })).toBe('کاربر کسترین');
  // The marks are a right-to-left mark, then an isolate opened and closed around the name.
  expect(reviewerLine({ reviewerName: 'سارا' })).toBe('\u200f\u2068سارا\u2069');
});

it('selections: a label alone without a value; none gives no line', () => {
  expect(
    selectionsLine({
      purchasedSelections: [
        { labelFa: 'رنگ فلز', valueFa: 'زرد' },
        { labelFa: 'حکاکی', valueFa: '' },
      ],
    }),
  ).toBe('خریداری‌شده: رنگ فلز: زرد، حکاکی');
  expect(selectionsLine({ purchasedSelections: [] })).toBeNull();
});

it('a blank reply is refused; 1000 characters go trimmed', () => {
  expect(replyToSend('   ')).toEqual({ problem: 'متن پاسخ را بنویسید.' });
  // The spaces around the text must not count towards the limit.
  const long = 'ا'.repeat(1000);
  expect(replyToSend(`  ${long}  `)).toEqual({ reply: long });
});
