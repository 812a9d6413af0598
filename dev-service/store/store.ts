import { createHmac, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';

import type { Json } from '../plumbing/http';

export type Role = 'user' | 'admin';
export type AccountType = 'personal' | 'seller';
export type Gender = 'male' | 'female' | 'undisclosed';
export const GENDERS: readonly Gender[] = ['male', 'female', 'undisclosed'];

export interface UserRecord {
  id: string;
  role: Role;
  accountType: AccountType;
  shopSlug: string | null;
  fullName: string;
  firstName: string;
  lastName: string;
  avatarUrl: string | null;
  phone: string;
  username: string;
  email: string | null;
  gender: Gender;
  /** The invite code the account signed up with. */
  inviteCode: string | null;
  /** Identity verification level, 0 to 4. */
  level: number;
  staff: { isSuper: boolean; roleNameFa: string } | null;
  /** The authenticator secret (base32) and the recovery codes not used yet. */
  twoFactor: { secret: string; recoveryCodes: string[] } | null;
  createdAt: string;
}

export interface SessionUser {
  id: string;
  role: Role;
  accountType: AccountType;
  shopSlug: string | null;
  fullName: string;
  firstName: string;
  lastName: string;
  avatarUrl: string | null;
}

export interface Session {
  accessToken: string;
  refreshToken: string;
  user: SessionUser;
}

export interface AccessSection {
  key: string;
  nameFa: string;
  icon: string;
  groupTitleFa: string;
  groupIcon: string | null;
  routePrefix: string;
  sortOrder: number;
  enabled: boolean;
  showInNav: boolean;
  allowGuest: boolean;
  allowUser: boolean;
  allowSeller: boolean;
  isSystem: boolean;
}

export interface AccessConfig {
  sections: AccessSection[];
  maintenance: { enabled: boolean; message: string; until: string | null };
  app: { minVersion: string; latestVersion: string; updateUrl: string };
  palette?: string;
}

export interface InboxItem {
  id: string;
  title: string;
  body: string;
  type: string;
  data: Record<string, string>;
}

export interface DeviceRegistration {
  installationId: string;
  platform: 'android';
  appVersion: string;
  pushProvider: 'fcm' | null;
  pushToken: string | null;
  wantInboxKey: boolean;
}

export interface DeviceRecord extends Omit<DeviceRegistration, 'wantInboxKey'> {
  userId: string;
  inboxKey: string | null;
  inbox: InboxItem[];
  registeredAt: string;
}

export type CodePurpose = 'login' | 'register';

export interface SentCode {
  phone: string;
  /** A withdrawal's code is kept with its withdrawal; only its copy is here. */
  purpose: CodePurpose | 'withdraw';
  code: string;
  sentAt: string;
}

export type CodeCheck = 'ok' | 'wrong' | 'missing' | 'locked';

interface PendingCode extends SentCode {
  expiresAt: number;
  attempts: number;
  /** What the code was sent for (a sign-up form), which the check must bring back unchanged. */
  subject: string | null;
}

interface Challenge {
  userId: string;
  expiresAt: number;
  attempts: number;
}

interface AccessGrant {
  userId: string;
  familyId: string;
  expiresAt: number;
}

interface RefreshGrant {
  userId: string;
  familyId: string;
  /** False once rotated: showing it again means it leaked, and the whole family is revoked. */
  current: boolean;
}

export type TokenCheck = { kind: 'ok'; user: UserRecord } | { kind: 'expired' } | { kind: 'invalid' };

export const MAX_CODE_ATTEMPTS = 5;
export const RESEND_COOLDOWN_SECONDS = 60;
/** Codes one number may be sent within `CODE_WINDOW_MS`. */
export const MAX_CODES_PER_WINDOW = 5;
export const CODE_WINDOW_MS = 10 * 60 * 1000;
export const TOTP_STEP_SECONDS = 30;
const CHALLENGE_TTL_MS = 5 * 60 * 1000;
const MAX_INBOX_ITEMS = 100;

/** What the store starts with, and is put back to at every reset. */
export interface StoreSeed {
  users: UserRecord[];
  access: AccessConfig;
}

export interface StoreOptions {
  tokenTtlSeconds: number;
  codeTtlSeconds: number;
  now?: () => number;
  /** Called at start and at every reset: the store holds no seed of its own. */
  seed: () => StoreSeed;
}

function token(prefix: string): string {
  return `${prefix}${randomBytes(24).toString('base64url')}`;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

function base32Bytes(secret: string): Buffer {
  const bytes: number[] = [];
  let bits = 0;
  let value = 0;
  for (const ch of secret.toUpperCase().replace(/[\s=]/g, '')) {
    const digit = BASE32.indexOf(ch);
    if (digit < 0) throw new Error(`not a base32 secret: ${secret}`);
    value = (value << 5) | digit;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((value >>> bits) & 0xff);
    }
  }
  return Buffer.from(bytes);
}

/** The six-digit time-based code of a base32 secret at an instant (HMAC-SHA1, 30-second steps). */
export function totpCode(secret: string, atMs: number): string {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(atMs / 1000 / TOTP_STEP_SECONDS)));
  const mac = createHmac('sha1', base32Bytes(secret)).update(counter).digest();
  const offset = (mac[mac.length - 1] ?? 0) & 0x0f;
  const binary = mac.readUInt32BE(offset) & 0x7fffffff;
  return String(binary % 1_000_000).padStart(6, '0');
}

