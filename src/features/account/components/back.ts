import { router } from 'expo-router';

/** Back when the router can go back, else to the account tab's root. */
export function backToAccount(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/account');
}
