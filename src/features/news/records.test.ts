/*
 * Feeds raw records to the news readers and checks what survives. Two outcomes are kept apart: a
 * wrong field or list entry is replaced or dropped quietly, while an answer of the wrong overall
 * shape throws with a message naming what was expected. The raw records come from the test kit,
 * patched with the fault under test.
 */
import { aComment, aNewsItem } from './news.testkit';
import { readCategories, readCommentList, readNewsDetail, readNewsPage, readVoteAnswer } from './records';

describe('news items', () => {
  it('leaves out the entries without an id, and reads a page as the service numbers it', () => {
    const page = readNewsPage({
      items: [aNewsItem('n1'), aNewsItem(''), 'x', aNewsItem('7')],
      page: 0,
      total: -2,
    });
    expect(page.items.map((item) => item.id)).toEqual(['n1', '7']);
    // Numbers out of range are pulled to the nearest usable one: page 0 becomes 1 and a total of
    // -2 becomes 0.
    expect([page.page, page.total]).toEqual([1, 0]);
    expect(() => readNewsPage({ items: {} })).toThrow("the service's answer is not a page of news");
  });

  it('reads wrong fields as empty ones: an unknown vote as none, an empty publication time as none', () => {
    const item = readNewsDetail(
      aNewsItem('n1', { myVote: 2, publishedAt: '', upvoteCount: -4, isHot: 'yes' }),
    );
    // Only -1, 0 and 1 are votes, so 2 reads as 0; the text "yes" is not a true flag, and a count
    // cannot go below 0.
    expect(item).toMatchObject({ myVote: 0, publishedAt: null, upvoteCount: 0, isHot: false });
    expect(() => readNewsDetail(aNewsItem(''))).toThrow("the service's answer is not a news item");
  });

  it('keeps the media with an address, and reads a sort order that is not a finite number as 0', () => {
    const media = [
      { type: 'image', url: 'https://x/a.jpg', sortOrder: 2 },
      { type: 'image', url: '' },
      { url: 'https://x/b.jpg', sortOrder: Infinity },
    ];
    // The second medium is dropped for its empty address. The third stays, its missing type read
    // as "" and its Infinity as 0.
    expect(readNewsDetail(aNewsItem('n1', { media })).media).toEqual([
      { type: 'image', url: 'https://x/a.jpg', sortOrder: 2 },
      { type: '', url: 'https://x/b.jpg', sortOrder: 0 },
    ]);
  });
});

describe('comments', () => {
  it('reads the replies one level deep, and leaves out the comments without an id', () => {
    const list = readCommentList({
      total: 3,
      comments: [
        aComment('c1', { replies: [aComment('c2', { replies: [aComment('c3')] }), aComment('')] }),
        aComment(''),
      ],
    });
    // The total is the service's own figure and is not recounted from the comments that were kept.
    expect(list.total).toBe(3);
    expect(list.comments.map((c) => c.id)).toEqual(['c1']);
    // c3, a reply to a reply, is gone: c2 is kept with an empty list in its place.
    expect(list.comments[0]?.replies).toEqual([expect.objectContaining({ id: 'c2', replies: [] })]);
    // A comment list is lenient where a page of news is strict: comments that are not a list read
    // as none, without an error.
    expect(readCommentList({ comments: 'x' })).toEqual({ total: 0, comments: [] });
  });
});

it('reads the categories with a slug, an id falling back to the slug', () => {
  expect(
    readCategories([{ id: 4, slug: 'gold', nameFa: 'طلا' }, { slug: 'oil' }, { id: 5, slug: '' }]),
  ).toEqual([
    { id: '4', slug: 'gold', nameFa: 'طلا', icon: '' },
    { id: 'oil', slug: 'oil', nameFa: '', icon: '' },
  ]);
  // The outer list is strict although its entries are not: a category with an empty slug is
  // skipped, but an object in place of the list throws.
  expect(() => readCategories({})).toThrow("the service's answer is not a list of news categories");
});

it.each([
  [true, { isHot: true }],
  [false, { isHot: false }],
  ['yes', {}],
  [undefined, {}],
])('a vote answer with isHot %j carries %j beside its tally', (isHot, hot) => {
  // toStrictEqual tells a missing key from one set to undefined, so an unusable isHot must leave
  // no key at all. The score may be negative, unlike the counts.
  expect(readVoteAnswer({ upvoteCount: 2, score: -1, myVote: -1, isHot })).toStrictEqual({
    upvoteCount: 2,
    downvoteCount: 0,
    score: -1,
    myVote: -1,
    ...hot,
  });
});
