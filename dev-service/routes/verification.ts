// Identity verification in four levels. A request that passes the checks starts an inquiry that
// stays pending for a set time; the first read after that settles it against the registry.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { requireUser, type ServiceContext } from './shared/context';
import { bearerToken, ok, Refusal, refuse, type Json, type Reply, type Router } from '../plumbing/http';
import {
  personByCode,
  personByMobile,
  SEED_LEVEL_TIMES,
  SEED_PENDING_CHECK,
  SEED_PENDING_SECONDS,
  type RegistryPerson,
} from '../seed/identity';
import { drain, readMultipart, type ReceivedFile } from '../plumbing/multipart';
import type { UserRecord } from '../store/store';
import { TEXT } from '../plumbing/texts';
import { objectBody, type Body } from '../plumbing/validate';
import type { InquiryOutcome, VerificationSettings } from '../settings/verification';

export const VERIFICATION_PATH = '/api/v1/verification';
/**
 * Belongs to cardScanRoute; verificationRoutes stops at level 3.
 */
export const CARD_SCAN_PATH = `${VERIFICATION_PATH}/level4`;

/**
 * inquiryFailed and cardUnreadable are stored as a job's lastError, while the others go out as
 * refusals. The photoTooLarge and limit texts name their numbers in words, so they must change
 * together with CARD_PHOTO_LIMIT_BYTES and limitOf.
 */
export const VERIFICATION_TEXT = {
  nationalCode: 'کد ملی واردشده معتبر نیست.',
  mobile: 'شماره موبایل واردشده معتبر نیست؛ شماره‌ای ۱۱ رقمی که با ۰۹ شروع می‌شود بنویسید.',
  birthDate: 'تاریخ تولد واردشده معتبر نیست.',
  iban: 'شمارهٔ شبا معتبر نیست.',
  otherCode: 'کد ملی با کد ملی تأییدشدهٔ حساب شما یکی نیست.',
  pending: 'درخواست قبلی شما هنوز در حال بررسی است؛ کمی صبر کنید.',
  passed: 'این مرحله پیش‌تر تأیید شده است.',
  locked: 'ابتدا مرحلهٔ قبل را تکمیل کنید.',
  noPhoto: 'حداقل تصویر یک سمت کارت ملی را بفرستید.',
  notPhoto: 'تصویر کارت ملی باید یک عکس باشد.',
  photoTooLarge: 'حجم هر تصویر کارت ملی باید حداکثر ۵ مگابایت باشد.',
  emptyPhoto: 'فایل تصویر خالی است.',
  inquiryFailed: 'پاسخی از سامانهٔ استعلام نرسید؛ کمی بعد دوباره تلاش کنید.',
  cardUnreadable: 'اطلاعات کارت ملی از روی تصویر خوانده نشد؛ عکس واضح‌تری بفرستید.',
  limit: 'limit: a whole number from 1 to 50',
} as const;

export const CARD_PHOTO_LIMIT_BYTES = 5 * 1024 * 1024;
/**
 * Two photos of full size plus 64 KiB for the multipart framing, 10,551,296 bytes in all. A single
 * photo that is too large can stay under this, so checkSides measures each one again.
 */
const CARD_SCAN_LIMIT_BYTES = 2 * CARD_PHOTO_LIMIT_BYTES + 64 * 1024;
const CARD_PHOTO_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);

/** Ten digits, not all the same, whose last digit is the check digit of the other nine. */
export function nationalCodeValid(code: string): boolean {
  // The repeated-digit test is needed because such codes satisfy the checksum: for 1111111111 the
  // sum is 54, 54 % 11 = 10, and 11 - 10 = 1. The digit class accepts ASCII digits only.
  if (!/^[0-9]{10}$/.test(code) || /^(\d)\1{9}$/.test(code)) return false;
  let sum = 0;
  // The weights fall from 10 to 2. For 0012345679 the sum is 8 + 14 + 18 + 20 + 20 + 18 + 14 =
  // 112, the remainder 2, and the check digit 11 - 2 = 9.
  for (let i = 0; i < 9; i += 1) sum += Number(code[i]) * (10 - i);
  const r = sum % 11;
  return Number(code[9]) === (r < 2 ? r : 11 - r);
}

