/*
 * Checks the plain functions behind the chat admin screens: which actions a caller may take on a
 * member, how members are filtered and labelled, how right bits toggle, what an edited form sends,
 * and how invite links are worded. They are called directly on fixtures, with nothing rendered.
 * Most cases are tables of input and exact result, so the order of the returned actions and
 * members is part of what is fixed here.
 */
import { aConversation, aMember } from '../chat.testkit';
import type { ChatInviteLink } from '../types';
import { changeSet, editAddressError, editInvalid, fieldsOf, type EditFields } from './edit';
import { inviteCaption, inviteShare, inviteTitle, meterFill } from './invites';
import {
  filterMembers,
  memberActions,
  memberLine,
  rolePill,
  splitMembers,
  type MemberActionKey,
} from './members';
import { rightsOn, startingRights, toggleRight } from './rights';

// Replaces `SITE_URL` and keeps the rest of the real config, so the expected invite links do not
// depend on the configured site. Jest hoists this call above the imports, which is why it takes
// effect although it stands below them.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  SITE_URL: 'https://kestrin.example',
}));

describe('the member action matrix', () => {
  // The owner carries no right bits at all, so the long lists expected below must come from the
  // role.
  const owner = { type: 'group', myRole: 'owner', myRights: 0 };
  // Bit 4 is the ban right in these cases.
  const banner = { type: 'group', myRole: 'admin', myRights: 4 };
  // 1, 8 and 16 make 25, which leaves out bit 4; this admin is expected to get no more than an
  // ordinary member does.
  const plainAdmin = { type: 'group', myRole: 'admin', myRights: 1 | 8 | 16 };
  // 31 has all five bits set, bit 4 included, yet a plain member is still offered just direct and
  // block: the bits count for nothing without the admin role.
  const member = { type: 'group', myRole: 'member', myRights: 31 };
  // Joins the two groups in display order. This checks the order but hides where the split falls,
  // which the channel test below pins.
  const rows = (caller: typeof owner, role: string): MemberActionKey[] => {
    const { first, second } = memberActions(caller, role);
    return [...first, ...second];
  };

  // Each row gives a caller, the target's role and the expected actions. A restricted target swaps
  // promote and restrict for unrestrict, and the ban right reaches members and restricted members
  // but not the owner or another admin.
  it.each<[string, typeof owner, string, MemberActionKey[]]>([
    ['owner on the owner', owner, 'owner', ['direct', 'block']],
    ['owner on an admin', owner, 'admin', ['direct', 'edit', 'demote', 'remove', 'ban', 'transfer', 'block']],
    [
      'owner on a member',
      owner,
      'member',
      ['direct', 'promote', 'restrict', 'remove', 'ban', 'transfer', 'block'],
    ],
    [
      'owner on a restricted member',
      owner,
      'restricted',
      ['direct', 'unrestrict', 'remove', 'ban', 'transfer', 'block'],
    ],
    ['admin with the ban right on the owner', banner, 'owner', ['direct', 'block']],
    ['admin with the ban right on another admin', banner, 'admin', ['direct', 'block']],
    [
      'admin with the ban right on a member',
      banner,
      'member',
      ['direct', 'restrict', 'remove', 'ban', 'block'],
    ],
    [
      'admin with the ban right on a restricted member',
      banner,
      'restricted',
      ['direct', 'unrestrict', 'remove', 'ban', 'block'],
    ],
    ['admin without it on a member', plainAdmin, 'member', ['direct', 'block']],
    ['a member on a member', member, 'member', ['direct', 'block']],
    ['a member on the owner', member, 'owner', ['direct', 'block']],
  ])('%s', (_, caller, role, expected) => {
    expect(rows(caller, role)).toEqual(expected);
  });

  it('offers no restriction in a channel, and puts the destructive rows second', () => {
    const channelOwner = { ...owner, type: 'channel' };
    // Compared with the owner's row for a group member, `restrict` is gone and the remaining
    // actions keep their order.
    expect(memberActions(channelOwner, 'subscriber')).toEqual({
      first: ['direct', 'promote'],
      second: ['remove', 'ban', 'transfer', 'block'],
    });
    // The ban right still brings remove and ban in a channel, but no `restrict`.
    expect(rows({ ...banner, type: 'channel' }, 'subscriber')).toEqual(['direct', 'remove', 'ban', 'block']);
  });
});

