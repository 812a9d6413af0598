// The account endpoints: the profile and its writes, blocked users, the invite programme and
// the public invite check, and the order counts the account tab reads. The wallet balances live
// here too; the wallet's own routes answer them.
import type { IncomingMessage } from 'node:http';

import {
  POINTS_PER_INVITE,
  RETIRED_INVITE_CODES,
  seedBalances,
  seedBlocks,
  seedDemographics,
  seedInvites,
  WEIGHT_CAP,
  type BlockRecord,
  type Demographics,
  type EnergyRecord,
  type InviteRecord,
} from '../seed/account';
import { requireUser, type ServiceContext } from './shared/context';
import { noContent, ok, refuse, type Json, type Router } from '../plumbing/http';
import { GENDERS, type Store, type UserRecord } from '../store/store';
import { TEXT } from '../plumbing/texts';
import { objectBody, onlyKeys, type Body } from '../plumbing/validate';
import type { MediaLibrary } from './media';
import { mediaUrl } from './shared/media';
import { citiesOf, PROVINCES } from '../seed/places';

export const ACCOUNT_TEXT = {
  firstName: 'نام را کامل وارد کنید.',
  lastName: 'نام خانوادگی را کامل وارد کنید.',
  nameTooLong: 'نام و نام خانوادگی حداکثر ۴۰ نویسه است.',
  nameVerified: 'نام شما با احراز هویت تأیید شده و دیگر تغییر نمی‌کند.',
  gender: 'گروه جنسیتی انتخاب‌شده معتبر نیست.',
  genderVerified: 'جنسیت شما از احراز هویت آمده و تغییر نمی‌کند.',
  birthYear: 'سال تولد باید بین ۱۳۰۰ و ۱۴۲۰ باشد.',
  province: 'استان انتخاب‌شده پیدا نشد.',
  city: 'شهر انتخاب‌شده در این استان نیست.',
  noPhoto: 'این عکس پیدا نشد؛ دوباره بارگذاری کنید.',
  notPhoto: 'عکس پروفایل باید یک عکس باشد.',
  notBlocked: 'این کاربر در فهرست مسدودهای شما نیست.',
  badInvite: 'این کد دعوت معتبر نیست یا دیگر فعال نیست.',
} as const;

/**
 * Both bounds are accepted: 1300 and 1420 pass, 1299 and 1421 are refused. The refusal sentence
 * spells the same two years out, so a change here needs one there too.
 */
export const BIRTH_YEAR_MIN = 1300;
export const BIRTH_YEAR_MAX = 1420;
/**
 * The limits count characters after trimming, and hold for the first and the last name separately,
 * not for the joined full name.
 */
const NAME_MIN = 2;
const NAME_MAX = 40;

/** The account state of every user, in memory; `reset` puts the seed back. */
export class AccountBook {
  /**
   * Filled on demand by factsOf, so a user missing here has simply not been asked about since the
   * last reset.
   */
  demographics = new Map<string, Demographics>();
  blocks = new Map<string, BlockRecord[]>();
  invites = new Map<string, InviteRecord>();
  balances = new Map<string, number>();
  private seededFacts = seedDemographics();

  constructor() {
    this.reset();
  }

  /**
   * The demographics are emptied while the other maps are replaced by fresh ones. Code that kept a
   * reference to blocks, invites or balances across a reset would go on reading the old map, so go
   * through the book each time.
   */
  reset(): void {
    this.demographics.clear();
    this.seededFacts = seedDemographics();
    this.blocks = seedBlocks();
    this.invites = seedInvites();
    this.balances = seedBalances();
  }

  /** The user's facts; the gender starts as the one given at sign-up. */
  factsOf(user: UserRecord): Demographics {
    // The object handed out is the stored one, not a copy. The demographics write relies on that:
    // it changes the result in place and never puts it back into the map.
    let facts = this.demographics.get(user.id);
    if (!facts) {
      const seeded = this.seededFacts.get(user.id);
      // The gender comes from the user record even when a seeded entry exists; the seed supplies
      // just the birth year and the place. This runs once per user between resets, so later
      // changes to user.gender do not flow in from here.
      facts = {
        gender: user.gender,
        birthYear: seeded?.birthYear ?? null,
        provinceId: seeded?.provinceId ?? null,
        cityId: seeded?.cityId ?? null,
      };
      this.demographics.set(user.id, facts);
    }
    return facts;
  }

  /** The user's programme; an account without a seeded one gets an open one with its own code. */
  inviteOf(user: UserRecord): InviteRecord {
    let invite = this.invites.get(user.id);
    if (!invite) {
      // The code is K plus the last eight characters of the id without hyphens: an id ending in
      // 8000-000000000002 gives K00000002. Storing the record keeps later calls on the same
      // object.
      invite = {
        enabled: true,
        code: `K${user.id.replace(/-/g, '').slice(-8).toUpperCase()}`,
        acceptedInvitations: 0,
        pointsPerInvite: POINTS_PER_INVITE,
        weightCap: WEIGHT_CAP,
        entries: [],
      };
      this.invites.set(user.id, invite);
    }
    return invite;
  }

