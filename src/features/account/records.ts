// The account records as the service answers them, and their readers. A field of the wrong
// type reads as its empty value and a list entry without its id is dropped, so screens
// never meet a malformed field; an answer that is not the record at all throws, which the
// query cache treats as a failed fetch.

import type { VerificationLevel } from '@/core/access';
import {
  anyText,
  check,
  count,
  either,
  filled,
  filledOrNull,
  finiteNumber,
  flag,
  flagOrNull,
  id,
  idText,
  type Infer,
  listOf,
  numOrNull,
  orEmpty,
  orNull,
  type Page,
  pipe,
  readAnswer,
  readOrNull,
  record,
  text,
  textOrNull,
  transform,
  unreadable,
  whole,
  wholeNumber,
} from '@/core/schema';

export type { VerificationLevel };

/** The numbered list envelope; a next page exists while page times page size is below the total. */
export type { Page };

/** A safe integer, or the digit text (up to nine digits) older answers send; null otherwise. */
export const wholeOrDigits = orNull(
  either(
    wholeNumber,
    pipe(
      anyText,
      check((value) => /^[0-9]{1,9}$/.test(value)),
      transform((value) => Number(value)),
    ),
  ),
);

const profile = record({
  id,
  fullName: textOrNull,
  firstName: textOrNull,
  lastName: textOrNull,
  phone: textOrNull,
  email: textOrNull,
  username: textOrNull,
  /** "seller" for a seller account; any other value is a buyer. */
  accountType: text,
  shopSlug: textOrNull,
  /** "male", "female" or "undisclosed"; null when not given. */
  gender: textOrNull,
  /** The gender comes from identity verification and can no longer be edited. */
  genderIsVerified: flag,
  /** Jalali year. */
  birthYear: wholeOrDigits,
  provinceId: wholeOrDigits,
  cityId: wholeOrDigits,
  avatarUrl: filledOrNull,
  createdAt: text,
});
export type Profile = Infer<typeof profile>;

/** Body of the demographics write; null clears a value. */
export type DemographicsInput = {
  gender: string | null;
  birthYear: number | null;
  provinceId: number | null;
  cityId: number | null;
};

const verificationState = record({
  level: count,
  /** An inquiry for the next level is running. */
  hasPending: flag,
  nationalCode: textOrNull,
  mobile: textOrNull,
  firstName: textOrNull,
  lastName: textOrNull,
  fatherName: textOrNull,
  /** Jalali yyyy/mm/dd in ASCII digits. */
  birthDate: textOrNull,
  iban: textOrNull,
  cardSerial: textOrNull,
  province: textOrNull,
  city: textOrNull,
  level1At: textOrNull,
  level2At: textOrNull,
  level3At: textOrNull,
  level4At: textOrNull,
});
export type VerificationState = Infer<typeof verificationState>;

const verificationJob = record({
  level: whole,
  /** The service's Persian reason of the last failure, shown as it is. */
  lastError: textOrNull,
  /** False when the inquiry answered that the data did not match. */
  matched: flagOrNull,
});
export type VerificationJob = Infer<typeof verificationJob>;

const blockedUser = record({ userId: id, fullName: textOrNull, blockedAt: text });
export type BlockedUser = Infer<typeof blockedUser>;

const supportDepartment = record({ id, nameFa: text, description: text, icon: text });
export type SupportDepartment = Infer<typeof supportDepartment>;

const supportAttachment = record({
  /** "image" for a photo; any other value is a file. */
  type: text,
  url: filled,
  fileName: textOrNull,
});
export type SupportAttachment = Infer<typeof supportAttachment>;

const supportMessage = record({
  id,
  /** "staff", "system", or the user's own for any other value. */
  senderRole: text,
  senderName: text,
  body: text,
  attachments: listOf(supportAttachment),
  createdAt: text,
});
export type SupportMessage = Infer<typeof supportMessage>;

const supportTicket = record({
  id,
  /** A finite number as it is, else the text; "" when it is neither. */
  ticketNo: orEmpty<string | number>(either(finiteNumber, anyText), () => ''),
  subject: text,
  /** "open", "answered", "resolved" or "closed". */
  status: text,
  /** "low", "normal", "high" or "urgent". */
  priority: text,
  departmentId: idText,
  departmentNameFa: text,
  createdAt: text,
  lastMessageAt: text,
  messageCount: count,
  /**
   * The stars given (the service's number as it is), or null before rating. Any number is a
   * rating, 0 included: only a missing or non-numeric one leaves it unrated.
   */
  rating: numOrNull,
  ratingComment: textOrNull,
  /** Oldest first; empty in list answers, which carry none. */
  messages: listOf(supportMessage),
});
export type SupportTicket = Infer<typeof supportTicket>;

// Unlike other pages, the items may be missing and the page number is taken as it comes.
const ticketPage = record({ items: listOf(supportTicket), page: whole, total: count });

export type SupportAttachmentInput = {
  type: 'image' | 'file';
  path: string;
  fileName: string;
  mimeType: string;
  sizeBytes: number | null;
};

export type NewTicketInput = {
  departmentId: string;
  subject: string;
  body: string;
  attachments: SupportAttachmentInput[];
};

const energyEntry = record({
  /** "referral_accepted", "admin_correction" or another key. */
  reason: text,
  note: filledOrNull,
  grantedAt: text,
  /** Signed. */
  amount: whole,
});
export type EnergyEntry = Infer<typeof energyEntry>;

const inviteSummary = record({
  /** The programme is open for this user. */
  enabled: flag,
  code: text,
  acceptedInvitations: count,
  energy: whole,
  pointsPerInvite: whole,
  weightCap: whole,
  entries: listOf(energyEntry),
});
export type InviteSummary = Infer<typeof inviteSummary>;

const inviteResolution = record({ code: filled, inviterName: text });
export type InviteResolution = Infer<typeof inviteResolution>;

/** A bare list answer; anything but a list is a failed read. */
export function readList<T>(value: unknown, read: (entry: unknown) => T | null, what: string): T[] {
  if (!Array.isArray(value)) return unreadable(`a list of ${what}`);
  return value.map(read).filter((item): item is T => item !== null);
}

export const readProfile = readAnswer(profile, 'a profile');

export const readVerificationState = readAnswer(verificationState, 'a verification state');

export const readVerificationJob = readOrNull(verificationJob);

export const readBlockedUser = readOrNull(blockedUser);

export const readDepartment = readOrNull(supportDepartment);

export const readTicketEntry = readOrNull(supportTicket);

export const readTicket = readAnswer(supportTicket, 'a support ticket');

export const readTicketPage = readAnswer(ticketPage, 'a page of tickets');

export const readInviteSummary = readAnswer(inviteSummary, 'an invite summary');

export const readInviteResolution = readAnswer(inviteResolution, 'an invite');
