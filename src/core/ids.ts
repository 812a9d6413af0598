// Route parameters come from links anyone can write; only a plain id may reach a request path.
const ROUTE_ID = /^[\p{L}\p{Nd}_-]{1,64}$/u;

/** True for 1 to 64 Unicode letters, digits, "_" or "-". */
export function isRouteId(value: unknown): value is string {
  return typeof value === 'string' && ROUTE_ID.test(value);
}
