import { useMemo } from 'react';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { api } from '@/core/api';
import { ACCESS_CONFIG_KEY, queryClient } from '@/core/query';
import {
  anyText,
  filled,
  filledOrNull,
  flag,
  type Infer,
  num,
  optional,
  orEmpty,
  readOrNull,
  record,
  strictListOf,
  text,
  textOrNull,
  trueOrFalse,
} from '@/core/schema';
import { useSession, type SessionUser } from '@/core/session';
import { plainStore } from '@/platform/kv-store';
import { DEFAULT_APP_PALETTE, isAppPalette, type AppPalette } from '@/theme/tokens';

/** 0 to 4: the identity level that wallet, auction and festival rules compare with. */
export type VerificationLevel = number;

/** A section without a key is dropped. */
const accessSection = record({
  key: filled,
  nameFa: text,
  icon: text,
  groupTitleFa: text,
  groupIcon: textOrNull,
  /** The section's path on the service's web site. */
  routePrefix: text,
  sortOrder: num,
  // The flags decide who sees what: a section whose flags cannot be read is dropped, never guessed.
  enabled: trueOrFalse,
  showInNav: trueOrFalse,
  allowGuest: trueOrFalse,
  allowUser: trueOrFalse,
  allowSeller: trueOrFalse,
  isSystem: flag,
});
export type AccessSection = Infer<typeof accessSection>;

const accessMaintenance = record({ enabled: flag, message: text, until: filledOrNull });
export type AccessMaintenance = Infer<typeof accessMaintenance>;

const accessAppLimits = record({ minVersion: text, latestVersion: text, updateUrl: text });
export type AccessAppLimits = Infer<typeof accessAppLimits>;

const DEFAULT_MAINTENANCE: AccessMaintenance = Object.freeze({ enabled: false, message: '', until: null });

/** Only a record whose `sections` is a list is a configuration. */
const accessConfig = record({
  sections: strictListOf(accessSection),
  /** Missing or not a record: the default one. */
  maintenance: orEmpty(accessMaintenance, () => DEFAULT_MAINTENANCE),
  app: optional(accessAppLimits),
  palette: optional(anyText),
});
export type AccessConfig = Infer<typeof accessConfig>;

export type AccessGroup = 'guest' | 'user' | 'seller' | 'admin';

export type SectionState = 'visible' | 'signIn' | 'hidden';

export type Access = {
  config: AccessConfig;
  group: AccessGroup;
  isAdmin: boolean;
  sections: AccessSection[];
  find: (key: string) => AccessSection | undefined;
  canSee: (key: string) => boolean;
  stateOf: (key: string) => SectionState;
};

const STORAGE_KEY = 'ks.access-config';
const CONFIG_PATH = '/api/v1/access/config';

const HIDDEN_IN_APP: ReadonlySet<string> = new Set(['assets', 'assets_my_funds', 'trade', 'gold_rooms']);

function defaultSection(
  key: string,
  nameFa: string,
  routePrefix: string,
  sortOrder: number,
  flags: [
    showInNav: boolean,
    allowGuest: boolean,
    allowUser: boolean,
    allowSeller: boolean,
    isSystem: boolean,
  ],
): AccessSection {
  const [showInNav, allowGuest, allowUser, allowSeller, isSystem] = flags;
  return {
    key,
    nameFa,
    icon: '',
    groupTitleFa: '',
    groupIcon: null,
    routePrefix,
    sortOrder,
    enabled: true,
    showInNav,
    allowGuest,
    allowUser,
    allowSeller,
    isSystem,
  };
}

/** In effect until a configuration has been stored or fetched. */
export const DEFAULT_ACCESS_CONFIG: AccessConfig = {
  sections: [
    defaultSection('home', 'خانه', '/dashboard', 1000, [true, true, true, true, true]),
    defaultSection('cart', 'سبد خرید', '/cart', 1100, [true, true, true, true, false]),
    defaultSection('checkout', 'تسویه و پرداخت', '/checkout', 1150, [false, false, true, true, false]),
    defaultSection('messages', 'گفتگوها', '/messages', 1700, [true, false, true, true, false]),
    defaultSection('profile', 'مشخصات کاربری', '/profile', 1900, [true, false, true, true, true]),
    defaultSection('listings_public', 'محصولات', '/listings', 2100, [true, true, true, true, false]),
  ],
  maintenance: DEFAULT_MAINTENANCE,
  app: { minVersion: '', latestVersion: '', updateUrl: '' },
};

