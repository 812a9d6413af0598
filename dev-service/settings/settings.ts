// The test settings: what POST /__test/settings may change and GET answers, each area's knobs
// in the module beside this one; every change is checked whole before any of it holds.

import { FAILURE_KINDS, type FailureKind, type FaultSettings } from '../plumbing/faults';
import type { Json } from '../plumbing/http';
import { defaultGateRuntime, gateSnapshot, readGateSettings, type GateRuntime } from './gate';
import {
  defaultVerificationRuntime,
  readVerificationSettings,
  verificationSnapshot,
  type VerificationRuntime,
} from './verification';
import {
  defaultPathFailureRuntime,
  pathFailureSnapshot,
  readPathFailureSettings,
  type PathFailureRuntime,
} from '../plumbing/path-failures';
import { defaultEditorRuntime, editorSnapshot, readEditorSettings, type EditorRuntime } from './editor';
import { defaultProductRuntime, productSnapshot, readProductSettings, type ProductRuntime } from './product';
import { auctionSnapshot, defaultAuctionRuntime, readAuctionSettings, type AuctionRuntime } from './auctions';
import { defaultWalletRuntime, readWalletSettings, walletSnapshot, type WalletRuntime } from './wallet';
import {
  analyticsSnapshot,
  defaultAnalyticsRuntime,
  readAnalyticsSettings,
  type AnalyticsRuntime,
} from './analytics';
import { RESEND_COOLDOWN_SECONDS, type AccessConfig, type AccessSection, type Store } from '../store/store';
import { isRecord, onlyKeys, parseVersion, refuseSetting, type Body } from '../plumbing/validate';

/** How the media endpoint reads uploads; the limit holds in every mode, the rest are test knobs. */
export interface UploadSettings {
  /** The largest body accepted, in bytes. */
  limitBytes: number;
  /** Reads upload bodies no faster than this; 0 reads at full speed. */
  throttleBytesPerSecond: number;
  /** The next upload is refused with this status, once. */
  refuseNext: number | null;
  /** The next upload's connection is reset halfway through its body, once. */
  resetNext: boolean;
}

/**
 * Works out to 52,428,800 bytes. It is only the starting value: a settings change can replace it
 * through `uploads.limitBytes`.
 */
export const DEFAULT_UPLOAD_LIMIT_BYTES = 50 * 1024 * 1024;

/**
 * Builds a new object on each call, so two runtimes never share upload knobs and a write to one of
 * them cannot show up in the other.
 */
export function defaultUploads(): UploadSettings {
  return {
    limitBytes: DEFAULT_UPLOAD_LIMIT_BYTES,
    throttleBytesPerSecond: 0,
    refuseNext: null,
    resetNext: false,
  };
}

/** Test-mode knobs that are not part of the access configuration. */
export interface RuntimeSettings
  extends
    GateRuntime,
    VerificationRuntime,
    PathFailureRuntime,
    ProductRuntime,
    WalletRuntime,
    EditorRuntime,
    AnalyticsRuntime,
    AuctionRuntime,
    FaultSettings {
  /**
   * Whole milliseconds from 0 to MAX_DELAY_MS; applySettings refuses fractions and negatives.
   */
  delayMs: number;
  /** A further delay for requests of one path, by exact path. */
  pathDelays: Record<string, number>;
  /** Echo one-time codes as `devCode` (the setting `echoDevCode`, or its older name `echoCodes`). */
  echoCodes: boolean;
  /**
   * A nested object that applySettings edits field by field, so it needs its own copy before a
   * change is read into it.
   */
  uploads: UploadSettings;
  /** What code requests answer as `resendCooldownSeconds`. */
  resendCooldownSeconds: number;
}

/**
 * Bounds `delayMs` and each entry of `pathDelays` separately, not their sum; 60,000 itself is
 * accepted.
 */
export const MAX_DELAY_MS = 60_000;
export const MAX_COOLDOWN_SECONDS = 3600;

/**
 * Joins the shared knobs with each area's own defaults, so a new area has to be spread in here as
 * well as read in applySettings and shown in settingsSnapshot. FAILURE_KINDS is copied so that the
 * runtime's list is never the shared constant itself.
 */
export function defaultRuntime(echoCodes: boolean): RuntimeSettings {
  return {
    delayMs: 0,
    pathDelays: {},
    failureRate: 0,
    failureKinds: [...FAILURE_KINDS],
    echoCodes,
    uploads: defaultUploads(),
    resendCooldownSeconds: RESEND_COOLDOWN_SECONDS,
    ...defaultGateRuntime(),
    ...defaultVerificationRuntime(),
    ...defaultPathFailureRuntime(),
    ...defaultProductRuntime(),
    ...defaultAnalyticsRuntime(),
    ...defaultWalletRuntime(),
    ...defaultEditorRuntime(),
    ...defaultAuctionRuntime(),
  };
}

