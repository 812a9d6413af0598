/*
 * Drives the chat administration routes over the dev service and checks the replies a client would
 * see. Each test signs in as seeded people by phone number, sends calls through the shared kit and
 * reads the outcome back through other routes, such as the member list, the ban list, the admin
 * log or the message page. The expectations lean on seeded roles, rights and list order. They also
 * assume fresh seed data per test: one test bans a member whom a later test restricts as if
 * nothing had happened, so state must not leak between tests.
 */
import { ACCOUNT_SEED_IDS } from '../seed/account';
import { ADMIN_SEED_IDS, ADMIN_SEED_TOKENS, ADMIN_SEED_USERS } from '../seed/chat-admin';
import { CHAT_SEED_IDS } from '../seed/chat';
import { SEED_PHONES } from '../seed/users';
import { serveForTests, type Obj } from './routes.testkit';

const kit = serveForTests();
const { tokenOf, call } = kit;

const P = '/api/v1/conversations';
const CIRCLE = `${P}/${ADMIN_SEED_IDS.circle}`;
const CLUB = `${P}/${ADMIN_SEED_IDS.club}`;
/**
 * Matches one character of the Arabic block anywhere in the text, so a sentence with Latin words
 * or digits in it still passes, while an error left wholly in English fails.
 */
const PERSIAN = /[\u0600-\u06FF]/;
const U = ADMIN_SEED_USERS;
/**
 * Numbers used to get a token for people who have no entry in SEED_PHONES. They have to agree with
 * the seeded users, or tokenOf has nobody to sign in.
 */
const PHONES = {
  ali1: '09120000201',
  mahtab: '09120000203',
  kaveh: '09120000204',
  parsa: '09120000208',
  hamid: '09120000210',
  roya: '09120000211',
};

/**
 * A cast without a runtime check: if a route answers an error object instead of a list, the next
 * array call on it throws and the test fails there.
 */
const list = (body: Obj) => body as unknown as Obj[];

/**
 * Reads the link id at run time instead of from the seed. With an empty list the result is the
 * text 'undefined', because String() is applied to a missing value.
 */
async function firstLinkId(): Promise<string> {
  const links = await call(`${CIRCLE}/invite-links`, { token: tokenOf(SEED_PHONES.buyer) });
  return String(list(links.body)[0]?.id);
}

