// What an invite link's card says, and what sharing it hands to the share sheet.

import { faNumber, formatDateTime } from '@/format';

import type { ChatInviteLink } from '../types';
import { inviteWebUrl } from '../web-links';

/** A limit of 0, or none, is no limit. */
export function limitOf(link: ChatInviteLink): number | null {
  return link.usageLimit !== null && link.usageLimit > 0 ? link.usageLimit : null;
}

export function inviteTitle(link: ChatInviteLink): string {
  return link.name ? link.name : 'لینک دعوت';
}

export function inviteCaption(link: ChatInviteLink): string {
  const limit = limitOf(link);
  const of = limit === null ? '' : ` از ${faNumber(limit)}`;
  return `${faNumber(link.usedCount)} نفر با آن آمده\u200cاند${of}، ساخته\u200cشده در ${formatDateTime(link.createdAt)}`;
}

/** The meter's fill in percent, never past full; null without a limit. */
export function meterFill(link: ChatInviteLink): number | null {
  const limit = limitOf(link);
  return limit === null ? null : Math.min(100, (link.usedCount / limit) * 100);
}

export function inviteShare(
  chatName: string,
  token: string,
): { title: string; url: string; message: string } {
  const url = inviteWebUrl(token);
  return chatName === ''
    ? { title: 'لینک دعوت', url, message: url }
    : { title: chatName, url, message: `${chatName}\n${url}` };
}
