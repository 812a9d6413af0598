/*
 * Checks the tab's rules as plain functions and classes, without rendering a screen: row texts,
 * taps, typing, search hits, channel addresses and join states. Inputs are small fixtures, varied
 * by a patch or a spread, and expected values sit at the edges of each rule. Time is passed in as
 * a number for taps and through a clock object for typing, so nothing waits for real time.
 */
import { ApiError } from '@/core';

import { anItem } from '../chat.testkit';
import { addressError, addressOf, addressTyped, CHAT_TITLE_MAX, cutTo } from '../limits';
import type { ConversationItem, GlobalSearchResult } from '../types';
import { firstView, joinFailure, joinOutcome, JOIN_NOT_FOUND } from './join';
import { rowText, TapRule } from './rows';
import { channelHref, messageHitLine, searchSections, titleOrChat } from './search';
import { LIST_TYPING_MS, TypingSet } from './typing';

/**
 * The blanks around the preview and inside the sender's name are deliberate input for the
 * trimming. The patch is spread last, so a test can override any of these fields.
 */
const row = (patch: Partial<ConversationItem> = {}): ConversationItem =>
  anItem({
    type: 'group',
    title: 'طلافروشان',
    otherParty: { id: '', fullName: '', username: null, avatarUrl: null },
    lastMessagePreview: ' سلام همه ',
    lastSenderName: ' علی  کاظمی',
    ...patch,
  });

describe('the row line and its label', () => {
  it('puts the sender’s first word, isolated, before a group’s preview', () => {
    const text = rowText(row(), false);
    // The name is wrapped in U+2068 and U+2069, the Unicode marks that isolate its direction, so a
    // left-to-right name cannot reorder the colon and the text after it. The double blank in the
    // fixture does no harm, as only the part before the first one is used.
    expect(text.sender).toBe('\u2068علی\u2069');
    expect(text.line).toBe('\u2068علی\u2069: سلام همه');
    expect(text.label).toBe('طلافروشان، \u2068علی\u2069: سلام همه');
  });

  // Three ways to end up without a sender. In the first, the preview trims to nothing, so the name
  // goes as well and only the dash is left.
  it.each([
    ['a sender without a preview', row({ lastMessagePreview: '  ' }), '—'],
    ['a direct chat names no sender', row({ type: 'direct', title: null }), 'سلام همه'],
    ['no sender name', row({ lastSenderName: null }), 'سلام همه'],
  ])('%s', (_, chat, line) => {
    expect(rowText(chat, false).line).toBe(line);
  });

  it('speaks the full unread count, and presence while the peer types', () => {
    const direct = row({
      type: 'direct',
      title: null,
      otherParty: { id: 'p', fullName: 'علی احمدی', username: null, avatarUrl: null },
      unreadCount: 120,
    });
    // The 120 replaces the last line in the label; the two are never spoken together.
    expect(rowText(direct, false)).toMatchObject({ online: false, label: 'علی احمدی، ۱۲۰ پیام نخوانده' });
    // The peer is not marked online, yet typing counts as presence. The parts keep a fixed order:
    // name, online, typing, count.
    expect(rowText(direct, true)).toMatchObject({
      online: true,
      label: 'علی احمدی، آنلاین، در حال نوشتن، ۱۲۰ پیام نخوانده',
    });
    // In a group the one typing is not a single peer, so it never makes the row online.
    expect(rowText({ ...direct, type: 'group', title: 'گروه' }, true).online).toBe(false);
  });
});

describe('the tap rule', () => {
  // The touch starts at 100 and the swipe at 50. At 108 the finger moved 8, within the 10 allowed,
  // and 1000 - 50 = 950 is late enough; 112 is 12 away and fails. The last two meet the time limit
  // exactly: 950 - 50 = 900 opens, 949 - 50 = 899 does not.
  it.each([
    ['8 points away', 108, 1000, true],
    ['12 points away', 112, 1000, false],
    ['900 ms after a swipe began', 100, 900 + 50, true],
    ['within 900 ms of a swipe', 100, 899 + 50, false],
  ])('a release %s', (_, x, now, opens) => {
    const rule = new TapRule();
    rule.dragStart(50);
    rule.touchStart(100);
    expect(rule.press(x, now)).toBe(opens);
  });

  it('uses each touch start once', () => {
    const rule = new TapRule();
    rule.touchStart(100);
    expect(rule.press(150, 5000)).toBe(false);
    // The first press used up the start at 100, so the same 150 now has nothing to be measured
    // against and only the time since the last swipe counts.
    expect(rule.press(150, 5000)).toBe(true);
  });
});

