// The admin rights form: which bits the cards switch, what a promoted member starts with, and the
// look of each right. Bits without a card pass through unchanged.

import type { HueName } from '@/theme';

import type { ChatMember } from '../types';
import { CHAT_RIGHTS, DEFAULT_ADMIN_RIGHTS, RIGHT_OPTIONS } from '../vocabulary';

export const ADMIN_TITLE_MAX = 16;

export type RightFace = { icon: string; hue: HueName; hint: string };

export const RIGHT_FACES: ReadonlyMap<number, RightFace> = new Map([
  [CHAT_RIGHTS.changeInfo, { icon: 'pencil', hue: 'amber', hint: 'نام، عکس، توضیحات و قواعد' }],
  [CHAT_RIGHTS.deleteMessages, { icon: 'trash', hue: 'rose', hint: 'برداشتن پیام هر عضو برای همه' }],
  [CHAT_RIGHTS.banUsers, { icon: 'ban', hue: 'orange', hint: 'بن، محدود و حذف کردن اعضا' }],
  [
    CHAT_RIGHTS.inviteUsers,
    { icon: 'user-plus', hue: 'teal', hint: 'افزودن عضو، لینک دعوت و پذیرش درخواست\u200cها' },
  ],
  [
    CHAT_RIGHTS.pinMessages,
    { icon: 'pinned', hue: 'violet', hint: 'سنجاق کردن پیام\u200cها و برداشتن سنجاق' },
  ],
]);

export const PLAIN_FACE: RightFace = { icon: 'user-shield', hue: 'slate', hint: '' };

/** An admin keeps its rights; anyone else starts with every grantable right. */
export function startingRights(member: ChatMember): number {
  return member.role === 'admin' ? member.rights : DEFAULT_ADMIN_RIGHTS;
}

export function hasBit(rights: number, bit: number): boolean {
  return (rights & bit) === bit;
}

/** Flips one bit; every other bit stays. */
export function toggleRight(rights: number, bit: number): number {
  return hasBit(rights, bit) ? rights & ~bit : rights | bit;
}

/** How many of the grantable rights are on. */
export function rightsOn(rights: number): number {
  return RIGHT_OPTIONS.filter((o) => hasBit(rights, o.bit)).length;
}
