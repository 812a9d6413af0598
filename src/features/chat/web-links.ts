// The web links of public channels and invite links, on the service's site.

import { SITE_URL } from '@/core/config';

import { invitePath } from './vocabulary';

function site(): string {
  return SITE_URL.replace(/\/+$/, '');
}

/** The username is one path segment. */
export function channelWebUrl(username: string): string {
  return `${site()}/channels/${encodeURIComponent(username)}`;
}

export function inviteWebUrl(token: string): string {
  return site() + invitePath(token);
}