/**
 * The configuration in a value from the service or the phone, or null when the value is
 * not one (a record whose `sections` is a list). Unreadable sections are dropped and a
 * missing maintenance block is the default one, so readers never meet a malformed field.
 */
export const readAccessConfig = readOrNull(accessConfig);

/** The fetch of the cache entry: checks the reply, stores it without waiting, returns it. */
export async function fetchAccessConfig(signal?: AbortSignal): Promise<AccessConfig> {
  const config = readAccessConfig(await api(CONFIG_PATH, { auth: false, signal }));
  // Something in between (a captive portal page, a proxy) answered: a failed fetch.
  if (!config) throw new Error('The service answered with something that is not an access configuration');
  plainStore.setItem(STORAGE_KEY, JSON.stringify(config)).catch(() => undefined);
  return config;
}

/** Seeds the cache from the stored copy, as stale data; never fails. */
export async function hydrateAccessConfig(): Promise<void> {
  try {
    const stored = await plainStore.getItem(STORAGE_KEY);
    if (stored === null) return;
    const config = readAccessConfig(JSON.parse(stored));
    // A fetch that finished first is newer than the stored copy.
    if (!config || queryClient.getQueryData(ACCESS_CONFIG_KEY) !== undefined) return;
    queryClient.setQueryData<AccessConfig>(ACCESS_CONFIG_KEY, config, { updatedAt: 0 });
  } catch {
    // An unreadable copy is no copy.
  }
}

/** The palette the cached configuration selects, when it is one the app has. */
export function keptSitePalette(): AppPalette {
  const palette = queryClient.getQueryData<AccessConfig>(ACCESS_CONFIG_KEY)?.palette;
  return isAppPalette(palette) ? palette : DEFAULT_APP_PALETTE;
}

export type AccessConfigState = {
  config: AccessConfig;
  loaded: boolean;
  query: UseQueryResult<AccessConfig>;
};

const accessConfigQuery = {
  queryKey: ACCESS_CONFIG_KEY,
  queryFn: ({ signal }: { signal?: AbortSignal }) => fetchAccessConfig(signal),
  staleTime: 60000,
};

/**
 * Starts the configuration's fetch now, unless the cached one is fresh: at start it runs beside
 * the fonts and the first screen's code instead of after them. Never fails.
 */
export function prefetchAccessConfig(): Promise<void> {
  return queryClient.prefetchQuery(accessConfigQuery);
}

export function useAccessConfig(): AccessConfigState {
  const query = useQuery({ ...accessConfigQuery, refetchInterval: 300000 });
  return { config: query.data ?? DEFAULT_ACCESS_CONFIG, loaded: query.data !== undefined, query };
}

export function isHiddenInApp(key: string): boolean {
  return HIDDEN_IN_APP.has(key);
}

export function resolveGroup(
  user: Pick<SessionUser, 'role' | 'accountType'> | null | undefined,
): AccessGroup {
  if (!user) return 'guest';
  if (user.role === 'admin') return 'admin';
  if (user.accountType === 'seller') return 'seller';
  return 'user';
}

export function isSectionAllowed(section: AccessSection, group: AccessGroup): boolean {
  if (!section.enabled) return false;
  switch (group) {
    case 'admin':
      return true;
    case 'guest':
      return section.allowGuest;
    case 'seller':
      return section.allowSeller;
    default:
      return section.allowUser;
  }
}

/** The answers of one configuration for one user; `useAccess` memoises it. */
export function accessFor(config: AccessConfig, user: SessionUser | null): Access {
  const group = resolveGroup(user);
  const find = (key: string) => config.sections.find((section) => section.key === key);
  const canSee = (key: string) => {
    const section = find(key);
    return section !== undefined && !isHiddenInApp(key) && isSectionAllowed(section, group);
  };
  const stateOf = (key: string): SectionState => {
    const section = find(key);
    if (!section) return 'hidden';
    if (isHiddenInApp(key)) return 'hidden';
    if (isSectionAllowed(section, group)) return 'visible';
    if (group === 'guest' && isSectionAllowed(section, 'user')) return 'signIn';
    return 'hidden';
  };
  return {
    config,
    group,
    isAdmin: group === 'admin',
    sections: config.sections.filter((s) => !isHiddenInApp(s.key) && isSectionAllowed(s, group)),
    find,
    canSee,
    stateOf,
  };
}

export function useAccess(): Access {
  const { config } = useAccessConfig();
  const { user } = useSession();
  return useMemo(() => accessFor(config, user), [config, user]);
}
