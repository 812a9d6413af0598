// A test setting that makes the requests of one path fail for a while: with a 500, or with the
// connection reset as if the phone had gone offline.
import type { Json } from './http';
import type { FailureKind } from './faults';
import { isRecord, onlyKeys, refuseSetting, type Body } from './validate';

export type PathFailureKind = '500' | 'offline';

export interface PathFailure {
  kind: PathFailureKind;
  /** Requests still to fail; null fails every request until `until` or until cleared. */
  remaining: number | null;
  /** Epoch ms after which requests pass again; null for no end. */
  until: number | null;
}

export interface PathFailureRuntime {
  /** By exact path. */
  pathFailures: Record<string, PathFailure>;
}

export function defaultPathFailureRuntime(): PathFailureRuntime {
  return { pathFailures: {} };
}

const MAX_COUNT = 1000;
const MAX_SECONDS = 3600;

/**
 * Reads `pathFailures` of a settings change into `next`: the whole map at once, each path to
 * {kind "500" or "offline", optional count of requests, optional seconds}; null takes a path out.
 */
export function readPathFailureSettings(
  patch: Body,
  next: PathFailureRuntime,
  now: number = Date.now(),
): void {
  if (patch.pathFailures === undefined) return;
  if (!isRecord(patch.pathFailures)) refuseSetting('pathFailures');
  const failures: Record<string, PathFailure> = {};
  for (const [path, value] of Object.entries(patch.pathFailures)) {
    if (!path.startsWith('/')) refuseSetting(`pathFailures: ${path}`);
    if (value === null) continue;
    if (!isRecord(value)) refuseSetting(`pathFailures.${path}`);
    onlyKeys(value, ['kind', 'count', 'seconds']);
    if (value.kind !== '500' && value.kind !== 'offline') refuseSetting(`pathFailures.${path}.kind`);
    const { count, seconds } = value;
    if (
      count !== undefined &&
      (!Number.isInteger(count) || (count as number) < 1 || (count as number) > MAX_COUNT)
    ) {
      refuseSetting(`pathFailures.${path}.count`);
    }
    if (
      seconds !== undefined &&
      (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0 || seconds > MAX_SECONDS)
    ) {
      refuseSetting(`pathFailures.${path}.seconds`);
    }
    failures[path] = {
      kind: value.kind,
      remaining: typeof count === 'number' ? count : null,
      until: typeof seconds === 'number' ? now + seconds * 1000 : null,
    };
  }
  next.pathFailures = failures;
}

/** How a request of this path is to fail now, if it is; uses up one of a counted failure. */
export function takePathFailure(
  runtime: PathFailureRuntime,
  path: string,
  now: number = Date.now(),
): FailureKind | null {
  const failure = Object.hasOwn(runtime.pathFailures, path) ? runtime.pathFailures[path] : undefined;
  if (!failure) return null;
  if (failure.until !== null && now >= failure.until) {
    delete runtime.pathFailures[path];
    return null;
  }
  if (failure.remaining !== null) {
    failure.remaining -= 1;
    if (failure.remaining <= 0) delete runtime.pathFailures[path];
  }
  return failure.kind === 'offline' ? 'reset' : '500';
}

export function pathFailureSnapshot(runtime: PathFailureRuntime): { pathFailures: Json } {
  return { pathFailures: structuredClone(runtime.pathFailures) as unknown as Json };
}
