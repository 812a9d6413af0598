/*
 * Covers the page arithmetic, labels and address filter behind a media gallery, as plain functions
 * called without rendering anything. Pages are counted from zero throughout, while the texts count
 * from one. Most groups are tables whose rows sit on either side of a limit.
 */
import {
  captionText,
  clampPage,
  frameLabel,
  galleryItems,
  heroDots,
  mediaSignature,
  pageOffset,
  positionText,
  swipeStep,
  videoAddress,
  viewerStart,
  type GalleryMedia,
} from './galleryMath';

const photo = (url: string): GalleryMedia => ({ type: 'image', url });
const video = (url: string): GalleryMedia => ({ type: 'video', url });

describe('clampPage', () => {
  // Pages below zero become the first and pages past the end become the last: 99 of 3 gives 2.
  // With no pages at all the answer is 0, not -1.
  it.each([
    [-1, 3, 0],
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 2],
    [99, 3, 2],
    [0, 0, 0],
  ])('page %p of %p pages is %p', (page, count, want) => {
    expect(clampPage(page, count)).toBe(want);
  });
});

describe('pageOffset', () => {
  it('moves the row toward the end edge, to the right in right-to-left layout', () => {
    expect(pageOffset(0, 390)).toBe(0);
    // The offset is the page times the width, 2 × 390 = 780, and it stays positive.
    expect(pageOffset(2, 390)).toBe(780);
  });
});

// Both limits are exclusive: a distance of 72 or a speed of 700 stays, while 73 or 701 moves on.
// In the two rows where distance and speed disagree the answer is 1 both times, so a forward
// signal of either sort outranks a backward one.
describe('swipeStep', () => {
  // Width 400: the slow-swipe reach is 72 points.
  it.each([
    ['a slow swipe of 18 % stays', 72, 0, 0],
    ['a slow swipe past 18 % goes on', 73, 0, 1],
    ['a slow swipe back past 18 % goes back', -73, 0, -1],
    ['a short fling forward goes on', 5, 701, 1],
    ['a short fling backward goes back', -5, -701, -1],
    ['a fling of exactly 700 stays', 0, 700, 0],
    ['a long swipe back that ends with a forward fling goes on', -300, 900, 1],
    ['a long swipe forward that ends with a backward fling goes on', 300, -900, 1],
  ])('%s', (_, distance, speed, step) => {
    expect(swipeStep(distance, speed, 400)).toBe(step);
  });
});

describe('viewerStart', () => {
  // The viewer counts photos only. Page 2 is 'b', and since the video on page 1 is skipped, it is
  // photo 1.
  const pages = [photo('a'), video('v'), photo('b')];
  it.each([
    [0, 0],
    [2, 1],
  ])('opening page %p starts the viewer at photo %p', (page, start) => {
    expect(viewerStart(pages, page)).toBe(start);
  });
});

describe('galleryItems', () => {
  it('keeps photos and videos only, in order', () => {
    const media = [photo('a'), { type: 'file', url: 'f' }, video('v'), photo('b')];
    expect(galleryItems(media).map((m) => m.url)).toEqual(['a', 'v', 'b']);
  });
});

describe('mediaSignature', () => {
  it('changes with the addresses, not with the records', () => {
    // The extra `path` must not change the signature, so fresh records with the same addresses
    // still compare equal. Order does count: swapping the two photos gives a different one.
    expect(mediaSignature([photo('a'), photo('b')])).toBe(
      mediaSignature([{ ...photo('a'), path: 'x' }, photo('b')]),
    );
    expect(mediaSignature([photo('a'), photo('b')])).not.toBe(mediaSignature([photo('b'), photo('a')]));
  });
});

describe('heroDots', () => {
  // At most 8 dots are drawn, and later pages keep the last one lit: page 11 of 12 lights dot 7.
  // The count appears when there are more pages than dots or when captions exist, so 8 pages
  // without captions do not show it.
  it.each([
    ['12 pages on the first', 12, 0, false, { dots: 8, lit: 0, showCount: true }],
    ['12 pages on the eighth', 12, 7, false, { dots: 8, lit: 7, showCount: true }],
    ['12 pages on the last', 12, 11, false, { dots: 8, lit: 7, showCount: true }],
    ['3 pages without captions', 3, 2, false, { dots: 3, lit: 2, showCount: false }],
    ['3 pages with captions', 3, 1, true, { dots: 3, lit: 1, showCount: true }],
    ['8 pages', 8, 7, false, { dots: 8, lit: 7, showCount: false }],
  ])('%s', (_, count, index, captions, want) => {
    expect(heroDots(count, index, captions)).toEqual(want);
  });
});

describe('texts', () => {
  it('writes positions in Persian digits', () => {
    // Index 1 is written as ۲. The 4 given to `captionText` is a total, not an index, so it is
    // written unchanged.
    expect(positionText(1, 3)).toBe('۲ از ۳');
    expect(frameLabel('انگشتر طلا', 0, 12)).toBe('انگشتر طلا، تصویر ۱ از ۱۲');
    expect(captionText(4, 'انگشتر طلا')).toBe('۴ تصویر، انگشتر طلا');
  });
});

describe('videoAddress', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['https', 'https://video.example/v/1', 'https://video.example/v/1'],
    ['http', 'http://video.example/v.mp4', 'http://video.example/v.mp4'],
    ['an upper-case scheme', 'HTTPS://video.example', 'HTTPS://video.example'],
    ['a host with a query', 'https://video.example?x=1', 'https://video.example?x=1'],
    ['javascript:', 'javascript:alert(1)', null],
    ['javascript: dressed as a path', 'javascript://video.example/%0Aalert(1)', null],
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['a file address', 'file:///data/user/0/app/db', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['a relative path', '/media/v.mp4', null],
    ['a protocol-relative address', '//video.example/v.mp4', null],
    ['no host', 'https:///v.mp4', null],
    ['a bare scheme', 'https://', null],
    ['leading space', ' https://video.example', null],
    ['a line break inside', 'https://video.example/\nx', null],
    ['empty', '', null],
    ['missing', undefined, null],
  ])('%s', (_, url, want) => {
    expect(videoAddress(url)).toBe(want);
  });
});