describe('rights', () => {
  // A function and not a constant, since one path needs a link id fetched during the test. Some
  // entries would be refused for other reasons if the caller had the right, for example through a
  // missing request. The 403 still comes first, because each route checks the caller's right
  // before it looks at the target or the body.
  const everyAdminCall = (link: string): [string, string, unknown?][] => [
    ['POST', `${CIRCLE}/members`, { userIds: [ACCOUNT_SEED_IDS.seller] }],
    ['DELETE', `${CIRCLE}/members/${U.parsa}`],
    ['POST', `${CIRCLE}/admins/${U.parsa}`, { rights: 31, customTitle: null }],
    ['DELETE', `${CIRCLE}/admins/${U.kaveh}`],
    ['POST', `${CIRCLE}/members/${U.parsa}/restrict`, { minutes: 60 }],
    ['POST', `${CIRCLE}/members/${U.nazanin}/unrestrict`],
    ['POST', `${CIRCLE}/members/${U.parsa}/ban`],
    ['GET', `${CIRCLE}/bans`],
    ['DELETE', `${CIRCLE}/bans/${U.hamid}`],
    ['POST', `${CIRCLE}/owner/${U.parsa}`],
    ['POST', `${CIRCLE}/settings`, { title: 'گروه دیگر' }],
    ['POST', `${CIRCLE}/photo`, { path: null }],
    ['GET', `${CIRCLE}/invite-links`],
    ['POST', `${CIRCLE}/invite-links`, { name: null, expiresInHours: null, usageLimit: null }],
    ['DELETE', `${CIRCLE}/invite-links/${link}`],
    ['GET', `${CIRCLE}/join-requests`],
    ['POST', `${CIRCLE}/join-requests/${U.roya}/approve`],
    ['GET', `${CIRCLE}/admin-log`],
  ];

  it('refuses every administration call of a plain member with 403 and a Persian sentence', async () => {
    const link = await firstLinkId();
    const member = tokenOf(PHONES.mahtab);
    for (const [method, path, body] of everyAdminCall(link)) {
      const reply = await call(path, { method, body, token: member });
      // Method and path are compared along with the status so that a failure inside the loop names
      // the call that broke.
      expect([method, path, reply.status]).toEqual([method, path, 403]);
      expect(String(reply.body.error)).toMatch(PERSIAN);
    }
  });

  it('keeps the owner’s calls from an admin, and an admin’s hand off other admins', async () => {
    const admin = tokenOf(PHONES.kaveh);
    // The first three calls stop at the owner-only check. The last three pass the ban-right check,
    // which this admin satisfies, and are then stopped by the rank rule: two aim at another admin
    // and one at the owner.
    const calls: [string, string, unknown?][] = [
      ['POST', `${CIRCLE}/admins/${U.parsa}`, { rights: 31, customTitle: null }],
      ['DELETE', `${CIRCLE}/admins/${CHAT_SEED_IDS.ali1}`],
      ['POST', `${CIRCLE}/owner/${U.parsa}`],
      ['POST', `${CIRCLE}/members/${CHAT_SEED_IDS.ali1}/ban`],
      ['DELETE', `${CIRCLE}/members/${CHAT_SEED_IDS.ali1}`],
      ['POST', `${CIRCLE}/members/${ACCOUNT_SEED_IDS.buyer}/ban`],
    ];
    for (const [method, path, body] of calls) {
      const reply = await call(path, { method, body, token: admin });
      expect([method, path, reply.status]).toEqual([method, path, 403]);
    }
    // What the right does allow.
    const banned = await call(`${CIRCLE}/members/${U.parsa}/ban`, { method: 'POST', token: admin });
    expect(banned.status).toBe(204);
    // An admin without the ban right may not.
    const ali = await call(`${CIRCLE}/members/${U.babak}/ban`, {
      method: 'POST',
      token: tokenOf(PHONES.ali1),
    });
    expect(ali.status).toBe(403);
  });

  it('answers 404 for a conversation the caller is not in, and for an unknown one', async () => {
    const seller = tokenOf(SEED_PHONES.seller);
    // The conversation is looked up with the caller's id before any right is weighed. An outsider
    // therefore gets the same 404 for a real conversation as for an invented id, and cannot tell
    // the two apart.
    expect((await call(`${CIRCLE}/bans`, { token: seller })).status).toBe(404);
    expect((await call(`${P}/nope/invite-links`, { token: seller })).status).toBe(404);
  });
});