export function sessionUser(u: UserRecord): SessionUser {
  return {
    id: u.id,
    role: u.role,
    accountType: u.accountType,
    shopSlug: u.shopSlug,
    fullName: u.fullName,
    firstName: u.firstName,
    lastName: u.lastName,
    avatarUrl: u.avatarUrl,
  };
}

/** All state of the dev service, in memory; `reset` puts the seed back. */
export class Store {
  users = new Map<string, UserRecord>();
  /** Set by `reset`, which the constructor calls. */
  access!: AccessConfig;
  devices = new Map<string, DeviceRecord>();
  /** Conversation id to member user ids; the typing method tells the other members. */
  conversations = new Map<string, Set<string>>();
  /** Live states answered by the hub's join methods, by festival or auction id. */
  festivalLive = new Map<string, Json>();
  auctionLive = new Map<string, Json>();
  lastCodes = new Map<string, SentCode>();

  private codes = new Map<string, PendingCode>();
  /** When codes went to each number, for the sending limit. */
  private codeSends = new Map<string, number[]>();
  private challenges = new Map<string, Challenge>();
  private accessTokens = new Map<string, AccessGrant>();
  private refreshTokens = new Map<string, RefreshGrant>();
  private readonly now: () => number;

  constructor(private readonly options: StoreOptions) {
    this.now = options.now ?? Date.now;
    this.reset();
  }

  reset(): void {
    const seed = this.options.seed();
    this.users = new Map(seed.users.map((u) => [u.id, u]));
    this.access = seed.access;
    this.devices.clear();
    this.conversations.clear();
    this.festivalLive.clear();
    this.auctionLive.clear();
    this.lastCodes.clear();
    this.codes.clear();
    this.codeSends.clear();
    this.challenges.clear();
    this.accessTokens.clear();
    this.refreshTokens.clear();
  }

  userByPhone(phone: string): UserRecord | undefined {
    for (const u of this.users.values()) if (u.phone === phone) return u;
    return undefined;
  }

  userByUsername(username: string): UserRecord | undefined {
    for (const u of this.users.values()) if (u.username === username) return u;
    return undefined;
  }

  addUser(fields: Omit<UserRecord, 'id' | 'createdAt'>): UserRecord {
    const u: UserRecord = { ...fields, id: randomUUID(), createdAt: new Date(this.now()).toISOString() };
    this.users.set(u.id, u);
    return u;
  }

  // One-time codes

