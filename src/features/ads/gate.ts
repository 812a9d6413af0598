import type { SessionStatus } from '@/core/session';

export type GateFace = 'loading' | 'signIn' | 'open' | 'closed';

/** Who passes into the poster's own ad area: a signed-in user who may see the section. */
export function gateFace(status: SessionStatus, canSee: boolean): GateFace {
  if (status === 'loading') return 'loading';
  if (status !== 'signedIn') return 'signIn';
  return canSee ? 'open' : 'closed';
}

export const CLOSED_TITLE = 'این بخش در دسترس نیست';
export const CLOSED_BODY = 'بخش آگهی‌ها خاموش است یا برای حساب شما باز نیست.';
