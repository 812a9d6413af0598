// The app gate's decisions and texts, kept free of React so they can be checked alone.

import type { AccessAppLimits, AccessMaintenance } from '@/core/access';
import { SITE_URL } from '@/core/config';
import type { SessionUser } from '@/core/session';
import { faDigits, formatDateTime } from '@/format';
import type { ConfirmRequest } from '@/ui/Confirm';

export type Version = readonly [major: number, minor: number, patch: number];

const VERSION_PART = /^[0-9]{1,4}$/;

/** [major, minor, patch] of a version text such as "1.4" or " 1.2.3 ", or null when it is not one. */
export function parseVersion(text?: string | null): Version | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  const parts = trimmed.split('.');
  if (parts.length > 3 || !parts.every((part) => VERSION_PART.test(part))) return null;
  const [major = 0, minor = 0, patch = 0] = parts.map(Number);
  return [major, minor, patch];
}

/** True when version a is lower than version b; false when either does not parse. */
export function isOlderThan(a?: string | null, b?: string | null): boolean {
  const x = parseVersion(a);
  const y = parseVersion(b);
  if (!x || !y) return false;
  for (const i of [0, 1, 2] as const) {
    if (x[i] !== y[i]) return x[i] < y[i];
  }
  return false;
}

/** The answer of GET /api/v1/admin/roles/my-access. */
export type StaffAccess = { isAdmin: boolean; isSuper: boolean; roleNameFa: string };

/** Checks a my-access answer; throws when it is not one, which leaves the user in the app. */
export function readStaffAccess(value: unknown): StaffAccess {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const { isAdmin, isSuper, roleNameFa } = value as Record<string, unknown>;
    if (typeof isAdmin === 'boolean' && typeof isSuper === 'boolean') {
      return { isAdmin, isSuper, roleNameFa: typeof roleNameFa === 'string' ? roleNameFa : '' };
    }
  }
  throw new Error('The service answered my-access with something that is not a staff record');
}

export type MaintenanceSignal = { message: string; at: number };
export type UpdateSignal = { minVersion: string; updateUrl: string; at: number };

/**
 * A signal counts until the configuration has been fetched successfully after it arrived;
 * the kept configuration counts as fetched at 0, so only a network fetch can outdate one.
 */
export function inForce(signal: { at: number } | null, configFetchedAt: number): boolean {
  return signal !== null && configFetchedAt <= signal.at;
}

/** How often the maintenance screen asks for the configuration again. */
export const MAINTENANCE_RETRY_MS = 30000;

type ConfigFetchState = { fetchStatus: string; dataUpdatedAt: number; errorUpdatedAt: number };

/**
 * Whether a call refused for maintenance asks for the configuration again: not while a fetch
 * runs, nor within the screen's retry spacing of a fetch that failed, since the last retries of
 * other reads would each start a round of their own; the screen's retry asks next.
 */
export function refusalAsksConfig(state: ConfigFetchState | undefined, now: number): boolean {
  if (!state) return true;
  if (state.fetchStatus !== 'idle') return false;
  const failedLast = state.errorUpdatedAt > state.dataUpdatedAt;
  return !failedLast || now - state.errorUpdatedAt >= MAINTENANCE_RETRY_MS;
}

export type GateInput = {
  appVersion: string;
  /** A fetched configuration may lack either record: no maintenance record means it is off. */
  config: { maintenance?: AccessMaintenance; app?: AccessAppLimits };
  /** When the configuration was last fetched successfully; 0 for the kept one. */
  configFetchedAt: number;
  maintenanceSignal: MaintenanceSignal | null;
  updateSignal: UpdateSignal | null;
  /** The signed-in user's role, null when signed out. */
  role: string | null;
  /** The my-access answer; null until it is there and when it failed. */
  staff: StaffAccess | null;
};

export type GateChoice =
  | { screen: 'update'; required: string; updateUrl: string }
  | { screen: 'staff'; roleName: string }
  | { screen: 'maintenance'; maintenance: AccessMaintenance; apiMessage: string | undefined }
  | { screen: null; latest: string; updateUrl: string };

const MAINTENANCE_OFF: AccessMaintenance = Object.freeze({ enabled: false, message: '', until: null });

function firstFilled(...texts: (string | undefined)[]): string {
  return texts.find((text) => text !== undefined && text !== '') ?? '';
}

/** Which full screen covers the app; the first rule that holds wins. */
export function chooseGate(input: GateInput): GateChoice {
  const { config, configFetchedAt, maintenanceSignal, updateSignal, role, staff } = input;
  const app = config.app;
  const updateUrl = firstFilled(app?.updateUrl, updateSignal?.updateUrl);

  if (isOlderThan(input.appVersion, app?.minVersion) || inForce(updateSignal, configFetchedAt)) {
    return { screen: 'update', required: firstFilled(app?.minVersion, updateSignal?.minVersion), updateUrl };
  }

  // The staff and maintenance screens only steer the app; the service enforces both itself.
  if (role === 'admin' && staff?.isAdmin === true && staff.isSuper === false) {
    return { screen: 'staff', roleName: staff.roleNameFa };
  }

  const maintenance = config.maintenance ?? MAINTENANCE_OFF;
  if (role !== 'admin' && (maintenance.enabled === true || inForce(maintenanceSignal, configFetchedAt))) {
    return { screen: 'maintenance', maintenance, apiMessage: maintenanceSignal?.message };
  }

  return { screen: null, latest: app?.latestVersion ?? '', updateUrl };
}

