/*
 * Carries live events between the service and signed-in clients. A client negotiates over HTTP for
 * a one-time token, opens a WebSocket with it, sends a handshake record and then exchanges JSON
 * records. Incoming data goes through receive and handleRecord to invoke, and events go out
 * through emit and write. Membership is stored both on the client and in the group map, so join,
 * leave and forget keep the two in step. A timer started by the constructor removes expired tokens
 * and silent clients, and runs until close is called.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { bearerToken, type Json, type Reply } from './http';

export const HUB_PATH = '/hubs/app';

export const HUB_EVENTS = [
  'chat:message',
  'chat:read',
  'chat:typing',
  'chat:updated',
  'chat:deleted',
  'chat:edited',
  'chat:reaction',
  'notification',
  'festival:state',
  'festival:comment',
  'auction:state',
  'auction:outbid',
] as const;
export type HubEvent = (typeof HUB_EVENTS)[number];

export function isHubEvent(value: unknown): value is HubEvent {
  return HUB_EVENTS.some((e) => e === value);
}

export type HubTarget = { userId: string } | { group: string };

/**
 * The prefixes keep equal ids apart: festival "7" and auction "7" become "festival:7" and
 * "auction:7".
 */
export const festivalGroup = (id: string): string => `festival:${id}`;
export const auctionGroup = (id: string): string => `auction:${id}`;

/** The record separator that ends every message of the JSON hub protocol. */
const RS = '\u001e';
/**
 * Serves as two limits: the bytes of one WebSocket message, and the length of unfinished text a
 * client may leave in its buffer.
 */
const MAX_BUFFER = 64 * 1024;
const NEGOTIATION_TTL_MS = 30_000;
const MAX_ID_LENGTH = 128;
/** How long a closing peer gets to answer the close handshake before its socket is cut. */
const CLOSE_GRACE_MS = 1000;

/**
 * These numbers are the SignalR protocol's own wire values, so they cannot be renumbered.
 */
const MessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
} as const;

/** What the hub reads of the service's state: who a token belongs to, live states, chat members. */
export interface HubStore {
  checkAccessToken(
    accessToken: string | null,
  ): { kind: 'ok'; user: { id: string } } | { kind: 'expired' | 'invalid' };
  readonly festivalLive: ReadonlyMap<string, Json>;
  readonly auctionLive: ReadonlyMap<string, Json>;
  readonly conversations: ReadonlyMap<string, ReadonlySet<string>>;
}

export interface HubOptions {
  store: HubStore;
  /** Server pings, and the check for silent clients and stalled handshakes. */
  pingMs: number;
  /** A client that sends nothing for this long is dropped (its own pings count). */
  clientTimeoutMs: number;
  /**
   * Asked only when the upgrade request carries an Origin header; clients that send none skip this
   * check.
   */
  isAllowedOrigin: (origin: string) => boolean;
  /** Told of every method a client invokes, for the request log. */
  onInvoke?: (userId: string, target: string, args: unknown[]) => void;
}

interface Client {
  connectionId: string;
  userId: string;
  ws: WebSocket;
  /**
   * Until this is true, the client gets no events or pings and is not listed by connections.
   */
  handshaken: boolean;
  /**
   * Text received after the last separator, waiting for the rest of its record.
   */
  buffer: string;
  groups: Set<string>;
  openedAt: number;
  /**
   * Moved on by incoming messages alone; what the server sends does not count.
   */
  lastSeen: number;
}

type MethodResult = { ok: true; result?: Json } | { ok: false; error: string };

