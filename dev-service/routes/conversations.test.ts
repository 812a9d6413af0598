/*
 * Exercises the chat routes over HTTP and the live events over a SignalR hub connection, against a
 * service started by the test kit. Requests go through `call` with a token made from a seeded
 * phone number, so the phone decides whose rights apply. The expected numbers lean on the seeded
 * threads, such as 300 messages in the direct chat, and on that seed being in place when a test
 * starts. The hub tests open one connection per user, collect what each receives, wait briefly and
 * then compare both sides.
 */
import * as signalR from '@microsoft/signalr';

import { ACCOUNT_SEED_IDS } from '../seed/account';
import { CHAT_SEED_IDS, CHAT_SEED_WORD } from '../seed/chat';
import { SEED_PHONES } from '../seed/users';
import { serveForTests, type Obj } from './routes.testkit';

const kit = serveForTests();
const { tokenOf, call } = kit;

const P = '/api/v1/conversations';
/**
 * Matches one character of the Arabic script block, enough to tell a Persian sentence from an
 * English fallback without fixing the wording.
 */
const PERSIAN = /[\u0600-\u06FF]/;

describe('rights', () => {
  it.each([
    ['a channel subscriber', CHAT_SEED_IDS.channel, SEED_PHONES.buyer],
    ['a blocked chat', CHAT_SEED_IDS.blocked, SEED_PHONES.buyer],
  ])('refuses posting for %s with 403 and a Persian sentence', async (_, id, phone) => {
    const reply = await call(`${P}/${id}/messages`, {
      body: { body: 'سلام', attachmentIds: [], replyToId: null },
      token: tokenOf(phone),
    });
    // The two rows reach the same 403 by different branches of `postingRefusal`: the role in the
    // channel, and a block between the two people in the direct chat.
    expect(reply.status).toBe(403);
    expect(String(reply.body.error)).toMatch(PERSIAN);
    const detail = await call(`${P}/${id}`, { token: tokenOf(phone) });
    // `canPost` comes from the same check as the refusal, so the client can hide the input before
    // a send fails.
    expect(detail.body).toMatchObject({ canPost: false });
  });

  it('lets only an admin with the right delete others’ messages and pin', async () => {
    const seller = tokenOf(SEED_PHONES.seller);
    const buyer = tokenOf(SEED_PHONES.buyer);
    const page = await call(`${P}/${CHAT_SEED_IDS.group}/messages`, { token: buyer });
    const items = page.body.items as Obj[];
    const buyerOwn = items.find((m) => m.senderId === ACCOUNT_SEED_IDS.buyer);
    const others = items.find((m) => m.senderId === CHAT_SEED_IDS.alex);
    const del = (token: string, id: unknown) =>
      call(`${P}/${CHAT_SEED_IDS.group}/messages/${String(id)}`, { method: 'DELETE', token });
    // A missing seed message would send the id "undefined" and give 404 here, so the 403 also
    // proves that the message was found.
    expect((await del(seller, buyerOwn?.id)).status).toBe(403);
    expect(
      (
        await call(`${P}/${CHAT_SEED_IDS.group}/pins/${String(others?.id)}`, {
          method: 'POST',
          token: seller,
        })
      ).status,
    ).toBe(403);
    expect((await del(buyer, others?.id)).status).toBe(204);
    expect(
      (
        await call(`${P}/${CHAT_SEED_IDS.group}/pins/${String(buyerOwn?.id)}`, {
          method: 'POST',
          token: buyer,
        })
      ).status,
    ).toBe(204);
    // Reading pins needs membership only, so the plain member can check them. The buyer's new pin
    // stands first because pinning puts the id ahead of the seeded pins.
    const pins = await call(`${P}/${CHAT_SEED_IDS.group}/pins`, { token: seller });
    expect((pins.body as unknown as Obj[])[0]?.id).toBe(buyerOwn?.id);
  });

  it('refuses the owner’s leave while others remain, in Persian', async () => {
    const owner = await call(`${P}/${CHAT_SEED_IDS.group}/leave`, {
      method: 'POST',
      token: tokenOf('09120000201'),
    });
    // The phone used above has to belong to the group's owner, as a plain member's leave would
    // answer 204.
    expect(owner.status).toBe(400);
    expect(String(owner.body.error)).toMatch(PERSIAN);
    const memberLeave = await call(`${P}/${CHAT_SEED_IDS.group}/leave`, {
      method: 'POST',
      token: tokenOf(SEED_PHONES.seller),
    });
    expect(memberLeave.status).toBe(204);
    // Leaving removes the member record, so the group now answers 404 as it would to a stranger.
    expect((await call(`${P}/${CHAT_SEED_IDS.group}`, { token: tokenOf(SEED_PHONES.seller) })).status).toBe(
      404,
    );
  });

  it('keeps strangers out', async () => {
    const reply = await call(`${P}/${CHAT_SEED_IDS.direct}`, { token: tokenOf('09120000202') });
    // A non-member gets 404 and not 403, the same answer as for an id that doesn't exist.
    expect(reply.status).toBe(404);
  });
});

