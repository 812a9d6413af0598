// The account records as the service answers them, and their readers. A field of the wrong
// type reads as its empty value and a list entry without its id is dropped, so screens
// never meet a malformed field; an answer that is not the record at all throws, which the
// query cache treats as a failed fetch.

import type { VerificationLevel } from '@/core/access';

export type { VerificationLevel };

export type Profile = {
  id: string;
  fullName: string | null;
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
  email: string | null;
  username: string | null;
  /** "seller" for a seller account; any other value is a buyer. */
  accountType: string;
  shopSlug: string | null;
  /** "male", "female" or "undisclosed"; null when not given. */
  gender: string | null;
  /** The gender comes from identity verification and can no longer be edited. */
  genderIsVerified: boolean;
  /** Jalali year. */
  birthYear: number | null;
  provinceId: number | null;
  cityId: number | null;
  avatarUrl: string | null;
  createdAt: string;
};

/** Body of the demographics write; null clears a value. */
export type DemographicsInput = {
  gender: string | null;
  birthYear: number | null;
  provinceId: number | null;
  cityId: number | null;
};

export type VerificationState = {
  level: VerificationLevel;
  /** An inquiry for the next level is running. */
  hasPending: boolean;
  nationalCode: string | null;
  mobile: string | null;
  firstName: string | null;
  lastName: string | null;
  fatherName: string | null;
  /** Jalali yyyy/mm/dd in ASCII digits. */
  birthDate: string | null;
  iban: string | null;
  cardSerial: string | null;
  province: string | null;
  city: string | null;
  level1At: string | null;
  level2At: string | null;
  level3At: string | null;
  level4At: string | null;
};

export type VerificationJob = {
  level: number;
  /** The service's Persian reason of the last failure, shown as it is. */
  lastError: string | null;
  /** False when the inquiry answered that the data did not match. */
  matched: boolean | null;
};

export type BlockedUser = { userId: string; fullName: string | null; blockedAt: string };

export type SupportDepartment = { id: string; nameFa: string; description: string; icon: string };

export type SupportAttachment = {
  /** "image" for a photo; any other value is a file. */
  type: string;
  url: string;
  fileName: string | null;
};

export type SupportMessage = {
  id: string;
  /** "staff", "system", or the user's own for any other value. */
  senderRole: string;
  senderName: string;
  body: string;
  attachments: SupportAttachment[];
  createdAt: string;
};

export type SupportTicket = {
  id: string;
  ticketNo: string | number;
  subject: string;
  /** "open", "answered", "resolved" or "closed". */
  status: string;
  /** "low", "normal", "high" or "urgent". */
  priority: string;
  departmentId: string;
  departmentNameFa: string;
  createdAt: string;
  lastMessageAt: string;
  messageCount: number;
  /** The stars given (the service's number as it is), or null before rating. */
  rating: number | null;
  ratingComment: string | null;
  /** Oldest first; empty in list answers, which carry none. */
  messages: SupportMessage[];
};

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

/** The numbered list envelope; a next page exists while page times page size is below the total. */
export type Page<T> = { items: T[]; page: number; total: number };

export type EnergyEntry = {
  /** "referral_accepted", "admin_correction" or another key. */
  reason: string;
  note: string | null;
  grantedAt: string;
  /** Signed. */
  amount: number;
};

export type InviteSummary = {
  /** The programme is open for this user. */
  enabled: boolean;
  code: string;
  acceptedInvitations: number;
  energy: number;
  pointsPerInvite: number;
  weightCap: number;
  entries: EnergyEntry[];
};

export type InviteResolution = { code: string; inviterName: string };

type Json = Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function record(value: unknown, what: string): Json {
  if (!isRecord(value)) throw new Error(`the service's answer is not ${what}`);
  return value;
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Ids travel as text; a service that sends a number means the same id. */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return '';
}

function whole(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
}

export function wholeOrNull(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^[0-9]{1,9}$/.test(value)) return Number(value);
  return null;
}

function list<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value as unknown[]) {
    const item = read(entry);
    if (item !== null) out.push(item);
  }
  return out;
}

/** A bare list answer; anything but a list is a failed read. */
export function readList<T>(value: unknown, read: (entry: unknown) => T | null, what: string): T[] {
  if (!Array.isArray(value)) throw new Error(`the service's answer is not a list of ${what}`);
  return list(value, read);
}

export function readProfile(value: unknown): Profile {
  const r = record(value, 'a profile');
  const id = idText(r.id);
  if (id === '') throw new Error('the profile has no id');
  return {
    id,
    fullName: textOrNull(r.fullName),
    firstName: textOrNull(r.firstName),
    lastName: textOrNull(r.lastName),
    phone: textOrNull(r.phone),
    email: textOrNull(r.email),
    username: textOrNull(r.username),
    accountType: text(r.accountType),
    shopSlug: textOrNull(r.shopSlug),
    gender: textOrNull(r.gender),
    genderIsVerified: r.genderIsVerified === true,
    birthYear: wholeOrNull(r.birthYear),
    provinceId: wholeOrNull(r.provinceId),
    cityId: wholeOrNull(r.cityId),
    avatarUrl: textOrNull(r.avatarUrl) || null,
    createdAt: text(r.createdAt),
  };
}

