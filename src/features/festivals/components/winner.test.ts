/*
 * Checks plain functions of the festival screens by passing records in and comparing what comes
 * back, with nothing rendered or mocked. The winner card's rules come first, then the choice of a
 * claim's address, the colours of the ticket board and the merging of comments into a loaded page.
 * Some results feed the next call: `chainRows` gives the rows that `chainPills` turns into pills,
 * and the page returned by `insert` goes into a second `insert` to try both orders of arrival. No
 * state passes between tests, since each builds its own records.
 */
import { addressInUse as chosenAddress } from '@/features/account/addresses';

import { festivalFixture } from '../festivals.testkit';
import type { FestivalAward, FestivalComment, FestivalCommentPage } from '../records';
import { insert } from './comments';
import { boardPips } from './pool';
import {
  chainPills,
  chainRows,
  currentPlace,
  personMeta,
  reservesPhrase,
  verifyUrl,
  winnerBody,
  winnerTitle,
} from './winner';

describe('the winner card', () => {
  // The cancelled row also carries a hash and a reveal time, so it passes only if the status is
  // tested before either of them. The fixture's own hash and reveal time are null, which is why
  // the second row needs no more than a status.
  it.each([
    [{ status: 'cancelled', seedCommitHash: 'h', revealedAt: 'r' }, 'قرعه انجام نشد', 'cancelled'],
    [{ status: 'sales_open' }, 'قرعهٔ این جشنواره', 'unanchored'],
    [{ status: 'sales_open', seedCommitHash: 'h' }, 'تعهدِ قرعه', 'commitment'],
    [{ status: 'revealed', seedCommitHash: 'h', revealedAt: 'r' }, 'نتیجهٔ قرعه', 'result'],
  ])('%j is titled %s', (patch, title, body) => {
    const f = festivalFixture(patch);
    expect(winnerTitle(f)).toBe(title);
    expect(winnerBody(f)).toBe(body);
  });

  // One winner is taken off the count and the rest are reserves: 3 gives 2, 1 gives 0, and 0 would
  // give -1 but is held at 0.
  it('never counts reserves below zero', () => {
    expect(reservesPhrase(1)).toBe('۱ برنده و ۰ نفر ذخیره');
    expect(reservesPhrase(0)).toBe('۱ برنده و ۰ نفر ذخیره');
    expect(reservesPhrase(3)).toBe('۱ برنده و ۲ نفر ذخیره');
  });

  it('has no current place when the rank matches none', () => {
    // The cast lets the award carry just the two fields `currentPlace` reads. Rank 5 is missing
    // from ranks 0 and 1, so the lookup falls through to null.
    const award = { currentRank: 5, places: [{ rank: 0 }, { rank: 1 }] } as unknown as FestivalAward;
    expect(currentPlace(award)).toBeNull();
  });

  it('opens only a web explorer page; a missing or script address leaves the pill inert', () => {
    const proof = {
      transactions: [
        {
          stage: 'commit',
          transactionId: '0x0123456789abcdef',
          explorerUrl: 'https://explorer.example/tx/1',
        },
        { stage: 'lock', transactionId: '0xabc', explorerUrl: 'javascript:alert(1)' },
        { stage: 'reveal', transactionId: '0xdef', explorerUrl: null },
      ],
    };
    // Passing true adds the reveal row, so three rows become three pills. The glyph follows
    // whether an address exists and the href whether it may be opened, which is why the script
    // address still shows a link glyph with a null href.
    const pills = chainPills(chainRows(proof, true));
    expect(pills.map((p) => [p.label, p.glyph, p.href])).toEqual([
      ['ثبت تعهد', 'link', 'https://explorer.example/tx/1'],
      ['قفل فهرست', 'link', null],
      ['افشا و قرعه', 'file-text', null],
    ]);
    // Eight characters are kept from the start, the 0x among them, and six from the end.
    expect(pills[0]?.short).toBe('0x012345…abcdef');
    // Before the reveal there are two rows, commit and lock; the lock has no transaction here and
    // is dropped, leaving one pill.
    expect(chainPills(chainRows({ transactions: [proof.transactions[0] as never] }, false))).toHaveLength(1);
    expect(chainPills(chainRows(null, true))).toEqual([]);
  });

  it('builds the verification page from the site and an escaped id', () => {
    // The pattern ties down only the end of the address, so the test holds whichever site the
    // configuration names.
    expect(verifyUrl('a b')).toMatch(/\/festivals\/a%20b\/verify$/);
  });

  it('writes age and city, a city of spaces counting as none', () => {
    expect(personMeta({ displayName: '', avatarUrl: null, age: 34, city: ' تهران ' })).toBe(
      '۳۴ ساله، از تهران',
    );
    // The spaces trim to an empty string and the age is null, so no part is collected and the join
    // gives an empty line without a stray separator.
    expect(personMeta({ displayName: '', avatarUrl: null, age: null, city: '   ' })).toBe('');
  });

  it('claims to the picked address, else the default, else the first', () => {
    // Builds an address with only the fields these cases compare; the cast to never makes it fit
    // the list's element type.
    const a = (id: string, isDefault = false) => ({ id, isDefault }) as never;
    expect(chosenAddress([a('1'), a('2', true)], null)).toMatchObject({ id: '2' });
    expect(chosenAddress([a('1'), a('2', true)], '1')).toMatchObject({ id: '1' });
    // The picked id is not in the list and no address is the default, so the choice falls to the
    // first one.
    expect(chosenAddress([a('1'), a('2')], 'gone')).toMatchObject({ id: '1' });
    expect(chosenAddress([], null)).toBeNull();
  });
});

