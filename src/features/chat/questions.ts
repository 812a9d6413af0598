// The questions asked before far-reaching chat actions, and the sentences of refused chat calls.

import { ApiError } from '@/core';
import { hasPersianLetters } from '@/core/client-errors';
import { isRecord } from '@/core/schema';
import { faNumber } from '@/format';
import type { ConfirmRequest } from '@/ui';

import { chatKindLabel } from './vocabulary';

/**
 * The type is a plain string, not a union. The texts below test it for 'channel' and word every
 * other value as a group.
 */
type Kinded = { type: string };
type Member = { fullName: string };

/**
 * A name made only of spaces counts as missing and gives a general phrase, so the quotation marks
 * in the titles are never left around a blank. Any other name is used as it is, untrimmed.
 */
const nameOf = (member: Member) => (member.fullName.trim() === '' ? 'این کاربر' : member.fullName);

/**
 * Every question is built here, which is what gives them all the 'danger' tone. Callers choose
 * only the words and the icon.
 */
function question(title: string, body: string, confirmLabel: string, icon: string): ConfirmRequest {
  return { title, body, confirmLabel, tone: 'danger', icon };
}

/**
 * The channel case returns early, so the sentence about ownership can only be added to the group
 * text.
 */
export function leaveQuestion(conversation: {
  type: string;
  myRole: string;
  isPublic: boolean;
}): ConfirmRequest {
  if (conversation.type === 'channel') {
    // The last sentence depends on the way back: a public channel can be subscribed to again at
    // will, a private one needs an invite link.
    const rest = conversation.isPublic
      ? 'هر وقت بخواهید، می\u200cتوانید دوباره مشترک شوید.'
      : 'این کانال خصوصی است؛ برای برگشتن به لینک دعوت نیاز دارید.';
    return question(
      'اشتراک این کانال لغو شود؟',
      'پست\u200cهای تازهٔ کانال دیگر به شما نمی\u200cرسد و کانال از فهرست گفتگوهایتان برداشته می\u200cشود. ' +
        rest,
      'لغو اشتراک',
      'logout',
    );
  }
  let body =
    'گروه از فهرست گفتگوهایتان برداشته می\u200cشود و بقیهٔ اعضا در گروه می\u200cبینند که خارج شده\u200cاید. برای برگشتن باید با لینک دعوت یا به دعوت یکی از مدیران دوباره عضو شوید.';
  // Added to the usual group text, not put in its place. It warns in advance of the case that
  // leaveRefusal words after a failed call.
  if (conversation.myRole === 'owner')
    body += ' چون مالک گروه هستید، اگر عضو دیگری در گروه باشد، اول باید مالکیت را به او بدهید.';
  return question('از این گروه خارج می\u200cشوید؟', body, 'خروج از گروه', 'logout');
}

/**
 * Removal is the mild action: the text says that the member may return and points to the ban for
 * lasting exclusion. Keep it in step with banQuestion, which describes the other choice.
 */
export function removeQuestion(member: Member, conversation: Kinded): ConfirmRequest {
  const kind = chatKindLabel(conversation.type);
  const body =
    conversation.type === 'channel'
      ? 'بی\u200cسروصدا از مشترکان کانال برداشته می\u200cشود. بن نمی\u200cشود و می\u200cتواند دوباره مشترک شود؛ اگر نباید برگردد، «بن کردن» را بزنید.'
      : 'از گروه بیرون می\u200cرود و حذفش در گروه اعلام می\u200cشود. بن نمی\u200cشود و می\u200cتواند با لینک دعوت یا افزوده شدنِ دوباره برگردد؛ اگر نباید برگردد، «بن کردن» را بزنید.';
  return question(`«${nameOf(member)}» از ${kind} حذف شود؟`, body, `حذف از ${kind}`, 'user-minus');
}

export function banQuestion(member: Member, conversation: Kinded): ConfirmRequest {
  const body =
    conversation.type === 'channel'
      ? 'بی\u200cسروصدا از کانال بیرون می\u200cرود و تا وقتی بنش را در «کاربران بن\u200cشده» برندارید، نمی\u200cتواند دوباره مشترک شود.'
      : 'از گروه بیرون می\u200cرود و بن شدنش در گروه اعلام می\u200cشود. تا وقتی بنش را در «کاربران بن\u200cشده» برندارید، نه با لینک دعوت برمی\u200cگردد و نه با افزوده شدن.';
  return question(`«${nameOf(member)}» بن شود؟`, body, 'بن کردن', 'ban');
}

