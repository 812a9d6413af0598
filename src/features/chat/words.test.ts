/*
 * Pins the wording and small rules of the chat helpers as tables of input and expected text:
 * rights and labels, names and dates, sizes and clocks, links and mentions, confirmation questions
 * and error sentences. The helpers are called directly, with nothing rendered or mocked. Date
 * cases pass their own "now" and build times in the local zone, so the results do not hang on the
 * day or the zone the tests run in.
 */
import { ApiError, MESSAGES } from '@/core';
import { faNumber } from '@/format';

import {
  blockQuestion,
  leaveQuestion,
  leaveRefusal,
  refusal,
  removeQuestion,
  revokeQuestion,
  withAlpha,
} from './questions';
import {
  attachmentName,
  bodyRuns,
  chatName,
  clock,
  countLine,
  dayLabel,
  formatBytes,
  kindLine,
  linkHref,
  rowTime,
} from './texts';
import { channelWebUrl, inviteWebUrl } from './web-links';
import {
  adminLogLabel,
  callerHasRight,
  CHAT_RIGHTS,
  invitePath,
  messageSnippet,
  muteStatusLabel,
  notifyLabel,
  REACTION_EMOJIS,
  slowModeLabel,
  splitMentions,
} from './vocabulary';

describe('vocabulary', () => {
  // Rights are a bit mask and every bit asked for must be held: 20 is 16 + 4, both within 31,
  // while a mask of 4 lacks the 16. The role comes first: an owner passes with no bits and a
  // member fails even with 63.
  it.each([
    ['an admin with 31 asked for addAdmins', { myRole: 'admin', myRights: 31 }, CHAT_RIGHTS.addAdmins, false],
    ['an admin with 31 asked for ban and pin', { myRole: 'admin', myRights: 31 }, 20, true],
    ['an admin missing one of two bits', { myRole: 'admin', myRights: 4 }, 20, false],
    ['the owner with no bits', { myRole: 'owner', myRights: 0 }, 32, true],
    ['a member holding bits', { myRole: 'member', myRights: 63 }, 2, false],
  ])('callerHasRight: %s', (_, c, bits, expected) => {
    expect(callerHasRight(c, bits)).toBe(expected);
  });

  // Halves round up in the larger unit: 90 seconds is 1.5 minutes and reads 2, and 5400 is 1.5
  // hours and also reads 2. Zero and negative values both read as off. Digits here are Latin,
  // unlike those of the clock and size texts.
  it.each([
    [0, 'خاموش'],
    [-5, 'خاموش'],
    [10, '10 ثانیه'],
    [90, '2 دقیقه'],
    [900, '15 دقیقه'],
    [3600, '1 ساعت'],
    [5400, '2 ساعت'],
  ])('slowModeLabel(%p) is %p', (s, label) => expect(slowModeLabel(s)).toBe(label));

  // A blank body falls back to the label of its kind, and to nothing for text and system messages.
  // A body with real text comes back with its outer spaces intact.
  it.each([
    ['photo', '   ', '📷 عکس'],
    ['text', null, ''],
    ['text', '  سلام  ', '  سلام  '],
    ['voice', '', '🎤 پیام صوتی'],
    ['system', '', ''],
  ])('messageSnippet(%p, %p)', (type, body, out) => expect(messageSnippet(type, body)).toBe(out));

  // Every action the service writes reads in Persian; one the table lacks comes back as written.
  it.each([
    ['set_sticker_pack', null, 'تغییر بستهٔ استیکر'],
    ['add_member', 'سارا', 'افزودن عضو — سارا'],
    ['remove_member', 'سارا', 'حذف عضو — سارا'],
    ['edit_info', null, 'ویرایش اطلاعات گروه'],
    ['dance', null, 'dance'],
    ['dance', 'سارا', 'dance — سارا'],
    ['toString', null, 'toString'],
  ])('adminLogLabel(%p, %p)', (action, detail, out) => {
    // The toString row guards the table lookup: a plain object inherits a member of that name,
    // which must not be taken for a label.
    expect(adminLogLabel(action, detail)).toBe(out);
  });

  it('labels the admin log, notify options and mutes', () => {
    expect(adminLogLabel('ban', 'سارا')).toBe('بن کردن — سارا');
    // An unknown option reads as the "all messages" one.
    expect(notifyLabel('nope')).toBe('همهٔ پیام\u200cها');
    // Stub formatters show which of the two was chosen, whatever the real date format is.
    const formatters = { time: () => 'T', date: () => 'D' };
    const now = new Date(2024, 5, 1, 10, 0);
    expect(muteStatusLabel(false, null, formatters, now)).toBe('');
    expect(muteStatusLabel(true, null, formatters, now)).toBe('بی\u200cصدا');
    expect(muteStatusLabel(true, new Date(2024, 5, 1, 22, 0).toISOString(), formatters, now)).toBe(
      'بی\u200cصدا تا T',
    );
    // 23 hours ahead, yet worded with the date: the calendar day decides, not whether less than 24
    // hours remain.
    expect(muteStatusLabel(true, new Date(2024, 5, 2, 9, 0).toISOString(), formatters, now)).toBe(
      'بی\u200cصدا تا D',
    );
    expect(REACTION_EMOJIS).toHaveLength(13);
    // The heart includes U+FE0F, the selector for emoji presentation; a bare U+2764 is a different
    // string and would fail here.
    expect(REACTION_EMOJIS[1]).toBe('\u2764\ufe0f');
  });

  it.each([
    [
      'a known name in capitals',
      'سلام @ALEX خوبی',
      [
        { mention: false, text: 'سلام ' },
        { mention: true, text: '@ALEX' },
        { mention: false, text: ' خوبی' },
      ],
    ],
    ['an unknown name', 'به @bob بگو', [{ mention: false, text: 'به @bob بگو' }]],
    ['two letters', '@al', [{ mention: false, text: '@al' }]],
    ['a known name with more letters', '@alexa', [{ mention: false, text: '@alexa' }]],
  ])('splitMentions: %s', (_, text, runs) => {
    expect(splitMentions(text, new Set(['alex']))).toEqual(runs);
  });

  it('keeps the whole text as one run without handles', () => {
    expect(splitMentions('@alex', new Set())).toEqual([{ mention: false, text: '@alex' }]);
  });
});

