// Every order entry of the query cache begins with "orders"; a key matches every entry it begins.

import type { OrderRole } from './records';

export const orderKeys = {
  all: ['orders'] as const,
  lists: ['orders', 'list'] as const,
  /** `status` "" for every status; `q` the settled search text. */
  list: (role: OrderRole, status: string, q: string) => ['orders', 'list', role, status, q] as const,
  stats: ['orders', 'stats'] as const,
  statsOf: (role: OrderRole) => ['orders', 'stats', role] as const,
  detail: (id: string) => ['orders', 'detail', id] as const,
  dispute: (id: string) => ['orders', 'dispute', id] as const,
};