describe('the member filter and headings', () => {
  // The owner stands second, so a result in input order would fail the ordering test. The third
  // member has an empty name and a null user name, which the filter has to cope with.
  const list = [
    aMember({ userId: 'a', fullName: 'علی کاظمی', username: 'Ali_1', role: 'admin' }),
    aMember({ userId: 'o', fullName: 'سارا رضایی', username: 'sara', role: 'owner' }),
    aMember({ userId: 'n', fullName: '', username: null }),
    aMember({ userId: 'k', fullName: 'کاوه راد', username: 'kaveh', role: 'admin' }),
  ];

  // The padded ' ALI ' finds `Ali_1` only if the text is trimmed and case is ignored; that
  // member's full name is in Persian script, so the match comes from the user name. Spaces alone
  // trim to nothing and keep the whole list.
  it.each([
    ['a user name only, any case', ' ALI ', ['a']],
    ['spaces only', '   ', ['a', 'o', 'n', 'k']],
    ['no match', 'zzz', []],
    ['a name', 'راد', ['k']],
  ])('%s', (_, text, ids) => {
    expect(filterMembers(list, text).map((m) => m.userId)).toEqual(ids);
  });

  it('lists the owner first, then the admins in order, then the rest', () => {
    const { managers, others } = splitMembers(list);
    // From the input a, o, n, k the owner moves to the front, while a and k keep their relative
    // order.
    expect(managers.map((m) => m.userId)).toEqual(['o', 'a', 'k']);
    expect(others.map((m) => m.userId)).toEqual(['n']);
  });

  it('prefers a custom title, then the read-only line, then presence', () => {
    // This member is restricted, titled and online at once, and the title wins. `online` comes
    // back false because the text is not a presence text; the member card uses that flag to pick
    // the line's colour.
    expect(memberLine(aMember({ role: 'restricted', customTitle: 'طراح', online: true }))).toEqual({
      text: 'طراح',
      online: false,
    });
    expect(memberLine(aMember({ role: 'restricted' }))?.text).toBe('فقط‌خواندنی');
    // Only the start is matched, so the wording of the date stays out of the test.
    expect(
      memberLine(aMember({ role: 'restricted', restrictedUntil: '2024-06-01T10:00:00Z' }))?.text,
    ).toMatch(/^فقط‌خواندنی تا /);
    expect(memberLine(aMember({ online: true }))).toEqual({ text: 'آنلاین', online: true });
    expect(memberLine(aMember())).toBeNull();
    expect(rolePill('subscriber')).toBeNull();
    expect(rolePill('owner')).toEqual({ label: 'مالک', tone: 'owner' });
    // An unknown role is shown under its raw name with the tone `other`, while a subscriber gets
    // no pill.
    expect(rolePill('moderator')).toEqual({ label: 'moderator', tone: 'other' });
  });
});

describe('right bits', () => {
  it('keeps a bit without a card through toggling, and counts only the five', () => {
    // Bit 32 is not among the five rights that are counted. Starting from 33, switching 2 on gives
    // 35 and switching 1 off gives 34. The count is then 1, for bit 2, and 63 counts as 5; bit 32
    // survives throughout.
    let rights = startingRights(aMember({ role: 'admin', rights: 32 | 1 }));
    expect(rights).toBe(33);
    rights = toggleRight(rights, 2);
    rights = toggleRight(rights, 1);
    expect(rights).toBe(34);
    expect(rightsOn(rights)).toBe(1);
    expect(rightsOn(63)).toBe(5);
  });

  it('starts a member on every grantable right, and can reach none', () => {
    // The stored 4 is ignored for someone who is not yet an admin: the start is 1 + 2 + 4 + 8 + 16
    // = 31.
    let rights = startingRights(aMember({ role: 'member', rights: 4 }));
    expect(rights).toBe(31);
    // Each toggle clears one bit: 30, 28, 24, 16, 0.
    for (const bit of [1, 2, 4, 8, 16]) rights = toggleRight(rights, bit);
    expect(rights).toBe(0);
    expect(rightsOn(rights)).toBe(0);
    // 31 without 2 is 29, and without 4 it is 25.
    expect(toggleRight(toggleRight(31, 2), 4)).toBe(25);
  });
});