/**
 * Eleven ASCII digits in the local form; a number with a country code or spaces is refused, not
 * converted.
 */
export function mobileValid(mobile: string): boolean {
  return /^09[0-9]{9}$/.test(mobile);
}

/** "IR" and 24 digits whose ISO 7064 mod-97 remainder is 1. */
export function ibanValid(iban: string): boolean {
  if (!/^IR[0-9]{24}$/.test(iban)) return false;
  // Letters count as two digits (I = 18, R = 27), moved behind the account digits.
  const digits = `${iban.slice(4)}1827${iban.slice(2, 4)}`;
  let rest = 0;
  // The 28 digits are too many for an exact JavaScript number, so the remainder is carried digit
  // by digit and the value before each % stays at or below 969.
  for (const d of digits) rest = (rest * 10 + Number(d)) % 97;
  return rest === 1;
}

/**
 * Years at which the leap cycle starts anew. They must stay in ascending order, since the search
 * stops at the first one beyond the year.
 */
const BREAKS = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394, 2456, 3178,
];

/** Whether a Jalali year has 30 days in Esfand, by the 33-year cycles and their breaks. */
export function jalaliLeap(jy: number): boolean {
  // After the loop, jp is the last break not after the year and jump the length of that stretch.
  // For 1403 these are 1210 and 1635 - 1210 = 425.
  let jp = BREAKS[0] ?? 0;
  let jump = 0;
  for (let i = 1; i < BREAKS.length; i += 1) {
    const jm = BREAKS[i] ?? 0;
    jump = jm - jp;
    if (jy < jm) break;
    jp = jm;
  }
  let n = jy - jp;
  // The last years of a stretch are shifted so that the cycle runs out at the next break. For
  // 1634, n goes from 424 to 428 and the year is not leap; unshifted it would be, right before the
  // leap year 1635.
  if (jump - n < 6) n = n - jump + Math.trunc((jump + 4) / 33) * 33;
  // For 1403, n is 193, 194 % 33 = 29 and 28 % 4 = 0, so it is leap. When (n + 1) is a multiple of
  // 33 the result is -1, which is not leap either.
  const leap = (((n + 1) % 33) - 1) % 4;
  return leap === 0;
}

/** The Jalali year of a moment, close enough for a birth date: the year turns about 21 March. */
export function jalaliYearAt(ms: number): number {
  const d = new Date(ms);
  // Months count from 0, so 2 is March. On 20 March 2025 (UTC) the answer is 2025 - 622 = 1403, a
  // day later 1404.
  const afterNowruz = d.getUTCMonth() > 2 || (d.getUTCMonth() === 2 && d.getUTCDate() >= 21);
  return d.getUTCFullYear() - (afterNowruz ? 621 : 622);
}

/** yyyy/mm/dd naming a day that exists, from 1300 to the current year. */
export function birthDateReal(text: string, nowMs: number): boolean {
  const match = /^([0-9]{4})\/([0-9]{2})\/([0-9]{2})$/.exec(text);
  if (!match) return false;
  const [jy, jm, jd] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // The month has to be in range before the next line, which would treat 0 as a month of 31 days
  // and 13 as Esfand.
  if (jy < 1300 || jy > jalaliYearAt(nowMs) || jm < 1 || jm > 12 || jd < 1) return false;
  const length = jm <= 6 ? 31 : jm <= 11 ? 30 : jalaliLeap(jy) ? 30 : 29;
  return jd <= length;
}

// The desk: one identity file per user.

type Level = 1 | 2 | 3 | 4;

/**
 * The DataField type and the keys of every identity file come from this list. A new name also
 * needs a place in FIELDS_OF_LEVEL, or it stays null for good.
 */
export const DATA_FIELDS = [
  'nationalCode',
  'mobile',
  'firstName',
  'lastName',
  'fatherName',
  'birthDate',
  'iban',
  'cardSerial',
  'province',
  'city',
] as const;
type DataField = (typeof DATA_FIELDS)[number];
type IdentityData = Record<DataField, string | null>;