describe('joining by link', () => {
  // Each row gives a title, link token, caller, expected status and part of the body. An empty
  // object matches any error body, so those rows rest on the status and the Persian check. The
  // banned caller uses the same open link as the first row, which shows that the refusal comes
  // from the person and not from the link. The member already in gets 200 and the conversation id,
  // as a newcomer does.
  it.each([
    [
      'an open link',
      ADMIN_SEED_TOKENS.circle,
      SEED_PHONES.seller,
      200,
      { conversationId: ADMIN_SEED_IDS.circle },
    ],
    ['a by-request group', ADMIN_SEED_TOKENS.club, SEED_PHONES.seller, 200, { status: 'pending' }],
    ['an expired link', ADMIN_SEED_TOKENS.expired, SEED_PHONES.seller, 400, {}],
    ['a link used past its limit', ADMIN_SEED_TOKENS.usedUp, SEED_PHONES.seller, 400, {}],
    ['an unknown token', 'no-such-token', SEED_PHONES.seller, 404, {}],
    ['a banned user', ADMIN_SEED_TOKENS.circle, PHONES.hamid, 403, {}],
    [
      'a member already in',
      ADMIN_SEED_TOKENS.circle,
      PHONES.mahtab,
      200,
      { conversationId: ADMIN_SEED_IDS.circle },
    ],
  ])('%s', async (_, token, phone, status, answer) => {
    const reply = await call(`${P}/join`, { body: { token, message: null }, token: tokenOf(phone) });
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject(answer);
    if (status >= 400) expect(String(reply.body.error)).toMatch(PERSIAN);
  });

  // Follows one link through its life: made with no limits, used once, then revoked. New links go
  // to the front of the list, which is why links[0] is the one just made.
  it('counts a use, announces the newcomer, and refuses a revoked link', async () => {
    const owner = tokenOf(SEED_PHONES.buyer);
    const made = await call(`${CIRCLE}/invite-links`, {
      body: { name: null, expiresInHours: null, usageLimit: null },
      token: owner,
    });
    expect(made.body).toMatchObject({ usedCount: 0, usageLimit: null, expired: false, name: null });
    const joined = await call(`${P}/join`, {
      body: { token: made.body.token, message: null },
      token: tokenOf(SEED_PHONES.seller),
    });
    expect(joined.body).toEqual({ conversationId: ADMIN_SEED_IDS.circle });
    const links = list((await call(`${CIRCLE}/invite-links`, { token: owner })).body);
    expect(links[0]).toMatchObject({ id: made.body.id, usedCount: 1 });
    const page = await call(`${CIRCLE}/messages`, { token: owner });
    // The join writes a system line into the group, and that line is expected as the first item of
    // the page.
    expect((page.body.items as Obj[])[0]).toMatchObject({ type: 'system' });

    await call(`${CIRCLE}/invite-links/${String(made.body.id)}`, { method: 'DELETE', token: owner });
    // A person who is not yet a member has to try the revoked link. The seller joined above, and a
    // member is answered 200 before the link's state is examined.
    const late = await call(`${P}/join`, {
      body: { token: made.body.token, message: null },
      token: tokenOf(PHONES.roya),
    });
    expect(late.status).toBe(400);
  });

  it('files a request that an admin approves into membership', async () => {
    const seller = tokenOf(SEED_PHONES.seller);
    await call(`${P}/join`, { body: { token: ADMIN_SEED_TOKENS.club, message: null }, token: seller });
    const owner = tokenOf(SEED_PHONES.buyer);
    const pending = list((await call(`${CLUB}/join-requests`, { token: owner })).body);
    // Requests are kept in order of arrival: the two seeded ones first, then the one the seller
    // has just filed.
    expect(pending.map((r) => r.userId)).toEqual([U.roya, U.farid, ACCOUNT_SEED_IDS.seller]);
    expect(pending[0]).toMatchObject({ message: expect.stringMatching(PERSIAN) });
    const approve = await call(`${CLUB}/join-requests/${ACCOUNT_SEED_IDS.seller}/approve`, {
      method: 'POST',
      token: owner,
    });
    expect(approve.status).toBe(204);
    expect((await call(CLUB, { token: seller })).body).toMatchObject({ myRole: 'member' });
    const decline = await call(`${CLUB}/join-requests/${U.farid}/decline`, { method: 'POST', token: owner });
    expect(decline.status).toBe(204);
    // Three requests minus one approved and one declined leaves one, so both decisions take the
    // request off the list.
    expect(list((await call(`${CLUB}/join-requests`, { token: owner })).body)).toHaveLength(1);
    const log = list((await call(`${CLUB}/admin-log`, { token: owner })).body);
    // The log is newest first, so the decline, made second, precedes the approval.
    expect(log.slice(0, 2).map((e) => e.action)).toEqual(['join_decline', 'join_approve']);
  });
});

