// The client of the account endpoints: profile, identity verification, blocked users, the
// support desk and the invite programme. Stateless; nothing here catches a failure.

import { api, apiPath, ApiError } from '@/core';
import { SITE_URL } from '@/core/config';
import {
  parseUploadedMedia,
  uploadFile,
  uploadParts,
  type PickedFile,
  type UploadedMedia,
  type UploadOptions,
} from '@/media';

import {
  readBlockedUser,
  readDepartment,
  readInviteResolution,
  readInviteSummary,
  readList,
  readProfile,
  readTicket,
  readTicketPage,
  readVerificationJob,
  readVerificationState,
  type BlockedUser,
  type DemographicsInput,
  type InviteResolution,
  type InviteSummary,
  type NewTicketInput,
  type Page,
  type Profile,
  type SupportAttachmentInput,
  type SupportDepartment,
  type SupportTicket,
  type VerificationJob,
  type VerificationState,
} from './records';

export type {
  BlockedUser,
  DemographicsInput,
  EnergyEntry,
  InviteResolution,
  InviteSummary,
  NewTicketInput,
  Page,
  Profile,
  SupportAttachment,
  SupportAttachmentInput,
  SupportDepartment,
  SupportMessage,
  SupportTicket,
  VerificationJob,
  VerificationLevel,
  VerificationState,
} from './records';

/** The answer of the invite check, as the invite landing names it. */
export type InviteLookup = InviteResolution;
/** A ticket message and its attachments, as the support screens name them. */
export type { SupportMessage as TicketMessage, SupportAttachment as TicketAttachment } from './records';
export type TicketAttachmentInput = SupportAttachmentInput;

export const accountKeys = {
  profile: ['account', 'profile'] as const,
  /** Also the prefix of the jobs list, so invalidating it reaches both. */
  verification: ['account', 'verification'] as const,
  verificationJobs: ['account', 'verification', 'jobs'] as const,
  blocks: ['account', 'blocks'] as const,
  invite: ['account', 'invite'] as const,
  departments: ['support', 'departments'] as const,
  /** The prefix of every ticket list. */
  tickets: ['support', 'tickets'] as const,
  /** The empty status stands for all statuses. */
  ticketList: (status: string) => ['support', 'tickets', status] as const,
  ticket: (id: string) => ['support', 'ticket', id] as const,
};

export const VERIFICATION_JOBS_LIMIT = 12;
export const TICKETS_PAGE_SIZE = 50;

const MEDIA_PATH = '/api/v1/media';

// Profile

export async function getProfile(signal?: AbortSignal): Promise<Profile> {
  return readProfile(await api(apiPath('profile'), { signal }));
}

export async function updateName(firstName: string, lastName: string): Promise<Profile> {
  return readProfile(await api(apiPath('profile'), { method: 'PUT', body: { firstName, lastName } }));
}

export async function updateDemographics(input: DemographicsInput): Promise<Profile> {
  const body: DemographicsInput = {
    gender: input.gender,
    birthYear: input.birthYear,
    provinceId: input.provinceId,
    cityId: input.cityId,
  };
  return readProfile(await api(apiPath('profile', 'demographics'), { method: 'PUT', body }));
}

/** Null removes the photo. */
export async function setAvatar(avatarPath: string | null): Promise<Profile> {
  return readProfile(await api(apiPath('profile', 'avatar'), { method: 'PUT', body: { avatarPath } }));
}

/** A ticket attachment. */
export async function uploadAttachment(file: PickedFile, options?: UploadOptions): Promise<UploadedMedia> {
  return parseUploadedMedia(await uploadFile(MEDIA_PATH, file, uploadOptions(options)));
}

// Only the abort signal and the progress callback travel: these uploads carry no fields.
function uploadOptions(options: UploadOptions | undefined): UploadOptions {
  return { signal: options?.signal, onProgress: options?.onProgress };
}

// Identity verification

export async function getVerification(signal?: AbortSignal): Promise<VerificationState> {
  return readVerificationState(await api(apiPath('verification'), { signal }));
}

export async function getVerificationJobs(signal?: AbortSignal): Promise<VerificationJob[]> {
  const answer = await api(apiPath('verification', 'jobs'), {
    query: { limit: VERIFICATION_JOBS_LIMIT },
    signal,
  });
  return readList(answer, readVerificationJob, 'verification jobs');
}

export async function startLevel1(nationalCode: string, mobile: string): Promise<void> {
  await api(apiPath('verification', 'level1'), { method: 'POST', body: { nationalCode, mobile } });
}