describe('the edit change set', () => {
  const group = aConversation({ type: 'group', title: 'گروه', description: 'درباره', slowModeSeconds: 120 });
  const channel = aConversation({ type: 'channel', title: 'کانال', isPublic: true, username: 'gold_news' });
  const privateChannel = aConversation({ type: 'channel', title: 'کانال', isPublic: false, username: null });
  // Builds the form as opened, with just the patched fields changed, so whatever appears in a
  // change set comes from the patch.
  const edit = (conv: typeof group, patch: Partial<EditFields>) => ({ ...fieldsOf(conv), ...patch });

  // Padding around an unchanged name is no change, but a cleared description is sent as an empty
  // string. A new address also sends `isPublic: true`, even for a channel that is already public,
  // and goes out in lower case. Turning private sends the flag alone, although the form still
  // holds the old address. Fields of the other chat type are ignored even when they differ.
  it.each<[string, typeof group, Partial<EditFields>, object]>([
    ['nothing typed', group, {}, {}],
    ['a name with spaces around it', group, { name: '  گروه تازه ' }, { title: 'گروه تازه' }],
    ['the same name padded', group, { name: ' گروه ' }, {}],
    ['a cleared description', group, { description: '' }, { description: '' }],
    [
      'rules and slow mode',
      group,
      { onlyAdminsPost: true, slowModeSeconds: 30 },
      { onlyAdminsPost: true, slowModeSeconds: 30 },
    ],
    ['a group never sends channel fields', group, { isPublic: true, address: 'abcde' }, {}],
    ['public to private', channel, { isPublic: false }, { isPublic: false }],
    ['a new address alone', channel, { address: 'Gold_Daily' }, { isPublic: true, username: 'gold_daily' }],
    [
      'private to public',
      privateChannel,
      { isPublic: true, address: 'Kargah_1' },
      { isPublic: true, username: 'kargah_1' },
    ],
    ['a channel never sends group fields', channel, { slowModeSeconds: 60, joinByRequest: true }, {}],
  ])('%s', (_, conv, patch, expected) => {
    expect(changeSet(conv.type, fieldsOf(conv), edit(conv, patch))).toEqual(expected);
  });

  it('compares with the form as it opened, not with a later fetch', () => {
    const opened = fieldsOf(group);
    // Another admin renamed the group meanwhile; this user edited only the description.
    const refetched = fieldsOf({ ...group, title: 'نام دیگر' });
    const form = { ...opened, description: 'تازه' };
    // Compared with the refetched values, the untouched name would count as an edit and be sent,
    // undoing the other admin's rename.
    expect(changeSet('group', opened, form)).toEqual({ description: 'تازه' });
    // Confirms that the refetched name really differs from the form's; otherwise the check above
    // would prove little.
    expect(refetched.name).not.toBe(form.name);
  });

  // Tries both sides of each length limit: 5 and 32 characters pass, 4 and 33 fail. The repeated
  // strings are one letter plus 31 or 32 more. The first character must be a letter, and capitals
  // pass because they are lowered first.
  it.each([
    ['five characters', 'abcde', false],
    ['thirty-two', `a${'b'.repeat(31)}`, false],
    ['four', 'abcd', true],
    ['thirty-three', `a${'b'.repeat(32)}`, true],
    ['a digit first', '1abcde', true],
    ['an underscore first', '_abcde', true],
    ['a hyphen', 'abc-de', true],
    ['capitals are lower-cased', 'ABCDE', false],
  ])('the address rule: %s', (_, address, wrong) => {
    const form = edit(privateChannel, { isPublic: true, address });
    expect(editAddressError('channel', form) !== null).toBe(wrong);
    // The name in this form is valid, so the address alone decides and both functions must agree.
    expect(editInvalid('channel', form)).toBe(wrong);
  });

  it('holds back a blank name and an emptied public address, not a private one', () => {
    expect(editInvalid('group', edit(group, { name: '   ' }))).toBe(true);
    expect(editInvalid('channel', edit(channel, { address: '' }))).toBe(true);
    // 'ab' is too short for a public address, but a private channel does not use one, so saving is
    // not held back.
    expect(editInvalid('channel', edit(channel, { address: 'ab', isPublic: false }))).toBe(false);
  });
});

describe('invite cards', () => {
  // The defaults describe a link used 7 times with a limit of 5, so the count is already past the
  // limit unless a test overrides it.
  const link = (patch: Partial<ChatInviteLink> = {}): ChatInviteLink => ({
    id: 'l1',
    token: 'abc/def',
    name: null,
    usedCount: 7,
    usageLimit: 5,
    createdAt: '2024-06-01T10:00:00Z',
    expired: true,
    ...patch,
  });

  it('names, counts and fills without overflowing', () => {
    expect(inviteTitle(link())).toBe('لینک دعوت');
    expect(inviteCaption(link())).toMatch(/^۷ نفر با آن آمده‌اند از ۵، ساخته‌شده در /);
    // 7 of 5 would be 140 percent and is capped at 100, while 1 of 4 gives 25. A limit of 0 gives
    // null and not a division by zero.
    expect(meterFill(link())).toBe(100);
    expect(meterFill(link({ usedCount: 1, usageLimit: 4 }))).toBe(25);
    expect(meterFill(link({ usageLimit: 0 }))).toBeNull();
    // With no limit the caption leaves out the "of 5" part and goes straight on after the count.
    expect(inviteCaption(link({ usageLimit: null }))).toMatch(/^۷ نفر با آن آمده‌اند، /);
  });

  it('shares the chat name and the encoded link, or the link alone', () => {
    // The slash in the token becomes %2F, which keeps the token a single path segment. The message
    // puts the name and the link on separate lines.
    expect(inviteShare('گروه', 'abc/def')).toEqual({
      title: 'گروه',
      url: 'https://kestrin.example/join/abc%2Fdef',
      message: 'گروه\nhttps://kestrin.example/join/abc%2Fdef',
    });
    // Without a chat name the title falls back to the general invite wording, and the message is
    // the bare link with no empty line before it.
    expect(inviteShare('', 't')).toEqual({
      title: 'لینک دعوت',
      url: 'https://kestrin.example/join/t',
      message: 'https://kestrin.example/join/t',
    });
  });
});
