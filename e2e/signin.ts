// Signing in as a user does: the sign-in screen, a one-time code read from the dev service.
import type { Page } from 'playwright-core';

import { APP_URL, SERVICE_URL } from './browser';

const PHONE_FIELD = 'شماره موبایل';
const CODE_FIELD = 'کد تأیید';
const SEND_CODE = 'دریافت کد ورود';

const WAIT = { timeout: 20_000 };

async function lastOtp(phone: string): Promise<string> {
  const res = await fetch(`${SERVICE_URL}/__test/otp?phone=${encodeURIComponent(phone)}`);
  if (!res.ok) throw new Error(`no one-time code for ${phone}: ${res.status}`);
  const reply = (await res.json()) as { code?: unknown };
  if (typeof reply.code !== 'string') throw new Error(`no one-time code for ${phone}`);
  return reply.code;
}

/**
 * Signs in with a one-time code through the sign-in screen and waits for the return route.
 * Without `next` the screen goes back to what lies beneath it: home, opened first.
 */
export async function signIn(page: Page, phone: string, next?: string): Promise<void> {
  const query = next === undefined ? '' : `?${new URLSearchParams({ next }).toString()}`;
  await page.goto(`${APP_URL}/sign-in${query}`);
  await finishSignIn(page, phone, next ?? '/');
}

/** Signs in on the sign-in screen already open, and waits for the path it returns to. */
export async function finishSignIn(page: Page, phone: string, landing: string): Promise<void> {
  const phoneField = page.getByLabel(PHONE_FIELD, { exact: true });
  await phoneField.waitFor(WAIT);
  await phoneField.fill(phone);
  await page.getByRole('button', { name: SEND_CODE, exact: true }).click();
  const codeField = page.getByLabel(CODE_FIELD, { exact: true });
  await codeField.waitFor(WAIT);
  // The code step fills in as the user types: the last digit submits.
  await codeField.fill(await lastOtp(phone));
  await page.waitForURL((url) => url.pathname === landing, WAIT);
}

/** Opens a path once the stored session has been read: the messages tab is a member's. */
export async function goSignedIn(page: Page, path: string): Promise<void> {
  await page.goto(`${APP_URL}${path}`);
  await page.getByRole('tab', { name: /^گفتگوها/ }).waitFor(WAIT);
}