/** What each level adds to the verified data. */
const FIELDS_OF_LEVEL: Readonly<Record<Level, readonly DataField[]>> = {
  1: ['nationalCode', 'mobile'],
  2: ['firstName', 'lastName', 'fatherName', 'birthDate'],
  3: ['iban'],
  4: ['cardSerial', 'province', 'city'],
};

/**
 * How an inquiry ended is read from status and matched together: done with true is a pass, failed
 * with false a mismatch, and failed with null means no usable answer, explained in lastError.
 */
export interface InquiryJob {
  id: string;
  level: Level;
  status: 'pending' | 'done' | 'failed';
  matched: boolean | null;
  lastError: string | null;
  createdAt: string;
  finishedAt: string | null;
}

type Submission =
  | { level: 1; nationalCode: string; mobile: string }
  | { level: 2; nationalCode: string; birthDate: string }
  | { level: 3; nationalCode: string; birthDate: string; iban: string }
  | { level: 4; sides: string[] };

/**
 * The job here is the same object that stands in the file's jobs list, so settling it updates the
 * list too. until is in epoch milliseconds, and forced is fixed at the start, so later settings
 * don't touch a running inquiry.
 */
interface Pending {
  job: InquiryJob;
  submission: Submission;
  until: number;
  forced: InquiryOutcome | null;
}

interface IdentityFile {
  data: IdentityData;
  /**
   * Index 0 belongs to level 1, so each access subtracts one from the level.
   */
  at: [string | null, string | null, string | null, string | null];
  pending: Pending | null;
  /** Newest first. */
  jobs: InquiryJob[];
}

/**
 * Starting with explicit nulls means stateJson carries every data key, even at level 0.
 */
function emptyData(): IdentityData {
  return Object.fromEntries(DATA_FIELDS.map((f) => [f, null])) as IdentityData;
}

function levelOf(user: UserRecord): number {
  // Clamps to 0 to 4 and drops fractions, so a stored level of 7 counts as 4 and 2.5 as 2.
  return Math.max(0, Math.min(4, Math.trunc(user.level)));
}

/** A file for an account that has passed levels before this service started: from the registry. */
function seededFile(user: UserRecord, now: number): IdentityFile {
  const file: IdentityFile = { data: emptyData(), at: [null, null, null, null], pending: null, jobs: [] };
  const person = personByMobile(user.phone);
  const level = levelOf(user);
  for (let n = 1; n <= level; n += 1) {
    const passed = n as Level;
    // Without a registry person the data stays null, yet the times and finished jobs are still
    // recorded. Later levels then refuse each national code, since none equals null.
    if (person) for (const f of FIELDS_OF_LEVEL[passed]) file.data[f] = person[f];
    const at = SEED_LEVEL_TIMES[n - 1] ?? null;
    file.at[n - 1] = at;
    // Levels are walked upwards, so putting each job at the front leaves the highest level first.
    file.jobs.unshift({
      id: `seed-${user.id}-${n}`,
      level: passed,
      status: 'done',
      matched: true,
      lastError: null,
      createdAt: at ?? '',
      finishedAt: at,
    });
  }
  // One seeded account is in the middle of its next check.
  if (person && user.phone === SEED_PENDING_CHECK.phone && level + 1 === SEED_PENDING_CHECK.level) {
    const job: InquiryJob = {
      id: `seed-${user.id}-pending`,
      level: SEED_PENDING_CHECK.level,
      status: 'pending',
      matched: null,
      lastError: null,
      createdAt: new Date(now).toISOString(),
      finishedAt: null,
    };
    file.jobs.unshift(job);
    // Uses the person's own birth date, so the comparison in inquire can succeed once the time is
    // up. The level is fixed at 2 here and has to agree with SEED_PENDING_CHECK.level.
    const submission: Submission = {
      level: 2,
      nationalCode: person.nationalCode,
      birthDate: person.birthDate,
    };
    file.pending = { job, submission, until: now + SEED_PENDING_SECONDS * 1000, forced: null };
  }
  return file;
}

