export type FestivalHref = { pathname: '/festivals/[id]'; params: { id: string } };

/** The festival screen of one festival. */
export function festivalHref(id: string): FestivalHref {
  return { pathname: '/festivals/[id]', params: { id } };
}