describe('the typing set', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The wrappers look up the global timers when called. This object is built before `beforeEach`
  // installs the fake ones, so passing the functions themselves would capture the real timers.
  const clock = {
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };

  it('keeps its identity through repeated events and clears 3500 ms after the last', () => {
    const seen: ReadonlySet<string>[] = [];
    const set = new TypingSet(clock, (ids) => seen.push(ids));
    // Events at 0, 2000 and 4000 ms: each restarts the wait, so the end moves to 7500. Without the
    // restart the chat would be gone at 3500, before the third event.
    set.typing('c1');
    const first = set.current;
    jest.advanceTimersByTime(2000);
    set.typing('c1');
    jest.advanceTimersByTime(2000);
    set.typing('c1');
    // The same object means that a consumer comparing by reference sees no change; the callback
    // has likewise run once, for the chat's arrival.
    expect(set.current).toBe(first);
    expect(seen).toHaveLength(1);
    // One millisecond short of the limit the chat is still there, and the next millisecond removes
    // it and reports the second change.
    jest.advanceTimersByTime(LIST_TYPING_MS - 1);
    expect(set.current.has('c1')).toBe(true);
    jest.advanceTimersByTime(1);
    expect(set.current.size).toBe(0);
    expect(seen).toHaveLength(2);
  });

  it('lets go at a message, leaves others alone, and empties on clear', () => {
    const set = new TypingSet(clock, () => undefined);
    set.typing('c1');
    set.typing('c2');
    set.drop('c1');
    expect([...set.current]).toEqual(['c2']);
    const held = set.current;
    // Dropping a chat that is not typing must keep the same set, or each incoming message would
    // look like a change.
    set.drop('nope');
    expect(set.current).toBe(held);
    set.clear();
    expect(set.current.size).toBe(0);
    // No timer is left, so both `drop` and `clear` cancel what they remove; a leftover would fire
    // after its chat had gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('global search', () => {
  // The blank body on a photo and the empty titles are there to reach the fallbacks: the media
  // label and the general word for a chat.
  const result: GlobalSearchResult = {
    chats: [{ conversationId: 'c1', title: '', photoUrl: null, lastMessagePreview: null, unreadCount: 150 }],
    messages: [
      {
        messageId: 'm1',
        conversationId: 'c1',
        chatTitle: '',
        chatPhotoUrl: null,
        type: 'photo',
        body: '  ',
        senderId: 'u2',
        senderName: 'علی احمدی',
        createdAt: '2024-06-01T10:00:00Z',
      },
    ],
    publicChannels: [
      {
        id: 'ch',
        title: 'بازار سکه',
        username: 'coin',
        description: null,
        memberCount: 2,
        subscribed: false,
      },
    ],
  };

  it('takes the channels only where they may be seen', () => {
    expect(searchSections(result, true)).toMatchObject({ empty: false, channels: result.publicChannels });
    const onlyChannels = { ...result, chats: [], messages: [] };
    // `empty` is worked out from the channels that were taken, not from those received, so a
    // result with only hidden channels says that nothing was found.
    expect(searchSections(onlyChannels, false)).toMatchObject({ empty: true, channels: [] });
    expect(searchSections(onlyChannels, true).empty).toBe(false);
  });

  it('leads a followed or nameless channel to its thread, any other to its preview', () => {
    const card = result.publicChannels[0];
    // Narrows the type, and throws so that an emptied fixture cannot let the test pass unchecked.
    if (!card) throw new Error('no card');
    expect(channelHref(card)).toEqual({ pathname: '/channels/[username]', params: { username: 'coin' } });
    // Following wins over having an address: this card still has "coin" but leads to its thread by
    // id.
    expect(channelHref({ ...card, subscribed: true })).toEqual({
      pathname: '/messages/[id]',
      params: { id: 'ch' },
    });
    expect(channelHref({ ...card, username: null })).toEqual({
      pathname: '/messages/[id]',
      params: { id: 'ch' },
    });
  });

  it('writes "شما" for the user’s own hits, the first word for others, and the media label', () => {
    const hit = result.messages[0];
    if (!hit) throw new Error('no hit');
    // The second argument is the user's id, so the same hit is the user's own for u2 and someone
    // else's for u1.
    expect(messageHitLine(hit, 'u2')).toBe('شما: 📷 عکس');
    expect(messageHitLine(hit, 'u1')).toBe('\u2068علی\u2069: 📷 عکس');
    // Without a name there is no colon either, just the text.
    expect(messageHitLine({ ...hit, senderName: null, body: 'سلام' }, 'u1')).toBe('سلام');
    expect(titleOrChat('')).toBe('گفتگو');
  });
});

describe('the address rule and the limits of the new-chat forms', () => {
  // Persian and Arabic-Indic digits are separate Unicode ranges, so each needs its own case. A tab
  // counts as a space here.
  it.each([
    ['Persian digits become Latin', 'gold۱۲۳', 'gold123'],
    ['Arabic-Indic digits too', 'gold٤٥', 'gold45'],
    ['spaces vanish', ' my channel\t1 ', 'mychannel1'],
  ])('%s', (_, typed, shown) => {
    expect(addressTyped(typed)).toBe(shown);
  });

  // The lengths lie on both sides of the limits: 4 and 5, then 32 and 33, where the letter "a" is
  // followed by 31 or 32 digits. The outcome is reduced to null or "error", so the wording may
  // change freely.
  it.each([
    ['5 characters', 'abcde', null],
    ['32 characters', `a${'1'.repeat(31)}`, null],
    ['4 characters', 'abcd', 'error'],
    ['33 characters', `a${'1'.repeat(32)}`, 'error'],
    ['a digit first', '1abcde', 'error'],
    ['"_" first', '_abcde', 'error'],
    ['a hyphen', 'ab-cde', 'error'],
    ['capitals, tested in lower case', 'MyGold', null],
  ])('%s', (_, address, outcome) => {
    expect(addressError(address, true) === null ? null : 'error').toBe(outcome);
  });

  it('tests nothing while private or empty, and sends lower case', () => {
    // "1x" breaks both the length and the first-letter rule, yet passes because a private channel
    // has no address to test.
    expect(addressError('1x', false)).toBeNull();
    // An untouched field shows no error; whether the form may be sent without an address is a
    // separate question.
    expect(addressError('', true)).toBeNull();
    expect(addressOf(' MyGold ')).toBe('mygold');
    expect(cutTo('ن'.repeat(150), CHAT_TITLE_MAX)).toHaveLength(100);
  });
});

describe('join states', () => {
  // `joinOutcome` looks at the pending status first and the conversation id second, so an answer
  // with neither falls through to the failure.
  it.each([
    ['pending', { status: 'pending', conversationId: null }, { kind: 'pending' }],
    ['joined', { status: null, conversationId: 'c9' }, { kind: 'joined', conversationId: 'c9' }],
    ['neither', { status: null, conversationId: null }, { kind: 'failed', message: 'پیوستن ممکن نشد.' }],
  ])('%s', (_, answer, outcome) => {
    expect(joinOutcome(answer)).toEqual(outcome);
  });

  it('words a 404, a Persian refusal and anything else', () => {
    // The last argument is the answer's body. For a 404 it is never consulted: the status alone
    // chooses the text.
    expect(joinFailure(new ApiError(404, 'x', 'http', {}))).toEqual({
      kind: 'failed',
      message: JOIN_NOT_FOUND,
    });
    const expired = 'مهلت این لینک دعوت تمام شده است.';
    // The text shown comes from the body's `error` field and not from the exception's own message,
    // "x".
    expect(joinFailure(new ApiError(400, 'x', 'http', { error: expired }))).toEqual({
      kind: 'failed',
      message: expired,
    });
    // An error that is no `ApiError` gets the fallback, which asks for another try, and "boom"
    // never reaches the user.
    expect(joinFailure(new Error('boom'))).toEqual({
      kind: 'failed',
      message: 'پیوستن ممکن نشد؛ دوباره تلاش کنید.',
    });
    expect(firstView('')).toEqual({ kind: 'failed', message: JOIN_NOT_FOUND });
    expect(firstView('t')).toEqual({ kind: 'ask' });
  });
});