export function readVerificationState(value: unknown): VerificationState {
  const r = record(value, 'a verification state');
  return {
    level: Math.max(0, whole(r.level)),
    hasPending: r.hasPending === true,
    nationalCode: textOrNull(r.nationalCode),
    mobile: textOrNull(r.mobile),
    firstName: textOrNull(r.firstName),
    lastName: textOrNull(r.lastName),
    fatherName: textOrNull(r.fatherName),
    birthDate: textOrNull(r.birthDate),
    iban: textOrNull(r.iban),
    cardSerial: textOrNull(r.cardSerial),
    province: textOrNull(r.province),
    city: textOrNull(r.city),
    level1At: textOrNull(r.level1At),
    level2At: textOrNull(r.level2At),
    level3At: textOrNull(r.level3At),
    level4At: textOrNull(r.level4At),
  };
}

export function readVerificationJob(value: unknown): VerificationJob | null {
  if (!isRecord(value)) return null;
  return {
    level: whole(value.level),
    lastError: textOrNull(value.lastError),
    matched: typeof value.matched === 'boolean' ? value.matched : null,
  };
}

export function readBlockedUser(value: unknown): BlockedUser | null {
  if (!isRecord(value)) return null;
  const userId = idText(value.userId);
  if (userId === '') return null;
  return { userId, fullName: textOrNull(value.fullName), blockedAt: text(value.blockedAt) };
}

export function readDepartment(value: unknown): SupportDepartment | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === '') return null;
  return { id, nameFa: text(value.nameFa), description: text(value.description), icon: text(value.icon) };
}

function readAttachment(value: unknown): SupportAttachment | null {
  if (!isRecord(value)) return null;
  const url = text(value.url);
  if (url === '') return null;
  return { type: text(value.type), url, fileName: textOrNull(value.fileName) };
}

function readMessage(value: unknown): SupportMessage | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === '') return null;
  return {
    id,
    senderRole: text(value.senderRole),
    senderName: text(value.senderName),
    body: text(value.body),
    attachments: list(value.attachments, readAttachment),
    createdAt: text(value.createdAt),
  };
}

function ticketFields(r: Json): SupportTicket | null {
  const id = idText(r.id);
  if (id === '') return null;
  return {
    id,
    ticketNo: typeof r.ticketNo === 'number' && Number.isFinite(r.ticketNo) ? r.ticketNo : text(r.ticketNo),
    subject: text(r.subject),
    status: text(r.status),
    priority: text(r.priority),
    departmentId: idText(r.departmentId),
    departmentNameFa: text(r.departmentNameFa),
    createdAt: text(r.createdAt),
    lastMessageAt: text(r.lastMessageAt),
    messageCount: Math.max(0, whole(r.messageCount)),
    // Any number is a rating, 0 included: only a missing or non-numeric one leaves it unrated.
    rating: typeof r.rating === 'number' && Number.isFinite(r.rating) ? r.rating : null,
    ratingComment: textOrNull(r.ratingComment),
    messages: list(r.messages, readMessage),
  };
}

export function readTicketEntry(value: unknown): SupportTicket | null {
  return isRecord(value) ? ticketFields(value) : null;
}

export function readTicket(value: unknown): SupportTicket {
  const ticket = ticketFields(record(value, 'a support ticket'));
  if (!ticket) throw new Error('the support ticket has no id');
  return ticket;
}

export function readTicketPage(value: unknown): Page<SupportTicket> {
  const r = record(value, 'a page of tickets');
  return { items: list(r.items, readTicketEntry), page: whole(r.page), total: Math.max(0, whole(r.total)) };
}

function readEnergyEntry(value: unknown): EnergyEntry | null {
  if (!isRecord(value)) return null;
  return {
    reason: text(value.reason),
    note: textOrNull(value.note) || null,
    grantedAt: text(value.grantedAt),
    amount: whole(value.amount),
  };
}

export function readInviteSummary(value: unknown): InviteSummary {
  const r = record(value, 'an invite summary');
  return {
    enabled: r.enabled === true,
    code: text(r.code),
    acceptedInvitations: Math.max(0, whole(r.acceptedInvitations)),
    energy: whole(r.energy),
    pointsPerInvite: whole(r.pointsPerInvite),
    weightCap: whole(r.weightCap),
    entries: list(r.entries, readEnergyEntry),
  };
}

export function readInviteResolution(value: unknown): InviteResolution {
  const r = record(value, 'an invite');
  const code = text(r.code);
  if (code === '') throw new Error('the invite has no code');
  return { code, inviterName: text(r.inviterName) };
}
