/** Whether a view has come near the screen: a phone draws what it holds as it is asked, so always. */
export type NearRef = (view: unknown) => void | (() => void);

export function useNearView(): [ref: NearRef, near: boolean] {
  return [noop, true];
}

function noop() {}