it('colours the board: the viewer’s ticket, then sold, then held, then free', () => {
  const pips = boardPips(10, 5, 2, new Set([3]));
  // Positions count from 0. The 5 sold tickets fill 0 to 4, the viewer's own ticket at 3 is drawn
  // over its sold mark, the 2 held take 5 and 6, and the last three are free.
  expect(pips).toEqual(['sold', 'sold', 'sold', 'mine', 'sold', 'held', 'held', 'free', 'free', 'free']);
  expect(boardPips(120, 0, 0, new Set())).toHaveLength(120);
  // A board of 120 is still drawn; 121 tickets, or none at all, give null instead of a list.
  expect(boardPips(121, 0, 0, new Set())).toBeNull();
  expect(boardPips(0, 0, 0, new Set())).toBeNull();
});

describe('insert', () => {
  const c = (id: string, parentId: string | null = null, body = id): FestivalComment => ({
    id,
    parentId,
    body,
    authorName: 'x',
    authorAvatarUrl: null,
    isSeller: false,
    isMine: false,
    canEdit: false,
    isRemoved: false,
    editedAt: null,
    createdAt: '',
    replies: [],
  });
  // A function rather than a constant, so each call gives a fresh page to insert into or compare
  // with. The total of 2 counts the reply r1 as well as the top comment t1.
  const page = (): FestivalCommentPage => ({
    comments: [{ ...c('t1'), replies: [c('r1', 't1')] }],
    total: 2,
    canComment: true,
    maxLength: 100,
    editMinutes: 5,
    closedReason: null,
    bannedUntil: null,
  });

  it('counts a post once whether its event or its answer comes first', () => {
    const event = { ...c('n1'), festivalId: 'f' };
    const answer = { ...c('n1', null, 'answer'), isMine: true };
    // The last argument is true for the writer's own answer and false for an event. Whichever
    // comes first, the total goes from 2 to 3 once and the answer's body is the one that stays.
    const eventFirst = insert(insert(page(), event, false).page, answer, true).page;
    const answerFirst = insert(insert(page(), answer, true).page, event, false).page;
    for (const p of [eventFirst, answerFirst]) {
      expect(p.total).toBe(3);
      expect(p.comments.filter((x) => x.id === 'n1')).toHaveLength(1);
      expect(p.comments.at(-1)).toMatchObject({ body: 'answer', isMine: true });
      expect(p.comments.at(-1)).not.toHaveProperty('festivalId');
    }
  });

  it('leaves a copy on the page alone for an event, and keeps replies when an edit replaces a top comment', () => {
    expect(insert(page(), c('r1', 't1', 'changed'), false).outcome).toBe('kept');
    // The edited copy arrives with an empty list of replies, so r1 survives only because the
    // replies on the page are carried over to it.
    const edited = insert(page(), c('t1', null, 'edited'), true).page;
    expect(edited.comments[0]).toMatchObject({ body: 'edited' });
    expect(edited.comments[0]?.replies.map((r) => r.id)).toEqual(['r1']);
    expect(edited.total).toBe(2);
  });

  it('appends a reply to its parent, and changes nothing for one whose parent is not on the page', () => {
    const added = insert(page(), c('r2', 't1'), false);
    expect(added.page.comments[0]?.replies.map((r) => r.id)).toEqual(['r1', 'r2']);
    expect(added.page.total).toBe(3);
    const orphan = insert(page(), c('r3', 'elsewhere'), false);
    // Seen again and again, the orphan never raises the count.
    expect(orphan).toEqual({ page: page(), outcome: 'orphan' });
    expect(insert(orphan.page, c('r3', 'elsewhere'), false).page.total).toBe(2);
  });
});
