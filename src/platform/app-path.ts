// A run of two or more slashes or backslashes, in any mix, at the start of a path: a browser
// reads "//host/x" (and "/\host/x") as another host, so no path of the app may begin so.
const LEADING_RUN = /^[/\\]{2,}/;

/** The path with a leading run of slashes and backslashes folded to one "/"; any other path unchanged. */
export function foldLeadingSlashes(path: string): string {
  return path.replace(LEADING_RUN, '/');
}

// The scheme and host of a link ("https://site", "kestrin://"), up to its path.
const LINK_HEAD = /^[a-z][a-z\d+.-]*:\/\/[^/\\?#]*/i;

/** The same fold for a link: a bare path, or the path after a link's scheme and host. */
export function foldLinkPath(link: string): string {
  const head = LINK_HEAD.exec(link)?.[0];
  return head === undefined ? foldLeadingSlashes(link) : head + foldLeadingSlashes(link.slice(head.length));
}
