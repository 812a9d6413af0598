// The limits of a group's or channel's name, description and public address, shared by the
// new-chat forms and the chat editor.

import { latinDigits } from '@/format';

export const CHAT_TITLE_MAX = 100;
export const CHAT_DESCRIPTION_MAX = 500;
/** A public channel's address, tested once lower-cased. */
export const CHANNEL_USERNAME_PATTERN = /^[a-z][a-z0-9_]{4,31}$/;

export const ADDRESS_ERROR =
  '۵ تا ۳۲ نویسه: با حرف انگلیسی آغاز شود و فقط حروف کوچک انگلیسی، عدد و زیرخط داشته باشد.';
export const ADDRESS_HINT =
  '۵ تا ۳۲ نویسه؛ حروف کوچک انگلیسی، عدد و زیرخط. پیوند کانال با همین نشانی ساخته می\u200cشود.';

/** Longer input is cut to the limit as it is typed. */
export function cutTo(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) : text;
}

/** The address field as typed: Persian and Arabic-Indic digits become Latin, white space goes. */
export function addressTyped(text: string): string {
  return latinDigits(text).replace(/\s+/g, '');
}

/** What is tested and sent: trimmed and lower-cased. */
export function addressOf(text: string): string {
  return text.trim().toLowerCase();
}

/** The error under the address field: only for a public channel whose address is typed and wrong. */
export function addressError(typed: string, isPublic: boolean): string | null {
  const address = addressOf(typed);
  if (!isPublic || address === '' || CHANNEL_USERNAME_PATTERN.test(address)) return null;
  return ADDRESS_ERROR;
}