describe('texts', () => {
  // Takes months from 1, whereas the bare Date calls nearby count from 0: at(2024, 6, 9) and new
  // Date(2024, 5, 9, 12) are the same moment. The hour defaults to noon, away from both day edges.
  const at = (y: number, m: number, d: number, h = 12, min = 0) =>
    new Date(y, m - 1, d, h, min).toISOString();

  it('names a chat, falling back to the other party and then to گفتگو', () => {
    // An empty name counts as missing and falls through. A direct chat is named after the other
    // person even when it has a title.
    expect(chatName({ type: 'group', title: null, otherParty: { fullName: '' } })).toBe('گفتگو');
    expect(chatName({ type: 'group', title: null, otherParty: { fullName: 'علی' } })).toBe('علی');
    expect(chatName({ type: 'direct', title: 'x', otherParty: { fullName: 'سارا' } })).toBe('سارا');
    expect(chatName({ type: 'channel', title: 'نرخ', otherParty: { fullName: '' } })).toBe('نرخ');
  });

  it('words row times and day labels by calendar days', () => {
    // One minute past midnight, so 23:59 is two minutes earlier but already belongs to yesterday.
    const now = new Date(2024, 5, 10, 0, 1);
    expect(rowTime(at(2024, 6, 9, 23, 59), now)).toBe('دیروز');
    expect(rowTime(new Date(2023, 5, 11, 0, 1).toISOString(), now)).not.toBe('دیروز');
    expect(rowTime('nonsense', now)).toBe('');
    expect(dayLabel(at(2024, 6, 10, 0, 0), now)).toBe('امروز');
    expect(dayLabel(at(2024, 6, 9), now)).toBe('دیروز');
  });

  // 1536 bytes is 1.5 kilobytes and rounds to 2. One byte under a megabyte still picks the smaller
  // unit and so reads 1024 kilobytes; megabytes keep one decimal.
  it.each([
    [1023, '۱٬۰۲۳ بایت'],
    [1536, '۲ کیلوبایت'],
    [1048576 * 1.5, `${faNumber(1.5, 1)} مگابایت`],
    [1048575, '۱٬۰۲۴ کیلوبایت'],
  ])('formatBytes(%p)', (bytes, shown) => {
    expect(formatBytes(bytes).replace(/\u066c/g, '٬')).toBe(shown);
  });

  // Rounds to whole seconds before splitting: 59500 ms becomes 60 seconds and carries into 1:00.
  // Negative times stop at zero, and minutes run past 59 instead of turning into hours.
  it.each([
    [65000, '۱:۰۵'],
    [59500, '۱:۰۰'],
    [-300, '۰:۰۰'],
    [3600000, '۶۰:۰۰'],
  ])('clock(%p)', (ms, shown) => expect(clock(ms)).toBe(shown));

  it('counts members and words kinds', () => {
    expect(countLine('channel', 3)).toBe('۳ مشترک');
    expect(kindLine({ type: 'group', isPublic: false, memberCount: 4 })).toBe('گروه، ۴ عضو');
    expect(attachmentName({ kind: 'voice', fileName: null })).toBe('پیام صوتی');
  });

  it('encodes a token or username as one segment, leaving url-safe ones alone', () => {
    // Matches just the end of the address, which leaves the configured site out of the test.
    expect(inviteWebUrl('abc_-9')).toMatch(/\/join\/abc_-9$/);
    expect(invitePath('a/b c')).toBe('/join/a%2Fb%20c');
    expect(channelWebUrl('x?y')).toMatch(/\/channels\/x%3Fy$/);
  });

  it.each([
    [
      'a link with a comma after it',
      'ببین https://a.ir/x, بعد',
      [
        { kind: 'text', text: 'ببین ' },
        { kind: 'link', text: 'https://a.ir/x,' },
        { kind: 'text', text: ' بعد' },
      ],
    ],
    ['a bare scheme', 'https://', [{ kind: 'text', text: 'https://' }]],
    [
      'a link right after a mention',
      '@alex www.a.ir',
      [
        { kind: 'mention', text: '@alex' },
        { kind: 'text', text: ' ' },
        { kind: 'link', text: 'www.a.ir' },
      ],
    ],
    [
      'letters before www.',
      'abcwww.a.ir',
      [
        { kind: 'text', text: 'abc' },
        { kind: 'link', text: 'www.a.ir' },
      ],
    ],
    ['an empty body', '', []],
  ])('bodyRuns: %s', (_, text, runs) => {
    expect(bodyRuns(text, new Set(['alex']))).toEqual(runs);
  });

  it('opens www. links over https and keeps a scheme in capitals', () => {
    expect(linkHref('www.a.ir')).toBe('https://www.a.ir');
    expect(linkHref('HTTPS://A.IR')).toBe('HTTPS://A.IR');
  });
});

