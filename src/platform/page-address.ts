/** The address bar's path, query and fragment; a phone has no page, so none. */
export function pageAddress(): string | null {
  return null;
}
