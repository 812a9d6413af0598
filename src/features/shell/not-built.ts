// The screens of the route tree that their features have not built yet, by route file, with
// the feature that owns each; every feature replaces its own route files as it lands.

export type NotBuiltEntry = { screen: string; owner: string };

export const NOT_BUILT: Readonly<Record<string, NotBuiltEntry>> = {};

/** A route file as the router names it ("./a/b.tsx", "/a/b") in the form of the table ("a/b"). */
export function routeFileOf(contextKey: string): string {
  return contextKey.replace(/^\.?\//, '').replace(/\.[jt]sx?$/, '');
}
