// Identity verification's test settings: how long an inquiry stays pending and how the next one ends.

import type { Json } from '../plumbing/http';
import { isRecord, onlyKeys, refuseSetting, type Body } from '../plumbing/validate';

/** How an inquiry ends: as the registry says, or forced by a test setting. */
export type InquiryOutcome = 'pass' | 'mismatch' | 'error';
const OUTCOMES: readonly InquiryOutcome[] = ['pass', 'mismatch', 'error'];

export interface VerificationSettings {
  /** How long an accepted request stays pending. */
  delaySeconds: number;
  /** Decides the next accepted request instead of the registry, once. */
  nextOutcome: InquiryOutcome | null;
}

export interface VerificationRuntime {
  verification: VerificationSettings;
}

export const DEFAULT_INQUIRY_SECONDS = 6;
export const MAX_INQUIRY_SECONDS = 600;

export function defaultVerificationRuntime(): VerificationRuntime {
  return { verification: { delaySeconds: DEFAULT_INQUIRY_SECONDS, nextOutcome: null } };
}

/** Reads `verification` of a settings change into `next`, a copy the caller commits. */
export function readVerificationSettings(patch: Body, next: VerificationRuntime): void {
  if (patch.verification === undefined) return;
  const v = patch.verification;
  if (!isRecord(v)) refuseSetting('verification');
  onlyKeys(v, ['delaySeconds', 'nextOutcome']);
  const settings = { ...next.verification };
  if (v.delaySeconds !== undefined) {
    const d = v.delaySeconds;
    if (typeof d !== 'number' || !Number.isInteger(d) || d < 0 || d > MAX_INQUIRY_SECONDS) {
      refuseSetting('verification.delaySeconds');
    }
    settings.delaySeconds = d;
  }
  if (v.nextOutcome !== undefined) {
    const outcome = OUTCOMES.find((o) => o === v.nextOutcome);
    if (v.nextOutcome !== null && !outcome) refuseSetting('verification.nextOutcome');
    settings.nextOutcome = outcome ?? null;
  }
  next.verification = settings;
}

export function verificationSnapshot(runtime: VerificationRuntime): { verification: Json } {
  return { verification: { ...runtime.verification } };
}

// The rules of the fields, as the registries apply them.
