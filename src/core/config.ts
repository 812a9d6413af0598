import { manifestVersion } from '@/platform/app-info';

function trimSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The service's web-site base address; a build setting (EXPO_PUBLIC_SITE_URL). */
export const SITE_URL: string = process.env.EXPO_PUBLIC_SITE_URL || 'https://kestrin.example';

/** Base of every API path and of the hub; the web site and the API share one host. */
export const API_URL: string = trimSlashes(SITE_URL);

/**
 * A development build (EXPO_PUBLIC_DEV_GATEWAY=1, never a release) may also open the stand-in
 * bank over plain http on this machine.
 */
export const DEV_GATEWAY: boolean = process.env.EXPO_PUBLIC_DEV_GATEWAY === '1';

/** A development build; service echoes meant for development (such as a sent code) count only here. */
export const IS_DEV_BUILD: boolean = __DEV__;

export const BRAND_NAME = 'کسترین';

export const APP_VERSION: string = manifestVersion() ?? '0.0.0';

export const CLIENT_HEADER: Readonly<Record<'X-Kestrin-Client', string>> = Object.freeze({
  'X-Kestrin-Client': `android/${APP_VERSION}`,
});