  /** The owner of an invite code that still works; codes are matched without regard to case. */
  inviterOf(store: Store, code: string): { user: UserRecord; invite: InviteRecord } | null {
    const wanted = code.trim().toUpperCase();
    // Retired codes are turned away before the search, so one stays dead even if a user's
    // programme still carries it.
    if (wanted === '' || RETIRED_INVITE_CODES.some((c) => c.toUpperCase() === wanted)) return null;
    // Going through inviteOf rather than the map creates missing programmes along the way, so a
    // user's derived code is found even if that user never opened the invite page. The first match
    // ends the search, and a disabled programme then counts as no match.
    for (const user of store.users.values()) {
      const invite = this.inviteOf(user);
      if (invite.code.toUpperCase() === wanted) return invite.enabled ? { user, invite } : null;
    }
    return null;
  }
}

/** Identity level 2 settles the legal name and the gender. */
function identityFixed(user: UserRecord): boolean {
  return user.level >= 2;
}

/**
 * The gender is read from the facts, not from the user record, because the two can differ once a
 * user clears it. It counts as verified only when level 2 is reached and a gender is present, so a
 * level 2 user without one can still fill it in.
 */
function profileJson(user: UserRecord, facts: Demographics): Json {
  return {
    id: user.id,
    fullName: user.fullName,
    firstName: user.firstName,
    lastName: user.lastName,
    phone: user.phone,
    email: user.email,
    username: user.username,
    accountType: user.accountType,
    shopSlug: user.shopSlug,
    gender: facts.gender,
    genderIsVerified: identityFixed(user) && facts.gender !== null,
    birthYear: facts.birthYear,
    provinceId: facts.provinceId,
    cityId: facts.cityId,
    avatarUrl: user.avatarUrl,
    createdAt: user.createdAt,
  };
}

/**
 * A missing or non-string value is treated as an empty name and gets the field's own sentence.
 * Trimming comes first, so " a " has length 1 and is refused as too short.
 */
function nameOf(body: Body, key: string, short: string): string {
  const value = body[key];
  const name = typeof value === 'string' ? value.trim() : '';
  if (name.length < NAME_MIN) refuse(400, short);
  if (name.length > NAME_MAX) refuse(400, ACCOUNT_TEXT.nameTooLong);
  return name;
}

/**
 * Absent and null both mean no place. This checks the type alone, so 1.5 and "8" are refused here,
 * while whether the id exists is left to the caller.
 */
function placeOrNull(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) refuse(400, TEXT.badRequest);
  return value;
}

/**
 * Builds a complete replacement, not a patch: a key left out comes back as null. A body of just
 * {birthYear: 1370} therefore also clears the gender, province and city when it is applied.
 */
export function readDemographics(body: unknown): Demographics {
  const b = objectBody(body);
  onlyKeys(b, ['gender', 'birthYear', 'provinceId', 'cityId']);
  let gender: string | null = null;
  if (b.gender !== null && b.gender !== undefined) {
    const known = GENDERS.find((g) => g === b.gender);
    if (!known) refuse(400, ACCOUNT_TEXT.gender);
    gender = known;
  }
  let birthYear: number | null = null;
  if (b.birthYear !== null && b.birthYear !== undefined) {
    const year = b.birthYear;
    if (
      typeof year !== 'number' ||
      !Number.isInteger(year) ||
      year < BIRTH_YEAR_MIN ||
      year > BIRTH_YEAR_MAX
    ) {
      refuse(400, ACCOUNT_TEXT.birthYear);
    }
    birthYear = year;
  }
  const provinceId = placeOrNull(b.provinceId);
  const cityId = placeOrNull(b.cityId);
  if (provinceId !== null && !PROVINCES.some((p) => p.id === provinceId)) refuse(400, ACCOUNT_TEXT.province);
  // The city must belong to the province sent in the same body, which is why the province is
  // checked first. Stored values play no part, so moving to another province means sending a
  // matching city or none.
  if (
    cityId !== null &&
    !citiesOf(provinceId === null ? null : String(provinceId)).some((c) => c.id === cityId)
  ) {
    refuse(400, ACCOUNT_TEXT.city);
  }
  return { gender, birthYear, provinceId, cityId };
}

function ledgerJson(entries: readonly EnergyRecord[]): Json {
  return entries.map((e) => ({ reason: e.reason, note: e.note, grantedAt: e.grantedAt, amount: e.amount }));
}

/** The summary with the accounts signed up with the code since the service started counted in. */
function inviteJson(store: Store, invite: InviteRecord): Json {
  const code = invite.code.toUpperCase();
  // Sign-ups are counted afresh on each read and never written back, so the stored
  // acceptedInvitations stays at its starting figure. With 2 stored and 3 accounts found, the
  // answer is 5. Adding to the stored number at sign-up as well would count people twice.
  const joined = [...store.users.values()].filter((u) => u.inviteCode?.trim().toUpperCase() === code);
  const entries: EnergyRecord[] = [
    ...invite.entries,
    ...joined.map((u) => ({
      reason: 'referral_accepted',
      note: null,
      grantedAt: u.createdAt,
      amount: invite.pointsPerInvite,
    })),
  ];
  // The energy is the sum over stored and sign-up entries together: one stored entry of 5 and two
  // sign-ups at 10 points give 25. The weight cap is sent beside it and does not limit this sum.
  return {
    enabled: invite.enabled,
    code: invite.code,
    acceptedInvitations: invite.acceptedInvitations + joined.length,
    energy: entries.reduce((sum, e) => sum + e.amount, 0),
    pointsPerInvite: invite.pointsPerInvite,
    weightCap: invite.weightCap,
    entries: ledgerJson(entries),
  };
}