/** What the registry answers for a submission: the person it matched, or why it did not. */
function inquire(
  file: IdentityFile,
  s: Submission,
): { person: RegistryPerson | null; outcome: InquiryOutcome; error?: string } {
  // Only level 1 looks up the submitted code, and the mobile must belong to the same person. The
  // later levels start from the code already verified in the file.
  if (s.level === 1) {
    const person = personByCode(s.nationalCode);
    return person && person.mobile === s.mobile
      ? { person, outcome: 'pass' }
      : { person: null, outcome: 'mismatch' };
  }
  const person = personByCode(file.data.nationalCode ?? '') ?? null;
  // The scan is not compared with anything: a known person is enough to pass, and an unknown one
  // counts as an unreadable card.
  if (s.level === 4) {
    return person
      ? { person, outcome: 'pass' }
      : { person, outcome: 'error', error: VERIFICATION_TEXT.cardUnreadable };
  }
  if (!person) return { person, outcome: 'error', error: VERIFICATION_TEXT.inquiryFailed };
  if (s.level === 2) return { person, outcome: person.birthDate === s.birthDate ? 'pass' : 'mismatch' };
  const same = person.birthDate === s.birthDate && person.iban === s.iban;
  return { person, outcome: same ? 'pass' : 'mismatch' };
}

/**
 * Gives null for a field this submission doesn't have, which lets settle fall back to the
 * registry.
 */