describe('paging and catch-up', () => {
  it('pages newest first by an opaque cursor through all 300 messages', async () => {
    const token = tokenOf(SEED_PHONES.buyer);
    const seqs: number[] = [];
    let before: string | null = null;
    // Ten pages of 30 cover the 300 messages; the bound of 20 stops the loop if `hasMore` never
    // turned false.
    for (let i = 0; i < 20; i++) {
      const path = `${P}/${CHAT_SEED_IDS.direct}/messages?limit=30${before ? `&before=${before}` : ''}`;
      const { body } = await call(path, { token });
      seqs.push(...(body.items as Obj[]).map((m) => Number(m.seq)));
      if (!body.hasMore) break;
      before = String(body.nextBefore);
    }
    expect(seqs).toHaveLength(300);
    expect(seqs[0]).toBe(300);
    // Strictly falling numbers prove that no message is repeated where two pages meet.
    expect(seqs.every((s, i) => i === 0 || s < (seqs[i - 1] ?? Infinity))).toBe(true);
  });

  it('syncs the first `limit` messages after a seq in rising order', async () => {
    await call('/__test/chat/post', {
      body: { conversationId: CHAT_SEED_IDS.direct, phone: SEED_PHONES.seller, count: 130 },
    });
    const token = tokenOf(SEED_PHONES.buyer);
    // The 130 posts take seq 301 to 430, so this call returns 301 to 400 and the next one the
    // remaining 30.
    const first = await call(`${P}/${CHAT_SEED_IDS.direct}/sync?afterSeq=300&limit=100`, { token });
    const seqs = (first.body.items as Obj[]).map((m) => Number(m.seq));
    expect(seqs).toHaveLength(100);
    expect(seqs[0]).toBe(301);
    expect(seqs[99]).toBe(400);
    const rest = await call(`${P}/${CHAT_SEED_IDS.direct}/sync?afterSeq=400&limit=100`, { token });
    expect(rest.body.items).toHaveLength(30);
  });

  it("shows media in the direct chat's first page, as the thread opens it", async () => {
    // With no limit given the page holds 30 messages, so this passes only if the 130 posts of the
    // test above are gone.
    const page = await call(`${P}/${CHAT_SEED_IDS.direct}/messages`, { token: tokenOf(SEED_PHONES.buyer) });
    const items = page.body.items as Obj[];
    const kinds = items.flatMap((m) => (m.attachments as Obj[]).map((a) => a.kind));
    expect(kinds).toEqual(expect.arrayContaining(['image', 'video']));
    expect(items.filter((m) => m.type === 'photo')).toHaveLength(1);
  });

  it('searches by word and by kind, newest first', async () => {
    const token = tokenOf(SEED_PHONES.buyer);
    const q = encodeURIComponent(CHAT_SEED_WORD);
    const byWord = await call(`${P}/${CHAT_SEED_IDS.direct}/search?q=${q}&limit=30`, { token });
    // The numbers are seqs in the seeded thread; adding a line before them there shifts these
    // expectations.
    expect((byWord.body.items as Obj[]).map((m) => m.seq)).toEqual([6, 5]);
    const photos = await call(`${P}/${CHAT_SEED_IDS.direct}/search?q=${q}&kind=photo&limit=30`, { token });
    expect((photos.body.items as Obj[]).map((m) => m.seq)).toEqual([6]);
    const links = await call(`${P}/${CHAT_SEED_IDS.direct}/search?kind=link&limit=30`, { token });
    expect((links.body.items as Obj[]).map((m) => m.seq)).toEqual([252, 251]);
  });

  it('counts unread messages for the badge, and clears them on read', async () => {
    const buyer = tokenOf(SEED_PHONES.buyer);
    const before = await call(`${P}/unread-count`, { token: buyer });
    expect(Number(before.body.unreadCount)).toBeGreaterThan(0);
    await call('/__test/chat/post', {
      body: { conversationId: CHAT_SEED_IDS.direct, phone: SEED_PHONES.seller },
    });
    const more = await call(`${P}/unread-count`, { token: buyer });
    expect(Number(more.body.unreadCount)).toBe(Number(before.body.unreadCount) + 1);
    const rows = (await call(P, { token: buyer })).body as unknown as Obj[];
    const row = rows.find((r) => r.id === CHAT_SEED_IDS.direct);
    expect(Number(row?.unreadCount)).toBeGreaterThan(0);
    await call(`${P}/${CHAT_SEED_IDS.direct}/read`, { method: 'POST', token: buyer });
    const after = await call(`${P}/unread-count`, { token: buyer });
    // Reading one chat must lower the total by exactly that chat's own count and leave the other
    // chats' unread messages alone.
    expect(Number(after.body.unreadCount)).toBe(Number(more.body.unreadCount) - Number(row?.unreadCount));
  });
});

