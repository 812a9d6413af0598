// What the members screen works out: who is listed under which heading, what a card says, and
// which actions the caller is offered on one member.

import { formatDateTime } from '@/format';

import type { ChatMember } from '../types';
import {
  callerHasRight,
  callerIsManager,
  CHAT_RIGHTS,
  chatKindLabel,
  ROLE_LABELS,
  type ChatRole,
} from '../vocabulary';

export type MemberActionKey =
  | 'direct'
  | 'edit'
  | 'demote'
  | 'promote'
  | 'unrestrict'
  | 'restrict'
  | 'remove'
  | 'ban'
  | 'transfer'
  | 'block';

export type MemberActions = { first: MemberActionKey[]; second: MemberActionKey[] };

type Caller = { type: string; myRole: string; myRights: number };

/** The member sheet's rows for one member, by the caller's role and rights. */
export function memberActions(chat: Caller, role: string): MemberActions {
  const owner = chat.myRole === 'owner';
  const manager = callerIsManager(chat.myRole) && role !== 'owner';
  const mayBan = callerHasRight(chat, CHAT_RIGHTS.banUsers);
  const overAdmin = role !== 'admin' || owner;
  const first: MemberActionKey[] = ['direct'];
  const second: MemberActionKey[] = [];
  if (manager && owner && role === 'admin') first.push('edit', 'demote');
  if (manager && owner && role !== 'admin' && role !== 'restricted') first.push('promote');
  if (manager && mayBan && overAdmin && role === 'restricted') first.push('unrestrict');
  if (manager && mayBan && role !== 'admin' && role !== 'restricted' && chat.type === 'group')
    first.push('restrict');
  if (manager && mayBan && overAdmin) second.push('remove', 'ban');
  if (manager && owner) second.push('transfer');
  second.push('block');
  return { first, second };
}

export const ACTION_FACES: Readonly<
  Record<MemberActionKey, { title: (type: string) => string; icon: string }>
> = {
  direct: { title: () => 'پیام مستقیم', icon: 'message-circle' },
  edit: { title: () => 'ویرایش دسترسی\u200cها', icon: 'user-shield' },
  demote: { title: () => 'تنزل از ادمین', icon: 'user-minus' },
  promote: { title: () => 'ارتقا به ادمین', icon: 'user-shield' },
  unrestrict: { title: () => 'رفع محدودیت', icon: 'lock-open' },
  restrict: { title: () => 'محدود کردن', icon: 'hourglass-high' },
  remove: { title: (type) => `حذف از ${chatKindLabel(type)}`, icon: 'user-minus' },
  ban: { title: () => 'بن کردن', icon: 'ban' },
  transfer: { title: () => 'انتقال مالکیت', icon: 'crown' },
  block: { title: () => 'مسدود کردن کاربر', icon: 'user-off' },
};

/** The members whose name or user name holds the text; blank text keeps everybody. */
export function filterMembers(members: readonly ChatMember[], text: string): ChatMember[] {
  const q = text.trim().toLowerCase();
  if (q === '') return [...members];
  return members.filter(
    (m) => m.fullName.toLowerCase().includes(q) || (m.username ?? '').toLowerCase().includes(q),
  );
}

/** The owner first, then the admins in the list's order; everybody else apart. */
export function splitMembers(members: readonly ChatMember[]): {
  managers: ChatMember[];
  others: ChatMember[];
} {
  const managers = [
    ...members.filter((m) => m.role === 'owner'),
    ...members.filter((m) => m.role === 'admin'),
  ];
  return { managers, others: members.filter((m) => m.role !== 'owner' && m.role !== 'admin') };
}

/** The search field shows from this many members on. */
export const MEMBER_SEARCH_FROM = 9;

export function memberName(member: { fullName: string }): string {
  return member.fullName.trim() === '' ? 'کاربر' : member.fullName;
}

/** The name as the question and toast texts use it. */
export function memberCalled(member: { fullName: string }): string {
  return member.fullName.trim() === '' ? 'این کاربر' : member.fullName;
}

export function roleLabel(role: string): string {
  return Object.hasOwn(ROLE_LABELS, role) ? ROLE_LABELS[role as ChatRole] : role;
}

/** The card's second line, and whether it is the presence line. */
export function memberLine(member: ChatMember): { text: string; online: boolean } | null {
  if (member.customTitle) return { text: member.customTitle, online: false };
  if (member.role === 'restricted') {
    const until = member.restrictedUntil ? formatDateTime(member.restrictedUntil) : '';
    return { text: until === '' ? 'فقط\u200cخواندنی' : `فقط\u200cخواندنی تا ${until}`, online: false };
  }
  if (member.online) return { text: 'آنلاین', online: true };
  return null;
}

export type RolePill = { label: string; tone: 'owner' | 'restricted' | 'other' } | null;

export function rolePill(role: string): RolePill {
  if (role === 'member' || role === 'subscriber') return null;
  return {
    label: roleLabel(role),
    tone: role === 'owner' ? 'owner' : role === 'restricted' ? 'restricted' : 'other',
  };
}