/**
 * These names do two jobs: a whole section must carry every one of them as a boolean, while a
 * section rule may carry some of them. A flag added here therefore becomes required in `sections`
 * and optional in `sectionRules`.
 */
const SECTION_FLAGS = ['enabled', 'showInNav', 'allowGuest', 'allowUser', 'allowSeller'] as const;
/**
 * Required as strings in a whole section. Of these, a section rule can change only `routePrefix`;
 * it finds its section by `key`.
 */
const SECTION_TEXTS = ['key', 'nameFa', 'icon', 'groupTitleFa', 'routePrefix'] as const;

/**
 * Refuses NaN, Infinity, 1.5 and integers beyond 2^53 - 1, but lets negatives through, so each
 * caller adds its own lower bound.
 */
function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * refuseSetting does not return, and that is what narrows `value` to Body for the line after it.
 */
function record(value: unknown, what: string): Body {
  if (!isRecord(value)) refuseSetting(what);
  return value;
}

/**
 * Blank text is accepted and stored as an empty string: "  " becomes "". Anything else must
 * satisfy parseVersion, which is given the text before trimming.
 */
function versionText(value: unknown, what: string): string {
  if (typeof value !== 'string' || (value.trim() !== '' && !parseVersion(value))) refuseSetting(what);
  return value.trim();
}

/**
 * Checks one entry of a full `sections` list. Nothing is filled in from the section it replaces,
 * so an omitted flag or text is refused. Used directly as the callback of `map`, which supplies
 * the index, so a bad icon in the third entry is reported as `sections[2].icon`.
 */
function section(value: unknown, i: number): AccessSection {
  const s = record(value, `sections[${i}]`);
  onlyKeys(s, [...SECTION_TEXTS, ...SECTION_FLAGS, 'groupIcon', 'sortOrder', 'isSystem']);
  for (const k of SECTION_TEXTS) if (typeof s[k] !== 'string') refuseSetting(`sections[${i}].${k}`);
  for (const k of [...SECTION_FLAGS, 'isSystem'] as const)
    if (typeof s[k] !== 'boolean') refuseSetting(`sections[${i}].${k}`);
  if (s.groupIcon !== null && typeof s.groupIcon !== 'string') refuseSetting(`sections[${i}].groupIcon`);
  // Negative and fractional orders are fine; only NaN and the infinities are refused.
  if (typeof s.sortOrder !== 'number' || !Number.isFinite(s.sortOrder))
    refuseSetting(`sections[${i}].sortOrder`);
  // The loop above has already proved this a string, but a check through `s[k]` does not narrow
  // `s.routePrefix`, hence the String call.
  if (!String(s.routePrefix).startsWith('/')) refuseSetting(`sections[${i}].routePrefix`);
  // The cast rests on the checks above. A field added to AccessSection needs its check here, since
  // the compiler will not ask for one.
  return s as unknown as AccessSection;
}

/**
 * Applies a settings change from the test endpoint. Everything is checked before anything changes,
 * so a refused change leaves the service as it was.
 */