export async function startLevel2(nationalCode: string, birthDate: string): Promise<void> {
  await api(apiPath('verification', 'level2'), { method: 'POST', body: { nationalCode, birthDate } });
}

export async function startLevel3(nationalCode: string, birthDate: string, iban: string): Promise<void> {
  await api(apiPath('verification', 'level3'), { method: 'POST', body: { nationalCode, birthDate, iban } });
}

/** The card photos; a side without a photo sends no part at all. */
export function startCardScan(
  front: PickedFile | null,
  back: PickedFile | null,
  options?: UploadOptions,
): Promise<unknown> {
  const parts: Record<string, PickedFile> = {};
  if (front) parts.front = front;
  if (back) parts.back = back;
  return uploadParts(apiPath('verification', 'level4'), parts, uploadOptions(options));
}

// Blocked users

export async function getBlocks(signal?: AbortSignal): Promise<BlockedUser[]> {
  return readList(await api(apiPath('blocks'), { signal }), readBlockedUser, 'blocked users');
}

export async function unblockUser(userId: string): Promise<void> {
  await api(apiPath('blocks', userId), { method: 'DELETE' });
}

// Support

export async function getDepartments(signal?: AbortSignal): Promise<SupportDepartment[]> {
  return readList(await api(apiPath('support', 'departments'), { signal }), readDepartment, 'departments');
}

/** The first page of tickets in a status, or of all tickets for the empty status. */
export async function getTickets(status: string, signal?: AbortSignal): Promise<Page<SupportTicket>> {
  const answer = await api(apiPath('support'), { query: { status, pageSize: TICKETS_PAGE_SIZE }, signal });
  return readTicketPage(answer);
}

export async function getTicket(id: string, signal?: AbortSignal): Promise<SupportTicket> {
  return readTicket(await api(apiPath('support', id), { signal }));
}

export async function createTicket(input: NewTicketInput): Promise<SupportTicket> {
  const body = {
    departmentId: input.departmentId,
    subject: input.subject,
    body: input.body,
    attachments: input.attachments.map(attachmentBody),
  };
  return readTicket(await api(apiPath('support'), { method: 'POST', body }));
}

export async function replyTicket(
  id: string,
  body: string,
  attachments: readonly SupportAttachmentInput[],
): Promise<SupportTicket> {
  const sent = { body, attachments: attachments.map(attachmentBody) };
  return readTicket(await api(apiPath('support', id, 'messages'), { method: 'POST', body: sent }));
}

export async function closeTicket(id: string): Promise<SupportTicket> {
  return readTicket(await api(apiPath('support', id, 'close'), { method: 'POST' }));
}

/** An empty comment travels as null, never as an empty text. */
export async function rateTicket(id: string, rating: number, comment: string | null): Promise<SupportTicket> {
  const body = { rating, comment: comment === null || comment === '' ? null : comment };
  return readTicket(await api(apiPath('support', id, 'rate'), { method: 'POST', body }));
}

function attachmentBody(input: SupportAttachmentInput): SupportAttachmentInput {
  return {
    type: input.type,
    path: input.path,
    fileName: input.fileName,
    mimeType: input.mimeType,
    sizeBytes: input.sizeBytes,
  };
}

// Invites

export async function getMyInvite(signal?: AbortSignal): Promise<InviteSummary> {
  return readInviteSummary(await api(apiPath('profile', 'invite'), { signal }));
}

/** Never with the bearer token, also when signed in: the check is the same for everyone. */
export async function resolveInvite(code: string, signal?: AbortSignal): Promise<InviteResolution> {
  return readInviteResolution(await api(apiPath('auth', 'invite', code), { auth: false, signal }));
}

/** The web link of an invite code. The code is percent-encoded so that it stays one path segment. */
export function inviteUrl(code: string): string {
  return `${SITE_URL.replace(/\/+$/, '')}/invite/${encodeURIComponent(code)}`;
}

// Wording

export const ACCOUNT_FALLBACK = 'ثبت تغییرات ناموفق بود؛ دوباره تلاش کنید.';

/**
 * The sentence an account screen shows for a failure: the service's or the client's own for
 * a refusal below 500 and for a lost connection, the caller's fallback for anything else.
 */
export function accountError(error: unknown, fallback: string = ACCOUNT_FALLBACK): string {
  if (!(error instanceof ApiError)) return fallback;
  if (error.kind === 'timeout' || error.kind === 'offline') return error.message;
  if (error.kind === 'http' && error.status < 500 && error.message !== '') return error.message;
  return fallback;
}