describe('questions and refusals', () => {
  const group = { type: 'group', myRole: 'owner', isPublic: false };

  it('names an unnamed member «این کاربر» and adds the owner sentence for a group only', () => {
    // A name of spaces alone is treated like an empty one.
    expect(removeQuestion({ fullName: ' ' }, group).title).toBe('«این کاربر» از گروه حذف شود؟');
    expect(blockQuestion({ fullName: '' }, group).title).toBe('«این کاربر» مسدود شود؟');
    expect(leaveQuestion(group).body).toMatch(/مالکیت را به او بدهید\.$/);
    expect(leaveQuestion({ ...group, type: 'channel' }).body).not.toMatch(/مالک/);
    expect(leaveQuestion({ ...group, type: 'channel' }).tone).toBe('danger');
  });

  it('counts the link’s users in Persian digits', () => {
    expect(revokeQuestion({ usedCount: 1 }).body).toContain(
      '۱ نفری که با آن آمده\u200cاند عضو می\u200cمانند.',
    );
    expect(revokeQuestion({ usedCount: 0 }).body).toContain('هنوز کسی با آن نیامده است.');
  });

  // The server's own sentence is shown if it is in Persian. An English one, or an error that is
  // not an ApiError, gives the caller's fallback, here F; an offline failure keeps its own
  // message.
  it.each([
    ['an offline failure', new ApiError(0, MESSAGES.offline, 'offline'), MESSAGES.offline],
    ['a 403 in English', new ApiError(403, 'x', 'http', { error: 'forbidden' }), 'F'],
    ['a 409 in Persian', new ApiError(409, 'x', 'http', { error: 'تکراری است' }), 'تکراری است'],
    ['an app error', new Error('boom'), 'F'],
  ])('refusal: %s', (_, error, sentence) => expect(refusal(error, 'F')).toBe(sentence));

  it('words the owner’s refused leave, and nobody else’s', () => {
    // The same refusal reads differently by role: the owner is told to hand over ownership first,
    // a member gets the general sentence. A timeout keeps its own message even for the owner.
    const refused = new ApiError(400, 'x', 'http', {});
    expect(leaveRefusal(refused, group)).toBe(
      'شما مالک این گروه هستید؛ اول مالکیت را از صفحهٔ اعضا به عضو دیگری بدهید.',
    );
    expect(leaveRefusal(refused, { ...group, myRole: 'member' })).toBe(
      'خروج از گروه انجام نشد؛ دوباره تلاش کنید.',
    );
    const timeout = new ApiError(0, MESSAGES.timeout, 'timeout');
    expect(leaveRefusal(timeout, group)).toBe(MESSAGES.timeout);
  });

  it('tints colours', () => {
    expect(withAlpha('#102030', 0.5)).toBe('rgba(16, 32, 48, 0.5)');
    // The alpha in an eight-digit colour is replaced by the argument, not multiplied with it.
    expect(withAlpha('#10203040', 1)).toBe('rgba(16, 32, 48, 1)');
    // A colour that is not in hex form comes back unchanged, without the alpha.
    expect(withAlpha('red', 0.5)).toBe('red');
  });
});