export function applySettings(body: unknown, store: Store, runtime: RuntimeSettings): void {
  const patch = record(body, 'body');
  // The area readers look only at their own keys, so this list is the one place where top-level
  // names are checked. A new area's key must be added here before its reader can receive it.
  onlyKeys(patch, [
    'maintenance',
    'app',
    'palette',
    'sections',
    'sectionRules',
    'delayMs',
    'pathDelays',
    'failures',
    'echoCodes',
    'uploads',
    'echoDevCode',
    'resendCooldownSeconds',
    'refuseAll',
    'accounts',
    'verification',
    'pathFailures',
    'quoteDelayMs',
    'bankSettleMs',
    'withdrawalStepMs',
    'dayRate',
    'analyticsEchoWindow',
    'requireReview',
  ]);
  // A deep copy, because the blocks below write straight into `maintenance`, `app` and the section
  // objects.
  const next: AccessConfig = structuredClone(store.access);
  // The spread copies only the top level. Without the three copies below it, a write such as
  // `nextRuntime.uploads.limitBytes` would reach the live runtime even if a later check refused
  // the change. The editor and gate readers build new objects for their own nested maps instead.
  const nextRuntime: RuntimeSettings = {
    ...runtime,
    failureKinds: [...runtime.failureKinds],
    uploads: { ...runtime.uploads },
    pathDelays: { ...runtime.pathDelays },
  };

  if (patch.maintenance !== undefined) {
    const m = record(patch.maintenance, 'maintenance');
    onlyKeys(m, ['enabled', 'message', 'until']);
    if (m.enabled !== undefined) {
      if (typeof m.enabled !== 'boolean') refuseSetting('maintenance.enabled');
      next.maintenance.enabled = m.enabled;
    }
    if (m.message !== undefined) {
      if (typeof m.message !== 'string') refuseSetting('maintenance.message');
      next.maintenance.message = m.message;
    }
    if (m.until !== undefined) {
      // Null clears the end time. A string has to be readable by Date.parse but is stored as it
      // was sent, not normalised.
      if (m.until !== null && (typeof m.until !== 'string' || Number.isNaN(Date.parse(m.until)))) {
        refuseSetting('maintenance.until');
      }
      next.maintenance.until = m.until;
    }
  }

  if (patch.app !== undefined) {
    const a = record(patch.app, 'app');
    onlyKeys(a, ['minVersion', 'latestVersion', 'updateUrl']);
    if (a.minVersion !== undefined) next.app.minVersion = versionText(a.minVersion, 'app.minVersion');
    if (a.latestVersion !== undefined)
      next.app.latestVersion = versionText(a.latestVersion, 'app.latestVersion');
    if (a.updateUrl !== undefined) {
      if (typeof a.updateUrl !== 'string') refuseSetting('app.updateUrl');
      next.app.updateUrl = a.updateUrl;
    }
  }

  if (patch.palette !== undefined) {
    // Null removes the property altogether instead of storing null.
    if (patch.palette === null) delete next.palette;
    else if (typeof patch.palette === 'string') next.palette = patch.palette;
    else refuseSetting('palette');
  }

  if (patch.sections !== undefined) {
    if (!Array.isArray(patch.sections)) refuseSetting('sections');
    // Replaces the whole list; sections left out of the change are gone, and an empty array leaves
    // none.
    next.sections = patch.sections.map(section);
  }

  // Must stay after `sections`, because rules look up their target in the new list. A change that
  // sends a section `shop` together with the rule `shop: { enabled: false }` ends with the new
  // section disabled; a rule for a section which that list dropped is refused.
  if (patch.sectionRules !== undefined) {
    const rules = record(patch.sectionRules, 'sectionRules');
    for (const [key, value] of Object.entries(rules)) {
      const rule = record(value, `sectionRules.${key}`);
      onlyKeys(rule, [...SECTION_FLAGS, 'routePrefix']);
      // The target belongs to `next`, not to the store, so editing it in place stays invisible
      // until the commit.
      const target = next.sections.find((s) => s.key === key);
      if (!target) refuseSetting(`sectionRules.${key}: no such section`);
      for (const flag of SECTION_FLAGS) {
        const v = rule[flag];
        if (v === undefined) continue;
        if (typeof v !== 'boolean') refuseSetting(`sectionRules.${key}.${flag}`);
        target[flag] = v;
      }
      if (rule.routePrefix !== undefined) {
        if (typeof rule.routePrefix !== 'string' || !rule.routePrefix.startsWith('/')) {
          refuseSetting(`sectionRules.${key}.routePrefix`);
        }
        target.routePrefix = rule.routePrefix;
      }
    }
  }

  if (patch.delayMs !== undefined) {
    const d = patch.delayMs;
    if (typeof d !== 'number' || !Number.isInteger(d) || d < 0 || d > MAX_DELAY_MS) refuseSetting('delayMs');
    nextRuntime.delayMs = d;
  }

  if (patch.pathDelays !== undefined) {
    // The whole map at once; a delay of 0 takes a path out.
    const delays = record(patch.pathDelays, 'pathDelays');
    // Shadows the access configuration of the same name; inside this block `next` is the map of
    // delays.
    const next: Record<string, number> = {};
    for (const [path, d] of Object.entries(delays)) {
      if (!path.startsWith('/')) refuseSetting(`pathDelays: ${path}`);
      if (typeof d !== 'number' || !Number.isInteger(d) || d < 0 || d > MAX_DELAY_MS)
        refuseSetting(`pathDelays.${path}`);
      // With `/a` at 500 before, sending `{ "/a": 0, "/b": 250 }` leaves just `/b`. Leaving `/a`
      // out altogether has the same result, since the map starts empty.
      if (d > 0) next[path] = d;
    }
    nextRuntime.pathDelays = next;
  }

  if (patch.failures !== undefined) {
    const f = record(patch.failures, 'failures');
    onlyKeys(f, ['rate', 'kinds']);
    // The rate is required whenever `failures` is sent, even to change only the kinds. Writing the
    // range as a negated test also refuses NaN, which would slip past `rate < 0 || rate > 1`.
    if (typeof f.rate !== 'number' || !(f.rate >= 0 && f.rate <= 1)) refuseSetting('failures.rate');
    nextRuntime.failureRate = f.rate;
    // Without `kinds` the earlier list stays in force; an empty list is refused.
    if (f.kinds !== undefined) {
      const kinds = f.kinds;
      if (!Array.isArray(kinds) || kinds.length === 0) refuseSetting('failures.kinds');
      const picked: FailureKind[] = [];
      for (const k of kinds) {
        // Taking the matching constant rather than the sent value gives a typed FailureKind
        // without a cast. Order and repeats are kept as sent.
        const kind = FAILURE_KINDS.find((known) => known === k);
        if (!kind) refuseSetting(`failures.kinds: ${String(k)}`);
        picked.push(kind);
      }
      nextRuntime.failureKinds = picked;
    }
  }

  if (patch.echoCodes !== undefined) {
    if (typeof patch.echoCodes !== 'boolean') refuseSetting('echoCodes');
    nextRuntime.echoCodes = patch.echoCodes;
  }

  // Read after `echoCodes` into the same field, so it wins when both are sent: `echoCodes: true`
  // with `echoDevCode: false` ends as false.
  if (patch.echoDevCode !== undefined) {
    if (typeof patch.echoDevCode !== 'boolean') refuseSetting('echoDevCode');
    nextRuntime.echoCodes = patch.echoDevCode;
  }

  if (patch.resendCooldownSeconds !== undefined) {
    const c = patch.resendCooldownSeconds;
    if (typeof c !== 'number' || !Number.isInteger(c) || c < 0 || c > MAX_COOLDOWN_SECONDS) {
      refuseSetting('resendCooldownSeconds');
    }
    nextRuntime.resendCooldownSeconds = c;
  }

  if (patch.uploads !== undefined) {
    const u = record(patch.uploads, 'uploads');
    onlyKeys(u, ['limitBytes', 'throttleBytesPerSecond', 'refuseNext', 'resetNext']);
    if (u.limitBytes !== undefined) {
      if (!isWhole(u.limitBytes) || u.limitBytes < 1) refuseSetting('uploads.limitBytes');
      nextRuntime.uploads.limitBytes = u.limitBytes;
    }
    if (u.throttleBytesPerSecond !== undefined) {
      if (!isWhole(u.throttleBytesPerSecond) || u.throttleBytesPerSecond < 0)
        refuseSetting('uploads.throttleBytesPerSecond');
      nextRuntime.uploads.throttleBytesPerSecond = u.throttleBytesPerSecond;
    }
    if (u.refuseNext !== undefined) {
      // Only the error statuses 400 to 599 can be set; null withdraws a refusal that is still
      // waiting.
      if (u.refuseNext !== null && (!isWhole(u.refuseNext) || u.refuseNext < 400 || u.refuseNext > 599)) {
        refuseSetting('uploads.refuseNext');
      }
      nextRuntime.uploads.refuseNext = u.refuseNext;
    }
    if (u.resetNext !== undefined) {
      if (typeof u.resetNext !== 'boolean') refuseSetting('uploads.resetNext');
      nextRuntime.uploads.resetNext = u.resetNext;
    }
  }

  // The area readers may still refuse, so they all run on the copy and before the commit below.
  readVerificationSettings(patch, nextRuntime);
  readPathFailureSettings(patch, nextRuntime);
  readProductSettings(patch, nextRuntime);
  readWalletSettings(patch, nextRuntime);
  readEditorSettings(patch, nextRuntime);
  readAnalyticsSettings(patch, nextRuntime);
  readAuctionSettings(patch, nextRuntime);
  // The user records passed in are the live ones, so the gate reader only checks their changes and
  // hands back a function that makes them.
  const applyGate = readGateSettings(patch, store.users.values(), nextRuntime);

  // The commit: no check may be added from here on, or a refusal could leave half a change behind.
  // The access configuration is swapped for a new object, while `runtime` is updated in place so
  // that code already holding it sees the new values.
  store.access = next;
  Object.assign(runtime, nextRuntime);
  applyGate();
}

/**
 * Not a body that can be posted back as it is: the configuration sits under `access`, which
 * applySettings does not accept, and the rate and kinds are regrouped under `failures`. The access
 * configuration is cloned so that editing the answer cannot alter the store.
 */
export function settingsSnapshot(store: Store, runtime: RuntimeSettings): Json {
  return {
    access: structuredClone(store.access) as unknown as Json,
    delayMs: runtime.delayMs,
    pathDelays: { ...runtime.pathDelays },
    failures: { rate: runtime.failureRate, kinds: [...runtime.failureKinds] },
    echoCodes: runtime.echoCodes,
    echoDevCode: runtime.echoCodes,
    resendCooldownSeconds: runtime.resendCooldownSeconds,
    uploads: { ...runtime.uploads },
    ...gateSnapshot(runtime),
    ...verificationSnapshot(runtime),
    ...pathFailureSnapshot(runtime),
    ...productSnapshot(runtime),
    ...walletSnapshot(runtime),
    ...editorSnapshot(runtime),
    ...analyticsSnapshot(runtime),
    ...auctionSnapshot(runtime),
  };
}