/**
 * An explicit null removes the photo, but leaving the key out is a bad request. A media record
 * without an owner may be used by any user.
 */
function avatarOf(req: IncomingMessage, media: MediaLibrary, user: UserRecord, body: unknown): string | null {
  const b = objectBody(body);
  onlyKeys(b, ['avatarPath']);
  if (b.avatarPath === null) return null;
  if (typeof b.avatarPath !== 'string' || b.avatarPath === '') refuse(400, TEXT.badRequest);
  const record = media.get(b.avatarPath);
  // Another user's upload is as good as none.
  if (!record || (record.ownerId !== null && record.ownerId !== user.id)) refuse(400, ACCOUNT_TEXT.noPhoto);
  if (record.type !== 'image') refuse(400, ACCOUNT_TEXT.notPhoto);
  return mediaUrl(req, record.path);
}

export function accountRoutes(
  router: Router,
  ctx: ServiceContext,
  book: AccountBook,
  media: MediaLibrary,
): void {
  const { store } = ctx;
  const me = (req: IncomingMessage) => requireUser(ctx, req);
  // Each profile write answers with this same full profile, so a client can replace its copy
  // without a second request.
  const profile = (user: UserRecord) => ok(profileJson(user, book.factsOf(user)));

  router.add('GET', '/api/v1/profile', ({ req }) => profile(me(req)));

  // The user record is the one /auth/me answers, so the gate sees a new name at once.
  router.add('PUT', '/api/v1/profile', ({ req, body }) => {
    const user = me(req);
    const b = objectBody(body);
    onlyKeys(b, ['firstName', 'lastName']);
    const firstName = nameOf(b, 'firstName', ACCOUNT_TEXT.firstName);
    const lastName = nameOf(b, 'lastName', ACCOUNT_TEXT.lastName);
    // Both names are validated before this check, so a verified user who sends a bad name gets
    // 400, and 409 only for a well-formed one. Nothing is assigned until every check has passed.
    if (identityFixed(user)) refuse(409, ACCOUNT_TEXT.nameVerified);
    user.firstName = firstName;
    user.lastName = lastName;
    // The full name is stored, not computed on reading, and the invite check shows it as the
    // inviter's name. It has to be rewritten together with its two parts.
    user.fullName = `${firstName} ${lastName}`;
    return profile(user);
  });

  router.add('PUT', '/api/v1/profile/demographics', ({ req, body }) => {
    const user = me(req);
    const next = readDemographics(body);
    const facts = book.factsOf(user);
    // A verified gender must be repeated unchanged. Because an omitted gender reads as null,
    // leaving it out counts as a change and is refused too.
    if (identityFixed(user) && facts.gender !== null && next.gender !== facts.gender) {
      refuse(409, ACCOUNT_TEXT.genderVerified);
    }
    Object.assign(facts, next);
    // A chosen gender is copied to the user record as well; a cleared one changes the facts alone.
    if (next.gender !== null) user.gender = next.gender as UserRecord['gender'];
    return profile(user);
  });

  router.add('PUT', '/api/v1/profile/avatar', ({ req, body }) => {
    const user = me(req);
    // avatarOf refuses before the assignment happens, so a rejected photo leaves the current one
    // in place.
    user.avatarUrl = avatarOf(req, media, user, body);
    return profile(user);
  });

  router.add('GET', '/api/v1/profile/invite', ({ req }) => ok(inviteJson(store, book.inviteOf(me(req)))));

  // Asked before sign-up, so no token is needed; an unknown and a closed code are refused alike.
  router.add('GET', '/api/v1/auth/invite/:code', ({ params }) => {
    const found = book.inviterOf(store, params.code ?? '');
    if (!found) refuse(404, ACCOUNT_TEXT.badInvite);
    return ok({ code: found.invite.code, inviterName: found.user.fullName });
  });

  router.add('GET', '/api/v1/blocks', ({ req }) => {
    const blocks = book.blocks.get(me(req).id) ?? [];
    return ok(blocks.map((b) => ({ userId: b.userId, fullName: b.fullName, blockedAt: b.blockedAt })));
  });

  router.add('DELETE', '/api/v1/blocks/:userId', ({ req, params }) => {
    const user = me(req);
    const blocks = book.blocks.get(user.id) ?? [];
    // Comparing lengths tells whether the user was blocked at all, so repeating a successful
    // delete answers 404.
    const left = blocks.filter((b) => b.userId !== params.userId);
    if (left.length === blocks.length) refuse(404, ACCOUNT_TEXT.notBlocked);
    book.blocks.set(user.id, left);
    return noContent();
  });
}