function submittedValue(s: Submission, field: DataField): string | null {
  const value: unknown = (s as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : null;
}

/**
 * Keeps the identity files in memory and moves them on without timers: reads and starts all go
 * through fileOf, which settles what is due. The verified level itself lives on the user record,
 * and a file is first built from it.
 */
export class VerificationDesk {
  private readonly files = new Map<string, IdentityFile>();

  constructor(private readonly now: () => number = Date.now) {}

  reset(): void {
    // The next read builds a file again from whatever level the user record then holds, so the
    // records have to be reset as well to get back to the starting state.
    this.files.clear();
  }

  /** The user's file with any inquiry that is due settled. */
  fileOf(user: UserRecord): IdentityFile {
    let file = this.files.get(user.id);
    if (!file) {
      // A seeded pending check counts its seconds from this first read, not from the start of the
      // service.
      file = seededFile(user, this.now());
      this.files.set(user.id, file);
    }
    this.settle(user, file);
    return file;
  }

  private settle(user: UserRecord, file: IdentityFile): void {
    const pending = file.pending;
    if (!pending || this.now() < pending.until) return;
    // Cleared before the outcome is known, so that a mismatch or an error also frees the account
    // for another try.
    file.pending = null;
    const { job, submission } = pending;
    // The due time is recorded, not the time of the read: a six-second inquiry read an hour later
    // still finished after six seconds.
    const finishedAt = new Date(pending.until).toISOString();
    job.finishedAt = finishedAt;
    const answer = inquire(file, submission);
    const outcome = pending.forced ?? answer.outcome;
    if (outcome === 'mismatch') {
      Object.assign(job, { status: 'failed', matched: false, lastError: null });
      return;
    }
    if (outcome === 'error') {
      // A forced error reports the general failure text, even at level 4, where the registry's own
      // error would speak of the card.
      const error = pending.forced === 'error' ? undefined : answer.error;
      Object.assign(job, {
        status: 'failed',
        matched: null,
        lastError: error ?? VERIFICATION_TEXT.inquiryFailed,
      });
      return;
    }
    // A forced pass keeps what was sent and fills the rest from the registry where it can.
    for (const f of FIELDS_OF_LEVEL[submission.level]) {
      // With a forced pass at level 2 and no registry person, the submitted birth date is kept and
      // the three names become null.
      file.data[f] = submittedValue(submission, f) ?? answer.person?.[f] ?? null;
    }
    Object.assign(job, { status: 'done', matched: true, lastError: null });
    file.at[submission.level - 1] = finishedAt;
    user.level = submission.level;
  }

  stateJson(user: UserRecord): Json {
    // Has to run before levelOf, because settling a due inquiry may raise user.level.
    const file = this.fileOf(user);
    return {
      level: levelOf(user),
      hasPending: file.pending !== null,
      ...file.data,
      level1At: file.at[0],
      level2At: file.at[1],
      level3At: file.at[2],
      level4At: file.at[3],
    };
  }

  jobsJson(user: UserRecord, limit: number): Json {
    return this.fileOf(user)
      .jobs.slice(0, limit)
      .map((job) => ({ ...job }));
  }

  /** Refuses a request for anything but the next level, or while an inquiry runs. */
  checkOpen(user: UserRecord, level: Level): IdentityFile {
    const file = this.fileOf(user);
    // The order of the checks picks the text: pending wins over passed, and passed over locked. At
    // level 2 with nothing pending, level 1 is passed, 3 is open and 4 is locked.
    if (file.pending) refuse(409, VERIFICATION_TEXT.pending);
    const current = levelOf(user);
    if (level <= current) refuse(409, VERIFICATION_TEXT.passed);
    if (level !== current + 1) refuse(409, VERIFICATION_TEXT.locked);
    return file;
  }

  start(user: UserRecord, submission: Submission, settings: VerificationSettings): InquiryJob {
    // Checked again although the routes did so already: a card scan waits for its body in between,
    // and another request may have started an inquiry meanwhile.
    const file = this.checkOpen(user, submission.level);
    const now = this.now();
    const job: InquiryJob = {
      id: randomUUID(),
      level: submission.level,
      status: 'pending',
      matched: null,
      lastError: null,
      createdAt: new Date(now).toISOString(),
      finishedAt: null,
    };
    file.jobs.unshift(job);
    file.pending = {
      job,
      submission,
      until: now + settings.delaySeconds * 1000,
      forced: settings.nextOutcome,
    };
    // A forced outcome serves one inquiry. It is cleared on the caller's settings object, so that
    // must be the live one and not a copy.
    settings.nextOutcome = null;
    return job;
  }

  nowMs(): number {
    return this.now();
  }
}

/**
 * A missing or non-string value becomes an empty string, which the field checks refuse with the
 * text for that field.
 */
function textOf(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

function verifiedCode(body: Body, file: IdentityFile): string {
  const code = textOf(body, 'nationalCode');
  if (!nationalCodeValid(code)) refuse(400, VERIFICATION_TEXT.nationalCode);
  // Compared with the code verified at level 1, so later levels can't move an account to another
  // person.
  if (code !== file.data.nationalCode) refuse(400, VERIFICATION_TEXT.otherCode);
  return code;
}

function limitOf(url: URL): number {
  const text = url.searchParams.get('limit');
  if (text === null || text === '') return 12;
  const limit = /^[0-9]{1,3}$/.test(text) ? Number(text) : NaN;
  // Written as a negated range so that NaN is refused too; comparing with < 1 or > 50 would let it
  // through. A missing or empty limit never gets here and means 12.
  if (!(limit >= 1 && limit <= 50)) refuse(400, VERIFICATION_TEXT.limit);
  return limit;
}

export function verificationRoutes(router: Router, ctx: ServiceContext, desk: VerificationDesk): void {
  // Read afresh on each request, so a settings object that has been replaced is noticed.
  const settings = () => ctx.runtime.verification;

  router.add('GET', VERIFICATION_PATH, ({ req }) => ok(desk.stateJson(requireUser(ctx, req))));

  router.add('GET', `${VERIFICATION_PATH}/jobs`, ({ req, url }) => {
    const user = requireUser(ctx, req);
    return ok(desk.jobsJson(user, limitOf(url)));
  });

  // Reads the state after the start, so with a delay of 0 the 202 can already show the new level.
  const accepted = (user: UserRecord): Reply => ({ status: 202, body: desk.stateJson(user) });

  router.add('POST', `${VERIFICATION_PATH}/level1`, ({ req, body }) => {
    const user = requireUser(ctx, req);
    // Comes before the body is looked at, so a closed level answers 409 even when the fields are
    // wrong too.
    desk.checkOpen(user, 1);
    const b = objectBody(body);
    const nationalCode = textOf(b, 'nationalCode');
    if (!nationalCodeValid(nationalCode)) refuse(400, VERIFICATION_TEXT.nationalCode);
    const mobile = textOf(b, 'mobile');
    if (!mobileValid(mobile)) refuse(400, VERIFICATION_TEXT.mobile);
    desk.start(user, { level: 1, nationalCode, mobile }, settings());
    return accepted(user);
  });

  router.add('POST', `${VERIFICATION_PATH}/level2`, ({ req, body }) => {
    const user = requireUser(ctx, req);
    const file = desk.checkOpen(user, 2);
    const b = objectBody(body);
    const nationalCode = verifiedCode(b, file);
    const birthDate = textOf(b, 'birthDate');
    // Uses the desk's clock, so a test that moves it also moves the latest birth year allowed.
    if (!birthDateReal(birthDate, desk.nowMs())) refuse(400, VERIFICATION_TEXT.birthDate);
    desk.start(user, { level: 2, nationalCode, birthDate }, settings());
    return accepted(user);
  });

  router.add('POST', `${VERIFICATION_PATH}/level3`, ({ req, body }) => {
    const user = requireUser(ctx, req);
    const file = desk.checkOpen(user, 3);
    const b = objectBody(body);
    const nationalCode = verifiedCode(b, file);
    const birthDate = textOf(b, 'birthDate');
    if (!birthDateReal(birthDate, desk.nowMs())) refuse(400, VERIFICATION_TEXT.birthDate);
    const iban = textOf(b, 'iban');
    if (!ibanValid(iban)) refuse(400, VERIFICATION_TEXT.iban);
    desk.start(user, { level: 3, nationalCode, birthDate, iban }, settings());
    return accepted(user);
  });
}

function checkSides(files: readonly ReceivedFile[]): string[] {
  const sides: string[] = [];
  for (const file of files) {
    // Accepts front and back at most once each. A second file for the same side is refused, not
    // used as a replacement.
    if ((file.field !== 'front' && file.field !== 'back') || sides.includes(file.field))
      refuse(400, TEXT.badRequest);
    if (!CARD_PHOTO_TYPES.has(file.mimeType)) refuse(400, VERIFICATION_TEXT.notPhoto);
    if (file.bytes.length > CARD_PHOTO_LIMIT_BYTES) refuse(413, VERIFICATION_TEXT.photoTooLarge);
    if (file.bytes.length === 0) refuse(400, VERIFICATION_TEXT.emptyPhoto);
    sides.push(file.field);
  }
  // Comes after the loop, so that a wrong file is reported as such and only a form without files
  // gets this text.
  if (sides.length === 0) refuse(400, VERIFICATION_TEXT.noPhoto);
  return sides;
}

async function receiveCardScan(
  ctx: ServiceContext,
  desk: VerificationDesk,
  req: IncomingMessage,
): Promise<Reply> {
  // Refusals that need no photo are made before the body is read, which is then only drained.
  let user: UserRecord;
  try {
    const check = ctx.store.checkAccessToken(bearerToken(req));
    if (check.kind !== 'ok') refuse(401, TEXT.unauthorized);
    user = check.user;
    desk.checkOpen(user, 4);
  } catch (error) {
    // The body is read to its end even for a refusal, and only then does the error go on to become
    // the reply.
    await drain(req);
    throw error;
  }
  const read = await readMultipart(req, { limitBytes: CARD_SCAN_LIMIT_BYTES });
  if (read.kind === 'aborted') return { status: 400 };
  // The whole body exceeded its limit here, before single files could be measured; the caller gets
  // the same text as for one large photo.
  if (read.kind === 'tooLarge') return { status: 413, body: { error: VERIFICATION_TEXT.photoTooLarge } };
  if (read.kind === 'malformed') return { status: 400, body: { error: TEXT.badRequest } };
  const sides = checkSides(read.body.files);
  desk.start(user, { level: 4, sides }, ctx.runtime.verification);
  return { status: 202, body: desk.stateJson(user) };
}

/** The card scan reads its own multipart body, so it goes on the streamed router. */
export function cardScanRoute(router: Router, ctx: ServiceContext, desk: VerificationDesk): void {
  router.add('POST', CARD_SCAN_PATH, async ({ req }) => {
    try {
      return await receiveCardScan(ctx, desk, req);
    } catch (error) {
      // Refusals thrown by the checks above become ordinary replies; other errors pass on to the
      // router.
      if (error instanceof Refusal) return { status: error.status, body: error.body };
      throw error;
    }
  });
}
