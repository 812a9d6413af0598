/*
 * Registers the read-only province and city lists; each answer carries row copies, so changing a
 * row's own fields leaves the seed alone.
 */
import type { ServiceContext } from './shared/context';
import { ok, type Router } from '../plumbing/http';
import { citiesOf, PROVINCES } from '../seed/places';

export function placesRoutes(router: Router, _ctx?: ServiceContext): void {
  router.add('GET', '/api/v1/provinces', () => ok(PROVINCES.map((p) => ({ ...p }))));
  router.add('GET', '/api/v1/cities', ({ url }) =>
    ok(citiesOf(url.searchParams.get('provinceId')).map((c) => ({ ...c }))),
  );
}
