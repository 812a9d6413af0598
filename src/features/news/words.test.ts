/*
 * Table tests for the pure functions behind the news screens: source addresses and captions, body
 * paragraphs, status labels, web links, optimistic votes, and the choices of which face, caption
 * or filter state a screen shows. No screen is rendered and no request is made; each row is an
 * input with its expected result.
 */
import { ApiError, MESSAGES } from '@/core';

import { newsItemFace, sourceTarget } from './NewsItemScreen';
import { isNarrowed, showsEndCaption } from './NewsScreen';
import type { VoteTally } from './records';
import { applyOptimistic } from './vote';
import { newsHue, newsStatusFa, newsWebUrl, paragraphs, sourceHost, sourceLine, webAddress } from './words';

// The site address is fixed here so that the link test can compare a whole address; the other
// settings stay real.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  SITE_URL: 'https://kestrin.example',
}));

it.each([
  ['https://www.bazar-news.example/article', 'bazar-news.example'],
  ['https://ime.example:8443/silver', 'ime.example:8443'],
  ['http://WWW.Example.com', 'example.com'],
  ['https://www2.example.com/x', 'www2.example.com'],
  ['این یک نشانی نیست', ''],
  ['/relative/path', ''],
  ['', ''],
])('the host of %p is %p', (address, host) => {
  expect(sourceHost(address)).toBe(host);
});

// What opens is the parsed form, which is why a bare host gains a slash. intent: and data:
// addresses parse without error, so it is the check of the protocol that turns them down.
it.each([
  ['https://www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
  [' http://example.com ', 'http://example.com/'],
  ['javascript:alert(1)', null],
  ['intent://scan/#Intent;scheme=zxing;end', null],
  ['data:text/html,<b>x</b>', null],
  ['file:///etc/passwd', null],
  ['این یک نشانی نیست', null],
  ['', null],
])('%p opens as %p', (address, opened) => {
  expect(webAddress(address)).toBe(opened);
});

// The address from the click's answer wins if it is a web address; otherwise the item's source
// gets the same check, and null means there is nothing to open.
it.each<[string | undefined, string, string | null]>([
  [undefined, 'https://a.example/x', 'https://a.example/x'],
  ['https://b.example/y', 'https://a.example/x', 'https://b.example/y'],
  ['javascript:alert(1)', 'https://a.example/x', 'https://a.example/x'],
  ['javascript:alert(1)', 'نشانی بد', null],
  [undefined, 'data:text/plain,x', null],
])('a click answering %p over the source %p opens %p', (answer, source, opened) => {
  expect(sourceTarget(answer, source)).toBe(opened);
});

// \r\n, \r and \n all cut, and a run of them cuts once. Lines holding only spaces are trimmed to
// "" and then dropped, so a blank body gives no paragraphs.
it.each([
  ['  یک  \n\n\n\n  دو  ', ['یک', 'دو']],
  ['یک\r\n\r\nدو\rسه', ['یک', 'دو', 'سه']],
  [' \n \n ', []],
  ['', []],
])('the body %p reads as %p', (body, pieces) => {
  expect(paragraphs(body)).toEqual(pieces);
});

// The host is added only when it tells something new: a name equal to it is not repeated, and an
// address that does not parse leaves the name alone.
it.each([
  ['خبرگزاری بازار', 'https://www.bazar-news.example/a', 'خبرگزاری بازار، bazar-news.example'],
  ['bazar-news.example', 'https://bazar-news.example/a', 'bazar-news.example'],
  ['روزنامه', '', 'روزنامه'],
  ['روزنامه', 'نشانی بد', 'روزنامه'],
  ['', 'https://x.example', 'x.example'],
])('source %p at %p reads %p', (name, url, line) => {
  expect(sourceLine(name, url)).toBe(line);
});

it('labels the four statuses and passes others through', () => {
  expect(['pending', 'published', 'rejected', 'archived', 'draft'].map(newsStatusFa)).toEqual([
    'در انتظار تأیید',
    'منتشر شده',
    'رد شده',
    'حذف شده',
    'draft',
  ]);
});

it('links an item by its encoded id and hues an unnamed category as "news"', () => {
  // Encoding keeps the slash and the question mark inside the id; unencoded, they would begin a
  // new segment and a query.
  expect(newsWebUrl('a/b?c')).toBe('https://kestrin.example/news/a%2Fb%3Fc');
  expect(newsHue('')).toBe(newsHue('news'));
});

describe('applyOptimistic', () => {
  const t = (up: number, down: number, myVote: -1 | 0 | 1): VoteTally => ({
    upvoteCount: up,
    downvoteCount: down,
    score: up - down,
    myVote,
  });

  // Columns: vote shown, side pressed, value sent, then the up count, down count and vote
  // expected, starting from 5 up and 2 down. In the fourth row an up vote is changed to down: up
  // falls to 4, down rises to 3 and -1 is sent. Pressing the side already chosen sends 0.
  it.each<[-1 | 0 | 1, 1 | -1, number, number, number, -1 | 0 | 1]>([
    [0, 1, 1, 6, 2, 1],
    [0, -1, -1, 5, 3, -1],
    [1, 1, 0, 4, 2, 0],
    [1, -1, -1, 4, 3, -1],
    [-1, 1, 1, 6, 1, 1],
    [-1, -1, 0, 5, 1, 0],
  ])('shown %i, pressed %i: sends %i', (shown, press, value, up, down, mine) => {
    const start = t(shown === 1 ? 5 : 5, 2, shown);
    const result = applyOptimistic(start, press);
    expect(result.value).toBe(value);
    expect(result.tally).toEqual(t(up, down, mine));
  });
});

describe('the item screen’s face', () => {
  const notFound = new ApiError(404, MESSAGES.notFound, 'http');
  const offline = new ApiError(0, 'x', 'offline');
  // A 404 wins over data already on hand, since the item is gone, while any other error gives way
  // to it. Without data, the error decides between failed and loading.
  it.each<[string, boolean, boolean, unknown, string]>([
    ['an unusable id', false, false, null, 'missing'],
    ['a 404', true, false, notFound, 'missing'],
    ['a 404 on a refetch', true, true, notFound, 'missing'],
    ['a failed refetch keeps the item', true, true, offline, 'item'],
    ['a failed first load', true, false, offline, 'failed'],
    ['waiting', true, false, null, 'loading'],
  ])('%s', (_, usable, hasData, error, face) => {
    expect(newsItemFace(usable, hasData, error)).toBe(face);
  });
});

// Two conditions meet here: five items are too few for the caption even at the end, and six still
// show none while another page remains.
it.each([
  [5, false, false],
  [6, false, true],
  [6, true, false],
])('the end caption with %i items and more %p: %p', (count, hasNext, shown) => {
  expect(showsEndCaption(count, hasNext)).toBe(shown);
});

// Spaces alone do not narrow the feed, in line with the trimming done when a search is sent.
it.each([
  [{ category: '', sort: 'latest' as const, search: '   ' }, false],
  [{ category: 'economy', sort: 'latest' as const, search: '' }, true],
  [{ category: '', sort: 'hot' as const, search: ' طلا ' }, true],
])('%j is narrowed: %p', (filters, narrowed) => {
  expect(isNarrowed(filters)).toBe(narrowed);
});
