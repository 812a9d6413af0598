/** The layer of fly-to-cart flights; none are drawn yet, so it draws nothing. */
export function FlyLayer(): null {
  return null;
}