/**
 * Ownership can't be taken back by the person who gives it away, so the body says this outright.
 * The name is worked out once because both title and body quote it.
 */
export function transferQuestion(member: Member, conversation: Kinded): ConfirmRequest {
  const name = nameOf(member);
  return question(
    `مالکیت ${chatKindLabel(conversation.type)} به «${name}» منتقل شود؟`,
    `«${name}» مالک می\u200cشود و شما مدیر کامل می\u200cمانید. از دست شما برنمی\u200cگردد: فقط مالک تازه می\u200cتواند مالکیت را دوباره به شما بدهد.`,
    'انتقال مالکیت',
    'crown',
  );
}

export function blockQuestion(member: Member, conversation: Kinded): ConfirmRequest {
  return question(
    `«${nameOf(member)}» مسدود شود؟`,
    `دیگر نمی\u200cتوانید به یکدیگر پیام بدهید. عضویت هر دو در این ${chatKindLabel(conversation.type)} دست نمی\u200cخورد و هر وقت بخواهید، از «کاربران مسدود» در حساب من رفع مسدودیت می\u200cکنید.`,
    'مسدود کردن',
    'user-off',
  );
}

/**
 * The sentence about use stands in the middle of the body, so both variants must be whole
 * sentences with their own full stop. A count of 0 gets its own wording instead of a number.
 */
export function revokeQuestion(link: { usedCount: number }): ConfirmRequest {
  const used =
    link.usedCount > 0
      ? `${faNumber(link.usedCount)} نفری که با آن آمده\u200cاند عضو می\u200cمانند.`
      : 'هنوز کسی با آن نیامده است.';
  return question(
    'این لینک دعوت لغو شود؟',
    `از این پس هر کس با این لینک بیاید، راه ورود ندارد؛ ${used} لینک لغوشده برنمی\u200cگردد، ولی هر وقت بخواهید لینک تازه\u200cای می\u200cسازید.`,
    'لغو لینک',
    'link',
  );
}

/**
 * Picks the sentence to show for a failed call. Anything but an ApiError gives the fallback, and a
 * connectivity error gives its own message. Otherwise the text in the answer's body is used, if it
 * can be shown to the user.
 */
export function refusal(error: unknown, fallback: string): string {
  if (!(error instanceof ApiError)) return fallback;
  if (error.isConnectivity) return error.message;
  const body = error.body;
  // The body is checked step by step before its text is used. An answer such as { error:
  // 'Forbidden' } has no Persian letters, so the fallback is shown instead of the English word.
  if (isRecord(body) && typeof body.error === 'string' && hasPersianLetters(body.error)) return body.error;
  return fallback;
}

/**
 * The owner's 400 is tested before refusal, so this advice wins even over a Persian sentence in
 * the answer. An owner's 500, or a 400 for another role, goes the ordinary way.
 */
export function leaveRefusal(error: unknown, conversation: { type: string; myRole: string }): string {
  const kind = chatKindLabel(conversation.type);
  if (error instanceof ApiError && error.status === 400 && conversation.myRole === 'owner')
    return `شما مالک این ${kind} هستید؛ اول مالکیت را از صفحهٔ اعضا به عضو دیگری بدهید.`;
  return refusal(
    error,
    conversation.type === 'channel'
      ? 'لغو اشتراک انجام نشد؛ دوباره تلاش کنید.'
      : 'خروج از گروه انجام نشد؛ دوباره تلاش کنید.',
  );
}

/** "#rrggbb" with an opacity, as rgba(); a text that is no hex colour comes back unchanged. */
export function withAlpha(colour: string, alpha: number): string {
  // Only six digits are kept: '#ff800080' becomes 'ff8000', so an opacity already in the text
  // gives way to the alpha argument.
  const hex = colour.replace(/^#/, '').slice(0, 6);
  if (!/^[0-9a-fA-F]/.test(hex)) return colour;
  const n = parseInt(hex, 16);
  if (!Number.isFinite(n)) return colour;
  // Each shift brings one byte to the low end and & 255 cuts off the rest. '#ff8000' with 0.5 is
  // 16744448, which gives 255, 128 and 0, so 'rgba(255, 128, 0, 0.5)'.
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}