describe('hub delivery', () => {
  const open: signalR.HubConnection[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its connections, so the next test starts
    // with none to stop.
    await Promise.all(open.splice(0).map((c) => c.stop()));
  });

  async function connect(phone: string) {
    const token = tokenOf(phone);
    const connection = new signalR.HubConnectionBuilder()
      .withUrl(`${kit.service.url}/hubs/app`, { accessTokenFactory: () => token })
      .configureLogging(signalR.LogLevel.None)
      .build();
    // Registered before `start()`, so a connection whose start fails is stopped after the test
    // too.
    open.push(connection);
    const events: [string, Obj][] = [];
    // Handlers are attached before the start so that no early event is missed; `events` keeps
    // filling after it is returned.
    for (const event of ['chat:message', 'chat:read', 'chat:typing', 'chat:reaction'])
      connection.on(event, (payload: Obj) => events.push([event, payload]));
    await connection.start();
    return { connection, events, token };
  }

  // Events arrive on the socket after the HTTP reply. The pause also gives meaning to checks that
  // something did not arrive.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

  it('delivers a message to both sides, typing and read marks to the other, and logs Typing', async () => {
    const a = await connect(SEED_PHONES.buyer);
    const b = await connect(SEED_PHONES.seller);
    const sent = await call(`${P}/${CHAT_SEED_IDS.direct}/messages`, {
      body: { body: 'سلام، زنده؟', attachmentIds: [], replyToId: null },
      token: a.token,
    });
    expect(sent.status).toBe(200);
    await a.connection.invoke('Typing', CHAT_SEED_IDS.direct);
    // The seller has the buyer's new message unread, so this call moves the mark and emits; with
    // nothing new it would stay silent.
    await call(`${P}/${CHAT_SEED_IDS.direct}/read`, { method: 'POST', token: b.token });
    await settle();
    expect(a.events.filter(([e]) => e === 'chat:message')).toHaveLength(1);
    expect(b.events.filter(([e]) => e === 'chat:message')[0]?.[1]).toMatchObject({
      id: sent.body.id,
      body: 'سلام، زنده؟',
    });
    expect(b.events.some(([e, p]) => e === 'chat:typing' && p.fromUserId === ACCOUNT_SEED_IDS.buyer)).toBe(
      true,
    );
    // Typing goes to the other side only, unlike a message, which is echoed to its sender as well.
    expect(a.events.some(([e]) => e === 'chat:typing')).toBe(false);
    expect(a.events.some(([e, p]) => e === 'chat:read' && p.conversationId === CHAT_SEED_IDS.direct)).toBe(
      true,
    );
    const log = await fetch(`${kit.service.url}/__test/requests?path=/hubs/app`).then(
      (r) => r.json() as Promise<Obj>,
    );
    expect((log.requests as Obj[]).filter((r) => r.method === 'HUB')).toEqual([
      expect.objectContaining({
        target: 'Typing',
        params: [['id', CHAT_SEED_IDS.direct]],
        at: expect.any(Number),
      }),
    ]);
  });

  it('refuses negotiation while the hub is cut', async () => {
    await call('/__test/hub/cut', { method: 'POST' });
    // `connect` rejects from `start()`, and the same call succeeds once the hub is restored, which
    // ties the failure to the cut.
    await expect(connect(SEED_PHONES.buyer)).rejects.toThrow();
    await call('/__test/hub/restore', { method: 'POST' });
    await expect(connect(SEED_PHONES.buyer)).resolves.toBeTruthy();
  });
});