/** The real-time hub: SignalR negotiation, then the JSON hub protocol over a WebSocket. */
export class Hub {
  /**
   * Keyed by connection token. An entry goes when it is used, when it expires or when all
   * connections are dropped.
   */
  private readonly pending = new Map<string, { connectionId: string; userId: string; expiresAt: number }>();
  private readonly clients = new Set<Client>();
  /**
   * A client leaves `clients` as soon as its hang-up starts, but its socket stays here until the
   * 'close' event, so that close can wait for it.
   */
  private readonly sockets = new Set<WebSocket>();
  private readonly groups = new Map<string, Set<Client>>();
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_BUFFER });
  private readonly ticker: ReturnType<typeof setInterval>;
  /** A test setting: the hub is down, every negotiation refused. */
  private refusing = false;
  /** The festival desk's join answer for a caller; undefined leaves it to `store.festivalLive`. */
  festivalState: ((id: string, userId: string) => Json | undefined) | null = null;
  /** Answers "JoinAuction" with the auction's state for the joining user; the store's copy otherwise. */
  auctionState: ((auctionId: string, userId: string) => Json | null) | null = null;

  constructor(private readonly options: HubOptions) {
    this.ticker = setInterval(() => this.tick(), options.pingMs);
  }

  /** POST /hubs/app/negotiate: a connection token for a signed-in user. */
  negotiate(req: IncomingMessage, url: URL): Reply {
    if (this.refusing) return { status: 503, body: { error: 'the hub is down' } };
    const check = this.options.store.checkAccessToken(
      bearerToken(req) ?? url.searchParams.get('access_token'),
    );
    if (check.kind !== 'ok') return { status: 401, headers: { 'WWW-Authenticate': 'Bearer' } };
    // The id names the connection in replies and listings, while the token is the key that the
    // upgrade must present.
    const connectionId = randomBytes(16).toString('base64url');
    const connectionToken = randomBytes(24).toString('base64url');
    this.pending.set(connectionToken, {
      connectionId,
      userId: check.user.id,
      expiresAt: Date.now() + NEGOTIATION_TTL_MS,
    });
    return {
      status: 200,
      body: {
        negotiateVersion: 1,
        connectionId,
        connectionToken,
        availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
      },
    };
  }

  /** The http server's 'upgrade' event. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // An 'error' event without a listener would be thrown and could end the process.
    socket.on('error', () => socket.destroy());
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname !== HUB_PATH) return refuseUpgrade(socket, 404, 'Not Found');
    const origin = req.headers.origin;
    if (typeof origin === 'string' && !this.options.isAllowedOrigin(origin)) {
      return refuseUpgrade(socket, 403, 'Forbidden');
    }
    const connectionToken = url.searchParams.get('id') ?? '';
    const negotiated = this.pending.get(connectionToken);
    if (!negotiated || negotiated.expiresAt <= Date.now()) {
      this.pending.delete(connectionToken);
      return refuseUpgrade(socket, 404, 'Not Found');
    }
    // The browser WebSocket API cannot set an Authorization header, so the query is read first and
    // the header only when the parameter is absent.
    const check = this.options.store.checkAccessToken(
      url.searchParams.get('access_token') ?? bearerToken(req),
    );
    // The access token is checked again, as it may have expired since negotiation or belong to
    // another user. A refusal here keeps the pending entry, so the client can retry with a fresh
    // access token until the entry expires.
    if (check.kind !== 'ok' || check.user.id !== negotiated.userId) {
      return refuseUpgrade(socket, 401, 'Unauthorized');
    }
    // Makes the connection token single-use: a second upgrade with it finds nothing and gets 404.
    this.pending.delete(connectionToken);
    this.wss.handleUpgrade(req, socket, head, (ws) =>
      this.accept(ws, negotiated.connectionId, negotiated.userId),
    );
  }

  /** Sends an event to every connection of a user or of a group; answers how many got it. */
  emit(target: HubTarget, event: HubEvent, ...args: Json[]): number {
    if (!isHubEvent(event)) throw new Error(`unknown hub event: ${String(event)}`);
    const targets =
      'userId' in target
        ? [...this.clients].filter((c) => c.userId === target.userId)
        : [...(this.groups.get(target.group) ?? [])];
    let count = 0;
    // Counts connections, not users: someone with two open connections adds 2. Clients before
    // their handshake and sockets no longer open are left out.
    for (const client of targets) {
      if (!client.handshaken) continue;
      if (this.write(client, { type: MessageType.Invocation, target: event, arguments: args })) count += 1;
    }
    return count;
  }

  /** Who is connected, for tests that wait for the server side of a connection. */
  connections(): { connectionId: string; userId: string; groups: string[] }[] {
    return [...this.clients]
      .filter((c) => c.handshaken)
      .map((c) => ({ connectionId: c.connectionId, userId: c.userId, groups: [...c.groups] }));
  }

  /** Takes the hub down: open connections close and new ones are refused until `restore`. */
  cut(): void {
    this.refusing = true;
    this.disconnectAll('The hub is down.');
  }

  restore(): void {
    this.refusing = false;
  }

  /** Drops every connection with a close message that lets clients reconnect. */
  disconnectAll(reason: string): void {
    // handleUpgrade does not look at `refusing`, so clearing the tokens is what keeps clients that
    // negotiated before a cut from connecting during it.
    this.pending.clear();
    for (const client of [...this.clients]) this.drop(client, reason, true);
  }

  /**
   * Stops the timer, starts the hang-ups, then waits for the sockets. The wait is bounded because
   * hangUp cuts a socket that does not finish closing within its grace time. A socket already
   * CLOSED resolves at once, since its 'close' event will not come again.
   */
  async close(): Promise<void> {
    clearInterval(this.ticker);
    this.disconnectAll('Server is shutting down.');
    await Promise.all(
      [...this.sockets].map(
        (ws) =>
          new Promise<void>((resolve) =>
            ws.readyState === WebSocket.CLOSED ? resolve() : ws.once('close', () => resolve()),
          ),
      ),
    );
    this.wss.close();
  }

  private accept(ws: WebSocket, connectionId: string, userId: string): void {
    const now = Date.now();
    const client: Client = {
      connectionId,
      userId,
      ws,
      handshaken: false,
      buffer: '',
      groups: new Set(),
      openedAt: now,
      lastSeen: now,
    };
    this.clients.add(client);
    this.sockets.add(ws);
    ws.on('message', (data, isBinary) => this.receive(client, data, isBinary));
    // Also runs for clients already dropped; forget then does nothing and only the socket entry is
    // removed.
    ws.on('close', () => {
      this.sockets.delete(ws);
      this.forget(client);
    });
    // Terminating leads to the 'close' event, which does the cleanup.
    ws.on('error', () => ws.terminate());
  }

  private receive(client: Client, data: RawData, isBinary: boolean): void {
    client.lastSeen = Date.now();
    if (isBinary) return this.drop(client, 'Binary messages are not supported.', false);
    // Records and WebSocket messages need not line up. If "A", "B" and "C" arrive with separators
    // after A and B only, A and B are handled now and C waits in the buffer.
    client.buffer += rawText(data);
    let end = client.buffer.indexOf(RS);
    while (end >= 0) {
      const record = client.buffer.slice(0, end);
      client.buffer = client.buffer.slice(end + 1);
      // An earlier record may have dropped this client; the rest of its data is then ignored.
      if (!this.clients.has(client)) return;
      // Checked for each record, because the handshake and the first call can arrive in one
      // message.
      if (client.handshaken) this.handleRecord(client, record);
      else this.handshake(client, record);
      end = client.buffer.indexOf(RS);
    }
    // Only the unfinished tail is left at this point, so complete records do not count towards the
    // limit.
    if (client.buffer.length > MAX_BUFFER) this.drop(client, 'Message too large.', false);
  }

  private handshake(client: Client, record: string): void {
    const request = parseObject(record);
    if (!request || request.protocol !== 'json' || request.version !== 1) {
      const protocol = typeof request?.protocol === 'string' ? request.protocol : '';
      // The refusal is a bare error object, not a Close message, because typed messages start only
      // after a successful handshake.
      client.ws.send(JSON.stringify({ error: `Requested protocol '${protocol}' is not available.` }) + RS);
      this.hangUp(client.ws, 1002);
      this.forget(client);
      return;
    }
    client.handshaken = true;
    // An empty object is the protocol's sign that the handshake was accepted.
    client.ws.send('{}' + RS);
  }

  private handleRecord(client: Client, record: string): void {
    const message = parseObject(record);
    if (!message || typeof message.type !== 'number') {
      return this.drop(client, 'Invalid message.', false);
    }
    // Without an id the call is fire-and-forget: the method still runs, but neither result nor
    // error is sent back.
    const invocationId =
      typeof message.invocationId === 'string' && message.invocationId !== '' ? message.invocationId : null;
    switch (message.type) {
      case MessageType.Invocation: {
        const hasStreams = Array.isArray(message.streamIds) && message.streamIds.length > 0;
        const outcome: MethodResult = hasStreams
          ? { ok: false, error: 'Client streams are not supported.' }
          : this.invoke(client, message.target, message.arguments);
        if (!invocationId) return;
        // A null result is sent and an undefined one left out, so a join without state completes
        // with null while a leave completes with no result key.
        this.write(
          client,
          outcome.ok
            ? {
                type: MessageType.Completion,
                invocationId,
                ...(outcome.result === undefined ? {} : { result: outcome.result }),
              }
            : { type: MessageType.Completion, invocationId, error: outcome.error },
        );
        return;
      }
      case MessageType.StreamInvocation:
        if (invocationId) {
          this.write(client, {
            type: MessageType.Completion,
            invocationId,
            error: 'Streaming is not supported.',
          });
        }
        return;
      case MessageType.Close:
        this.hangUp(client.ws, 1000);
        this.forget(client);
        return;
      default:
        // Pings, cancellations, stream items, client results and future types need no answer.
        return;
    }
  }

  private invoke(client: Client, target: unknown, args: unknown): MethodResult {
    if (typeof target !== 'string' || target === '') return { ok: false, error: 'Invalid invocation.' };
    const list = args === undefined ? [] : args;
    if (!Array.isArray(list)) return { ok: false, error: `Invalid arguments for '${target}'.` };
    // Runs before the name and id checks, so unknown methods and wrong arguments are reported as
    // well.
    this.options.onInvoke?.(client.userId, target, list as unknown[]);
    const id = list[0];
    const oneId = list.length === 1 && typeof id === 'string' && id !== '' && id.length <= MAX_ID_LENGTH;
    const method = target.toLowerCase();
    // Must match the cases below: a name added here without its own case would fall through to the
    // typing branch.
    const known = ['joinfestival', 'leavefestival', 'joinauction', 'leaveauction', 'typing'];
    if (!known.includes(method)) return { ok: false, error: `Unknown hub method '${target}'.` };
    if (!oneId || typeof id !== 'string') {
      return { ok: false, error: `Invalid arguments for '${target}': one id text expected.` };
    }
    const { store } = this.options;
    switch (method) {
      case 'joinfestival': {
        // Joins before reading the state, so an event the callback emits to the group already
        // reaches this client.
        this.join(client, festivalGroup(id));
        const state = this.festivalState?.(id, client.userId);
        // A null from the callback is a final answer; only undefined falls back to the store.
        return { ok: true, result: state !== undefined ? state : (store.festivalLive.get(id) ?? null) };
      }
      case 'joinauction':
        this.join(client, auctionGroup(id));
        // Unlike the festival case, null from the callback also falls back to the store's copy.
        return {
          ok: true,
          result: this.auctionState?.(id, client.userId) ?? store.auctionLive.get(id) ?? null,
        };
      case 'leavefestival':
        this.leave(client, festivalGroup(id));
        return { ok: true };
      case 'leaveauction':
        this.leave(client, auctionGroup(id));
        return { ok: true };
      default: {
        // Typing reaches the other members only; a non-member learns nothing either way.
        const members = store.conversations.get(id);
        if (members?.has(client.userId)) {
          for (const member of members) {
            if (member === client.userId) continue;
            this.emit({ userId: member }, 'chat:typing', { conversationId: id, fromUserId: client.userId });
          }
        }
        return { ok: true };
      }
    }
  }

  /**
   * Both sides are sets, so joining the same group twice changes nothing and events still arrive
   * once.
   */
  private join(client: Client, group: string): void {
    client.groups.add(group);
    let members = this.groups.get(group);
    if (!members) {
      members = new Set();
      this.groups.set(group, members);
    }
    members.add(client);
  }

  private leave(client: Client, group: string): void {
    client.groups.delete(group);
    const members = this.groups.get(group);
    members?.delete(client);
    // Empty groups are removed, so the map does not grow with each id ever joined.
    if (members?.size === 0) this.groups.delete(group);
  }

  private write(client: Client, message: Record<string, Json>): boolean {
    if (client.ws.readyState !== WebSocket.OPEN) return false;
    client.ws.send(JSON.stringify(message) + RS);
    return true;
  }

  private drop(client: Client, error: string, allowReconnect: boolean): void {
    // Must come before hangUp, because write refuses a socket that has begun to close.
    if (client.handshaken) this.write(client, { type: MessageType.Close, error, allowReconnect });
    this.hangUp(client.ws, 1000);
    // Forgetting at once, without waiting for the 'close' event, stops further events and ignores
    // records still arriving.
    this.forget(client);
  }

  /**
   * Starts the close handshake and cuts the socket if the peer has not finished it in time. A
   * socket already closing keeps its first code and timer.
   */
  private hangUp(ws: WebSocket, code: number): void {
    if (ws.readyState === WebSocket.CLOSED || ws.readyState === WebSocket.CLOSING) return;
    ws.close(code);
    const timer = setTimeout(() => ws.terminate(), CLOSE_GRACE_MS);
    ws.once('close', () => clearTimeout(timer));
  }

  private forget(client: Client): void {
    // The result of delete makes repeated calls harmless: drop calls this first and the 'close'
    // event calls it again.
    if (!this.clients.delete(client)) return;
    for (const group of [...client.groups]) this.leave(client, group);
  }

  /**
   * Silence is noticed only on a tick. With pings every 10 s and a timeout of 30 s, a silent
   * client goes between 30 and about 40 s after its last message.
   */
  private tick(): void {
    const now = Date.now();
    for (const [token, p] of this.pending) if (p.expiresAt <= now) this.pending.delete(token);
    for (const client of [...this.clients]) {
      if (!client.handshaken) {
        // Measured from opening, so sending scraps of data does not extend the time allowed for
        // the handshake.
        if (now - client.openedAt >= this.options.clientTimeoutMs)
          this.drop(client, 'Handshake timed out.', false);
      } else if (now - client.lastSeen >= this.options.clientTimeoutMs) {
        this.drop(client, 'Server timeout elapsed without receiving a message from the client.', true);
      } else {
        this.write(client, { type: MessageType.Ping });
      }
    }
  }
}

/**
 * An upgrade request comes with a bare socket and no response object, so the HTTP reply is written
 * by hand.
 */
function refuseUpgrade(socket: Duplex, status: number, reason: string): void {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/**
 * The ws library can deliver a message as a Buffer, a list of Buffers or an ArrayBuffer.
 */
function rawText(data: RawData): string {
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data).toString('utf8');
}

/**
 * Arrays, null, plain values and broken JSON all become null, so callers can read properties after
 * one check.
 */
function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
