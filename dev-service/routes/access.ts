/*
 * Registers one GET route that answers a deep copy of the store's access settings, read afresh on
 * each request.
 */
import type { ServiceContext } from './shared/context';
import { ok, type Json, type Router } from '../plumbing/http';

export const ACCESS_CONFIG_PATH = '/api/v1/access/config';

export function accessRoutes(router: Router, ctx: ServiceContext): void {
  router.add('GET', ACCESS_CONFIG_PATH, () => ok(structuredClone(ctx.store.access) as unknown as Json));
}
