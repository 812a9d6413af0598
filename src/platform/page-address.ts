/** The address bar's path, query and fragment; a phone has no page, so none. */
export function pageAddress(): string | null {
  return null;
}

/** A phone has no address bar to tidy. */
export function tidyPageAddress(): void {}