/**
 * The address an update opens outside the app. It comes from the service (the configuration
 * or any refused call), so only an absolute https address is handed on; anything else,
 * an empty one included, gives the web site.
 */
export function safeUpdateAddress(url: string, fallback: string = SITE_URL): string {
  const trimmed = url.trim();
  if (!/^https:\/\//i.test(trimmed)) return fallback;
  try {
    const parsed = new URL(trimmed);
    return parsed.protocol === 'https:' && parsed.hostname !== '' ? parsed.href : fallback;
  } catch {
    return fallback;
  }
}

const COMPARED_USER_FIELDS = [
  'role',
  'accountType',
  'shopSlug',
  'fullName',
  'firstName',
  'lastName',
] as const;

/**
 * The stored user brought in step with the service's answer, or null when nothing is to be
 * saved: no user, another user, or none of the compared fields differs. The avatar stays
 * the stored one.
 */
export function syncedUser(stored: SessionUser | null, answer: SessionUser | null): SessionUser | null {
  if (!stored || !answer || stored.id !== answer.id) return null;
  if (COMPARED_USER_FIELDS.every((field) => stored[field] === answer[field])) return null;
  return { ...stored, ...answer, avatarUrl: stored.avatarUrl };
}

// Texts of the gate screens and the nudge.

export const GATE_TEXT = {
  maintenanceTitle: 'در حال به‌روزرسانی هستیم',
  maintenanceBody:
    'کسترین برای به‌روزرسانی موقتاً در دسترس نیست. به‌زودی برمی‌گردیم؛ از صبوری شما سپاسگزاریم.',
  returnAround: 'بازگشت حدود ',
  retry: 'دوباره امتحان کنید',
  retryFooter: 'هر نیم دقیقه خودمان دوباره سر می‌زنیم؛ به محض بازگشت، اپ باز می‌شود.',
  updateTitle: 'نسخهٔ تازهٔ کسترین را نصب کنید',
  updateBody:
    'این نسخهٔ اپ دیگر پشتیبانی نمی‌شود. برای ادامهٔ خرید و فروش، نسخهٔ تازه را نصب کنید؛ حساب و سبد خریدتان محفوظ می‌ماند.',
  installedVersion: 'نسخهٔ نصب‌شده',
  requiredVersion: 'کمترین نسخهٔ لازم',
  getUpdate: 'دریافت نسخهٔ تازه',
  openFailed: 'باز کردن نشانی ممکن نشد. دوباره تلاش کنید.',
  staffTitle: 'این حساب کارمند است',
  staffRole: 'نقش این حساب «{roleName}» است. ',
  staffBody:
    'کار با حساب کارمند فقط از پنل مدیریت سایت کسترین انجام می‌شود؛ برای خرید و فروش در اپ، با حساب شخصی خودتان وارد شوید.',
  signOut: 'خروج از حساب',
  nudgeTitle: 'نسخهٔ تازهٔ کسترین آماده است',
  nudgeBody: 'نسخهٔ {latest} منتشر شده است. با به‌روزرسانی، تازه‌ترین امکانات و اصلاح‌ها را دارید.',
  nudgeConfirm: 'به‌روزرسانی',
  nudgeCancel: 'بعداً',
} as const;

/** The maintenance body: the configuration's message, else the refused call's, else the built-in one. */
export function maintenanceBody(
  maintenance: Pick<AccessMaintenance, 'message'>,
  apiMessage?: string,
): string {
  return firstFilled(maintenance.message.trim(), apiMessage?.trim()) || GATE_TEXT.maintenanceBody;
}

/** The return-time pill's label, or null when there is no readable return time. */
export function returnTimeLabel(until: string | null): string | null {
  if (until === null || until === '') return null;
  const when = formatDateTime(until);
  return when === '' ? null : GATE_TEXT.returnAround + when;
}

export function staffBody(roleName: string): string {
  const name = roleName.trim();
  return name === ''
    ? GATE_TEXT.staffBody
    : GATE_TEXT.staffRole.replace('{roleName}', () => name) + GATE_TEXT.staffBody;
}

/** Local key of the latest version already offered. */
export const NUDGE_KEY = 'ks.update.nudged';

export function nudgeRequest(latest: string): ConfirmRequest {
  return {
    title: GATE_TEXT.nudgeTitle,
    body: GATE_TEXT.nudgeBody.replace('{latest}', () => faDigits(latest)),
    confirmLabel: GATE_TEXT.nudgeConfirm,
    cancelLabel: GATE_TEXT.nudgeCancel,
    icon: 'sparkles',
  };
}

// The emblem's motion; worklets, run every frame on the UI thread.

/** Vertical shift of the bobbing tile: from 5 above (b = 0) to 5 below (b = 1). */
export function bobShift(b: number): number {
  'worklet';
  return -5 + 10 * b;
}

/** A ring's progress: the ripple value moved on by the ring's offset, wrapped into [0, 1). */
export function ringPhase(r: number, offset: number): number {
  'worklet';
  return (r + offset) % 1;
}

export function rippleOpacity(p: number): number {
  'worklet';
  return 0.55 * (1 - p);
}

export function rippleScale(p: number): number {
  'worklet';
  return 1 + 0.55 * p;
}
