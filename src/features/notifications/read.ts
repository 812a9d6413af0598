import { markNotificationRead } from './api';
import { applyNotificationRead } from './cache';

/**
 * Marks one notification read in every cached list at once and on the service without waiting;
 * the service's count follows when it answers, and a failure leaves the local mark.
 */
export function readNotificationNow(id: string): void {
  applyNotificationRead(id);
  Promise.resolve()
    .then(() => markNotificationRead(id))
    .then(
      (count) => {
        if (count !== null) applyNotificationRead(id, count);
      },
      () => undefined,
    );
}
