import { backOr } from '@/core/nav';

/** Back when the router can go back, else to the account tab's root. */
export function backToAccount(): void {
  backOr('/account');
}