describe('members and admins', () => {
  it('promotes with the rights and title sent, and answers the whole member list', async () => {
    const owner = tokenOf(SEED_PHONES.buyer);
    // 25 is 16 + 8 + 1, a mix of set and unset bits within the accepted 0 to 63, so a route that
    // stored full rights instead would be noticed. The spaces around the title check that it is
    // trimmed before it is stored.
    const reply = await call(`${CIRCLE}/admins/${U.mahtab}`, {
      body: { rights: 25, customTitle: '  طراح ارشد ' },
      token: owner,
    });
    expect(reply.status).toBe(200);
    const rows = list(reply.body);
    expect(rows).toHaveLength(10);
    expect(rows[0]).toMatchObject({ role: 'owner' });
    expect(rows.find((m) => m.userId === U.mahtab)).toMatchObject({
      role: 'admin',
      rights: 25,
      customTitle: 'طراح ارشد',
    });
    const log = list((await call(`${CIRCLE}/admin-log`, { token: owner })).body);
    // The entry is 'promote' because the target was a plain member before. The same call on
    // someone who is already an admin is logged as 'edit_permissions'.
    expect(log[0]).toMatchObject({ action: 'promote', targetName: 'مهتاب صالحی', actorName: 'سارا رضایی' });
  });

  it('restricts, bans and unbans, and lists the banned', async () => {
    const owner = tokenOf(SEED_PHONES.buyer);
    const restricted = list(
      (await call(`${CIRCLE}/members/${U.parsa}/restrict`, { body: { minutes: 60 }, token: owner })).body,
    );
    // The end time depends on the clock (now plus 60 minutes), so only its being a string is
    // checked. A restriction without an end would give null and fail here.
    expect(restricted.find((m) => m.userId === U.parsa)).toMatchObject({
      role: 'restricted',
      restrictedUntil: expect.any(String),
    });
    await call(`${CIRCLE}/members/${U.parsa}/ban`, { method: 'POST', token: owner });
    const bans = list((await call(`${CIRCLE}/bans`, { token: owner })).body);
    // A ban moves the member's record to the end of the member map, so the newly banned person
    // follows the seeded one.
    expect(bans.map((b) => b.userId)).toEqual([U.hamid, U.parsa]);
    expect((await call(CIRCLE, { token: tokenOf(PHONES.parsa) })).status).toBe(404);
    expect((await call(`${CIRCLE}/bans/${U.parsa}`, { method: 'DELETE', token: owner })).status).toBe(204);
    // The second removal finds no banned record any more and answers 404, so lifting a ban twice
    // is reported and not ignored.
    expect((await call(`${CIRCLE}/bans/${U.parsa}`, { method: 'DELETE', token: owner })).status).toBe(404);
    // Unbanned is not a member again, but may be added.
    const added = list(
      (await call(`${CIRCLE}/members`, { body: { userIds: [U.parsa] }, token: owner })).body,
    );
    expect(added.some((m) => m.userId === U.parsa)).toBe(true);
    // This person's ban was never lifted, so adding is refused. A ban has to be removed before the
    // person can be let in again.
    const hamid = await call(`${CIRCLE}/members`, { body: { userIds: [U.hamid] }, token: owner });
    expect(hamid.status).toBe(403);
  });

  it('hands over ownership and leaves the old owner a full admin', async () => {
    const owner = tokenOf(SEED_PHONES.buyer);
    expect((await call(`${CIRCLE}/owner/${U.kaveh}`, { method: 'POST', token: owner })).status).toBe(204);
    // Both people keep the tokens they had: roles are read from the conversation on each call, so
    // the handover shows at once. 63 is the full set of rights.
    expect((await call(CIRCLE, { token: owner })).body).toMatchObject({ myRole: 'admin', myRights: 63 });
    expect((await call(CIRCLE, { token: tokenOf(PHONES.kaveh) })).body).toMatchObject({ myRole: 'owner' });
  });
});