  /**
   * A fresh code for the number, replacing its last one, or null when the number has had
   * its share of codes in the window. `subject` is what a check must bring back.
   */
  sendCode(purpose: CodePurpose, phone: string, subject: string | null = null): SentCode | null {
    const now = this.now();
    const recent = (this.codeSends.get(phone) ?? []).filter((at) => at > now - CODE_WINDOW_MS);
    if (recent.length >= MAX_CODES_PER_WINDOW) {
      this.codeSends.set(phone, recent);
      return null;
    }
    this.codeSends.set(phone, [...recent, now]);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sent: SentCode = { phone, purpose, code, sentAt: new Date(now).toISOString() };
    // A new code replaces the one before, with a fresh count of attempts.
    this.codes.set(phone, {
      ...sent,
      expiresAt: now + this.options.codeTtlSeconds * 1000,
      attempts: 0,
      subject,
    });
    this.lastCodes.set(phone, sent);
    return sent;
  }

  /** Checks a code; the right one is used up, and so is one tried wrongly too often. */
  checkCode(purpose: CodePurpose, phone: string, code: string, subject: string | null = null): CodeCheck {
    const pending = this.codes.get(phone);
    if (!pending || pending.purpose !== purpose || pending.expiresAt <= this.now()) {
      if (pending && pending.expiresAt <= this.now()) this.codes.delete(phone);
      return 'missing';
    }
    if (sameText(pending.code, code) && pending.subject === subject) {
      this.codes.delete(phone);
      return 'ok';
    }
    pending.attempts += 1;
    if (pending.attempts >= MAX_CODE_ATTEMPTS) {
      this.codes.delete(phone);
      return 'locked';
    }
    return 'wrong';
  }

  // Two-factor challenges

  createChallenge(userId: string): string {
    const ticket = token('kc_');
    this.challenges.set(ticket, { userId, expiresAt: this.now() + CHALLENGE_TTL_MS, attempts: 0 });
    return ticket;
  }

  /** The user when the code is the authenticator's or an unused recovery code (used up here). */
  checkChallenge(
    ticket: string,
    code: string,
  ): { kind: 'ok'; user: UserRecord } | { kind: Exclude<CodeCheck, 'ok'> } {
    const challenge = this.challenges.get(ticket);
    const u = challenge ? this.users.get(challenge.userId) : undefined;
    if (!challenge || !u?.twoFactor || challenge.expiresAt <= this.now()) {
      this.challenges.delete(ticket);
      return { kind: 'missing' };
    }
    const given = code.trim().toLowerCase();
    const recovery = u.twoFactor.recoveryCodes.findIndex((c) => sameText(c.toLowerCase(), given));
    if (this.isAppCode(u.twoFactor.secret, given) || recovery >= 0) {
      if (recovery >= 0) u.twoFactor.recoveryCodes.splice(recovery, 1);
      this.challenges.delete(ticket);
      return { kind: 'ok', user: u };
    }
    challenge.attempts += 1;
    if (challenge.attempts >= MAX_CODE_ATTEMPTS) {
      this.challenges.delete(ticket);
      return { kind: 'locked' };
    }
    return { kind: 'wrong' };
  }

  /** The authenticator code of a two-factor account now, or null for any other number. */
  currentAppCode(phone: string): string | null {
    const secret = this.userByPhone(phone)?.twoFactor?.secret;
    return secret ? totpCode(secret, this.now()) : null;
  }

  // One step of drift either way, for a phone clock a little off.
  private isAppCode(secret: string, given: string): boolean {
    if (!/^[0-9]{6}$/.test(given)) return false;
    const now = this.now();
    return [-1, 0, 1].some((step) =>
      sameText(totpCode(secret, now + step * TOTP_STEP_SECONDS * 1000), given),
    );
  }

  // Sessions

