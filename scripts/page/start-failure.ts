// A start that fails says so in the page's own markup, since the app's code that failed cannot:
// before the first screen, a page script that fails to load or throws as it runs, an error the
// page did not catch, or a first screen not drawn within a bound, takes the splash's mark away
// for the words the app's own error state has for its own failure and a button that loads the
// page again. The failure lives inside the splash, so an app that was only slow takes it away
// with the splash once it draws its first screen after all.
import { SPLASH_ID } from '@/platform/page-markup';
import { DEFAULT_APP_PALETTE, skinPalettes, type ColorScheme } from '@/theme/tokens';

/**
 * How long the first screen may take before the page says the start failed: past what a slow
 * phone on a slow network needs, within 30 s. The page names it in its markup (`data-bound`).
 */
export const START_BOUND_MS = 25_000;

/** The words of the kit's error state for a failure of the app's own code, and its retry. */
export const START_FAILURE_TEXT = {
  title: 'بارگذاری نشد',
  message: 'مشکلی پیش آمد. دوباره تلاش کنید.',
  retry: 'دوباره تلاش کنید',
} as const;

/** The colours the failure is drawn in, in `scheme`, as custom properties of the page's root. */
export function failureColors(scheme: ColorScheme): string {
  const colors = skinPalettes[DEFAULT_APP_PALETTE][scheme];
  return `--t:${colors.text};--m:${colors.muted};--b:${colors.tonal}`;
}

/** The failure's look: hidden until the page marks its splash failed. After the splash's own. */
export function failureStyle(): string {
  const id = `#${SPLASH_ID}`;
  return [
    `${id}>div{display:none;max-width:20rem;padding:24px;text-align:center;font:.8125rem/1.7 system-ui,sans-serif;color:var(--m)}`,
    `${id} p{margin:0}${id} p:first-child{margin-bottom:.25rem;font-size:1rem;font-weight:700;color:var(--t)}`,
    `${id} button{margin-top:1rem;min-height:2.75rem;padding:0 24px;border:0;border-radius:99px;font:inherit;font-size:.9375rem;font-weight:500;color:var(--t);background:var(--b)}`,
    `${id}[data-failed]>img{display:none}${id}[data-failed]>div{display:block}`,
  ].join('');
}

/** The failure's element, last in the splash. */
export function failureMarkup(): string {
  const { title, message, retry } = START_FAILURE_TEXT;
  return `<div role="alert"><p>${title}</p><p>${message}</p><button type="button" onclick="location.reload()">${retry}</button></div>`;
}

/**
 * The watch, in the head, so that it hears the page's scripts fail. A script the page's
 * markup names runs deferred (`async` false); one the app adds later is its own to retry. Once
 * the app has taken the splash away, nothing here does anything.
 */
export function failureWatch(): string {
  const watch = `(function(d){function f(){var s=d.getElementById(${JSON.stringify(SPLASH_ID)});if(s)s.setAttribute("data-failed","");else if(d.readyState=="loading")d.addEventListener("DOMContentLoaded",f)}addEventListener("error",function(e){e=e.target;if(e==window||e.tagName=="SCRIPT"&&!e.async)f()},true);addEventListener("unhandledrejection",f);setTimeout(f,+d.currentScript.dataset.bound)})(document)`;
  return `<script data-bound="${START_BOUND_MS}">${watch}</script>`;
}