describe('settings, new chats and channels', () => {
  it('changes only what is sent, checks the address again and refuses a taken one', async () => {
    const owner = tokenOf(SEED_PHONES.buyer);
    const notes = `${P}/${ADMIN_SEED_IDS.notes}`;
    // In order: public without an address, an address with capitals and a hyphen, one of four
    // characters where five are needed, one already taken, a setting that belongs to groups, a
    // blank title, and a title one character over the limit of 100. A refused call changes
    // nothing, so each case starts from the same private channel.
    const cases: [unknown, number][] = [
      [{ isPublic: true }, 400],
      [{ isPublic: true, username: 'Bad-Name' }, 400],
      [{ isPublic: true, username: 'gold' }, 400],
      [{ isPublic: true, username: 'gold_news' }, 409],
      [{ onlyAdminsPost: true }, 400],
      [{ title: '   ' }, 400],
      [{ title: 'ن'.repeat(101) }, 400],
    ];
    for (const [body, status] of cases) {
      const reply = await call(`${notes}/settings`, { body, token: owner });
      expect([body, reply.status]).toEqual([body, status]);
      expect(String(reply.body.error)).toMatch(PERSIAN);
    }
    expect(
      (await call(`${notes}/settings`, { body: { isPublic: true, username: 'kargah_notes' }, token: owner }))
        .status,
    ).toBe(204);
    // The title was not in the accepted call, so seeing it unchanged shows that fields left out
    // are kept and that the refused titles never reached the record.
    expect((await call(notes, { token: owner })).body).toMatchObject({
      isPublic: true,
      username: 'kargah_notes',
      title: 'یادداشت‌های کارگاه',
    });
    // 120 seconds is a reasonable number but not one of the fixed steps, so it is refused.
    const group = await call(`${CIRCLE}/settings`, { body: { slowModeSeconds: 120 }, token: owner });
    expect(group.status).toBe(400);
  });

  it('creates a group with its members and a channel at a free address', async () => {
    const owner = tokenOf(SEED_PHONES.buyer);
    const group = await call(`${P}/group`, {
      body: { title: ' همکاران ', memberIds: [ACCOUNT_SEED_IDS.seller, U.mahtab] },
      token: owner,
    });
    // The count of 3 is the two people sent plus the owner, whom the service adds itself.
    expect(group.body).toMatchObject({ type: 'group', title: 'همکاران', myRole: 'owner', memberCount: 3 });
    const channel = await call(`${P}/channel`, {
      body: { title: 'کانال تازه', description: null, isPublic: true, username: 'tazeh_kanal' },
      token: owner,
    });
    expect(channel.body).toMatchObject({ type: 'channel', isPublic: true, username: 'tazeh_kanal' });
    const taken = await call(`${P}/channel`, {
      body: { title: 'کانال دیگر', description: null, isPublic: true, username: 'tazeh_kanal' },
      token: owner,
    });
    expect(taken.status).toBe(409);
  });

  it('discovers public channels, previews them, and subscribes unless banned', async () => {
    const buyer = tokenOf(SEED_PHONES.buyer);
    const all = list((await call('/api/v1/channels/discover', { token: buyer })).body);
    // The private channel is missing from the list, while the one the caller is banned from is
    // still shown. A ban closes a channel to the person but does not hide it.
    expect(all.map((c) => c.username)).toEqual(['ahmadi_gold', 'gold_news', 'jewel_design', 'coin_market']);
    expect(all[0]).toMatchObject({ subscribed: true });
    const some = list((await call('/api/v1/channels/discover?q=jewel', { token: buyer })).body);
    expect(some.map((c) => c.username)).toEqual(['jewel_design']);
    expect((await call('/api/v1/channels/gold_news', { token: buyer })).body).toMatchObject({
      banned: true,
      subscribed: false,
    });
    expect((await call('/api/v1/channels/nope_channel', { token: buyer })).status).toBe(404);
    const refused = await call(`/api/v1/channels/${ADMIN_SEED_IDS.news}/subscribe`, {
      method: 'POST',
      token: buyer,
    });
    expect(refused.status).toBe(403);
    const done = await call(`/api/v1/channels/${ADMIN_SEED_IDS.design}/subscribe`, {
      method: 'POST',
      token: buyer,
    });
    expect(done.status).toBe(204);
    expect((await call(`${P}/${ADMIN_SEED_IDS.design}`, { token: buyer })).body).toMatchObject({
      myRole: 'subscriber',
    });
    // A private channel answers 404 to a subscriber-to-be, just as an unknown id would.
    const hidden = await call(`/api/v1/channels/${ADMIN_SEED_IDS.notes}/subscribe`, {
      method: 'POST',
      token: tokenOf(SEED_PHONES.seller),
    });
    expect(hidden.status).toBe(404);
  });

  it('finds people by name or user name, never the caller, and blocks one', async () => {
    const buyer = tokenOf(SEED_PHONES.buyer);
    const hits = list((await call('/api/v1/users/search?q=ali', { token: buyer })).body);
    // These names are in Persian script, so the Latin query can match only through the user name.
    // arrayContaining leaves the order open and allows further hits.
    expect(hits.map((h) => h.fullName)).toEqual(expect.arrayContaining(['علی احمدی', 'علی کاظمی']));
    expect(hits.find((h) => h.fullName === 'علی احمدی')).toMatchObject({ accountType: 'seller' });
    // The first query would match the caller, who is left out of the results. The second is a
    // single letter, below the two the search needs, and gives an empty list instead of an error.
    expect(list((await call('/api/v1/users/search?q=sara', { token: buyer })).body)).toEqual([]);
    expect(list((await call('/api/v1/users/search?q=a', { token: buyer })).body)).toEqual([]);
    expect((await call(`/api/v1/blocks/${U.mahtab}`, { method: 'POST', token: buyer })).status).toBe(204);
    const blocks = list((await call('/api/v1/blocks', { token: buyer })).body);
    expect(blocks.some((b) => b.userId === U.mahtab)).toBe(true);
    expect(
      (await call(`/api/v1/blocks/${ACCOUNT_SEED_IDS.buyer}`, { method: 'POST', token: buyer })).status,
    ).toBe(400);
  });
});