  issueSession(u: UserRecord, familyId: string = randomUUID()): Session {
    const accessToken = token('ka_');
    const refreshToken = token('kr_');
    this.accessTokens.set(accessToken, {
      userId: u.id,
      familyId,
      expiresAt: this.now() + this.options.tokenTtlSeconds * 1000,
    });
    this.refreshTokens.set(refreshToken, { userId: u.id, familyId, current: true });
    return { accessToken, refreshToken, user: sessionUser(u) };
  }

  checkAccessToken(accessToken: string | null): TokenCheck {
    if (!accessToken) return { kind: 'invalid' };
    const grant = this.accessTokens.get(accessToken);
    if (!grant) return { kind: 'invalid' };
    if (grant.expiresAt <= this.now()) {
      this.accessTokens.delete(accessToken);
      return { kind: 'expired' };
    }
    const u = this.users.get(grant.userId);
    return u ? { kind: 'ok', user: u } : { kind: 'invalid' };
  }

  /** The owner of a refresh token that may still be used, without using it. */
  refreshOwner(refreshToken: string): UserRecord | undefined {
    const grant = this.refreshTokens.get(refreshToken);
    return grant?.current ? this.users.get(grant.userId) : undefined;
  }

  /** A new pair for a current refresh token; the old one stops working. Null when refused. */
  rotate(refreshToken: string): Session | null {
    const grant = this.refreshTokens.get(refreshToken);
    if (!grant) return null;
    const u = this.users.get(grant.userId);
    if (!grant.current || !u) {
      this.revokeFamily(grant.familyId);
      return null;
    }
    grant.current = false;
    return this.issueSession(u, grant.familyId);
  }

  /** Ends the session the refresh token belongs to, access tokens included. */
  logout(refreshToken: string): void {
    const grant = this.refreshTokens.get(refreshToken);
    if (grant) this.revokeFamily(grant.familyId);
  }

  private revokeFamily(familyId: string): void {
    for (const [t, g] of this.accessTokens) if (g.familyId === familyId) this.accessTokens.delete(t);
    for (const [t, g] of this.refreshTokens) if (g.familyId === familyId) this.refreshTokens.delete(t);
  }

  // Devices and their inboxes

  registerDevice(userId: string, reg: DeviceRegistration): { inboxKey?: string } {
    const known = this.devices.get(reg.installationId);
    const sameOwner = known?.userId === userId;
    // A device that changes hands starts with an empty inbox and a new key.
    const issue = reg.wantInboxKey || !sameOwner || !known?.inboxKey;
    const device: DeviceRecord = {
      installationId: reg.installationId,
      platform: reg.platform,
      appVersion: reg.appVersion,
      pushProvider: reg.pushProvider,
      pushToken: reg.pushToken,
      userId,
      inboxKey: issue ? token('ki_') : (known?.inboxKey ?? null),
      inbox: sameOwner ? (known?.inbox ?? []) : [],
      registeredAt: new Date(this.now()).toISOString(),
    };
    this.devices.set(reg.installationId, device);
    return issue && device.inboxKey ? { inboxKey: device.inboxKey } : {};
  }

  removeDevice(userId: string, installationId: string): boolean {
    const device = this.devices.get(installationId);
    if (!device || device.userId !== userId) return false;
    this.devices.delete(installationId);
    return true;
  }

  deviceForInbox(installationId: string | null, inboxKey: string | null): DeviceRecord | undefined {
    if (!installationId || !inboxKey) return undefined;
    const device = this.devices.get(installationId);
    if (!device?.inboxKey || !sameText(device.inboxKey, inboxKey)) return undefined;
    return device;
  }

  /** Puts an item into the inbox of every device of the user; answers how many got it. */
  deliverToDevices(userId: string, item: InboxItem): number {
    let count = 0;
    for (const device of this.devices.values()) {
      if (device.userId !== userId) continue;
      device.inbox.push(item);
      if (device.inbox.length > MAX_INBOX_ITEMS) device.inbox.shift();
      count += 1;
    }
    return count;
  }

  takeInbox(device: DeviceRecord): InboxItem[] {
    const items = device.inbox;
    device.inbox = [];
    return items;
  }
}
