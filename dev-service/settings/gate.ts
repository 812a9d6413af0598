// The test settings that steer the app gate and the tab badges: a refusal of every call, and
// per-account answers of my-access, the cart and the unread counts.

import type { Json } from '../plumbing/http';
import type { UserRecord } from '../store/store';
import { isRecord, onlyKeys, refuseSetting, type Body } from '../plumbing/validate';

/** Answers every call, the configuration too, with this refusal; null answers as usual. */
export type RefuseAll = 'maintenance' | 'update' | null;

export interface StaffAnswer {
  isAdmin: boolean;
  isSuper: boolean;
  roleNameFa: string;
}

/** Per-account test settings, by user id. */
export interface AccountSettings {
  /** my-access answers this, or fails with a 500; unset answers from the staff record. */
  staff?: StaffAnswer | 'fail';
  cartUnits?: number;
  unreadCount?: number;
}

export interface GateRuntime {
  refuseAll: RefuseAll;
  accounts: Record<string, AccountSettings>;
}

export function defaultGateRuntime(): GateRuntime {
  return { refuseAll: null, accounts: {} };
}

const MAX_COUNT = 1_000_000;
const ME_FIELDS = [
  'role',
  'accountType',
  'shopSlug',
  'fullName',
  'firstName',
  'lastName',
  'avatarUrl',
] as const;
type UserPatch = Partial<Pick<UserRecord, (typeof ME_FIELDS)[number]>>;

function count(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_COUNT)
    refuseSetting(what);
  return value;
}

function textOrNull(value: unknown, what: string): string | null {
  if (value !== null && typeof value !== 'string') refuseSetting(what);
  return value;
}

function readMe(value: unknown, what: string): UserPatch {
  if (!isRecord(value)) refuseSetting(what);
  onlyKeys(value, ME_FIELDS);
  const patch: UserPatch = {};
  if (value.role !== undefined) {
    if (value.role !== 'user' && value.role !== 'admin') refuseSetting(`${what}.role`);
    patch.role = value.role;
  }
  if (value.accountType !== undefined) {
    if (value.accountType !== 'personal' && value.accountType !== 'seller')
      refuseSetting(`${what}.accountType`);
    patch.accountType = value.accountType;
  }
  for (const key of ['fullName', 'firstName', 'lastName'] as const) {
    if (value[key] === undefined) continue;
    if (typeof value[key] !== 'string') refuseSetting(`${what}.${key}`);
    patch[key] = value[key];
  }
  if (value.shopSlug !== undefined) patch.shopSlug = textOrNull(value.shopSlug, `${what}.shopSlug`);
  if (value.avatarUrl !== undefined) patch.avatarUrl = textOrNull(value.avatarUrl, `${what}.avatarUrl`);
  return patch;
}

function readStaff(value: unknown, what: string): StaffAnswer | 'fail' {
  if (value === 'fail') return value;
  if (!isRecord(value)) refuseSetting(what);
  onlyKeys(value, ['isAdmin', 'isSuper', 'roleNameFa']);
  const { isAdmin, isSuper, roleNameFa } = value;
  if (typeof isAdmin !== 'boolean' || typeof isSuper !== 'boolean' || typeof roleNameFa !== 'string')
    refuseSetting(what);
  return { isAdmin, isSuper, roleNameFa };
}

/**
 * Reads `refuseAll` and `accounts` of a settings change into `next` (a copy, committed by the
 * caller) and answers the change to the user records, to make once everything has been checked.
 * `accounts` is keyed by mobile number; `staff: null` and a count of null drop a setting.
 */
export function readGateSettings(patch: Body, users: Iterable<UserRecord>, next: GateRuntime): () => void {
  if (patch.refuseAll !== undefined) {
    const value = patch.refuseAll;
    if (value !== null && value !== 'maintenance' && value !== 'update') refuseSetting('refuseAll');
    next.refuseAll = value;
  }
  const changes: [UserRecord, UserPatch][] = [];
  if (patch.accounts !== undefined) {
    if (!isRecord(patch.accounts)) refuseSetting('accounts');
    const byPhone = new Map([...users].map((user) => [user.phone, user]));
    const accounts = structuredClone(next.accounts);
    for (const [phone, value] of Object.entries(patch.accounts)) {
      const what = `accounts.${phone}`;
      const user = byPhone.get(phone);
      if (!user) refuseSetting(`${what}: no such account`);
      if (!isRecord(value)) refuseSetting(what);
      onlyKeys(value, ['me', 'staff', 'cartUnits', 'unreadCount']);
      const account: AccountSettings = { ...accounts[user.id] };
      if (value.me !== undefined) changes.push([user, readMe(value.me, `${what}.me`)]);
      if (value.staff === null) delete account.staff;
      else if (value.staff !== undefined) account.staff = readStaff(value.staff, `${what}.staff`);
      for (const key of ['cartUnits', 'unreadCount'] as const) {
        if (value[key] === null) delete account[key];
        else if (value[key] !== undefined) account[key] = count(value[key], `${what}.${key}`);
      }
      accounts[user.id] = account;
    }
    next.accounts = accounts;
  }
  return () => {
    for (const [user, change] of changes) Object.assign(user, change);
  };
}

/** The my-access answer set for an account, when one is. */
export function staffAnswerOf(runtime: GateRuntime, userId: string): StaffAnswer | 'fail' | undefined {
  return runtime.accounts[userId]?.staff;
}

export function gateSnapshot(runtime: GateRuntime): { refuseAll: Json; accounts: Json } {
  return { refuseAll: runtime.refuseAll, accounts: structuredClone(runtime.accounts) as unknown as Json };
}
