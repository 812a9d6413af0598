// On the web these are the browser's own SVG elements. react-native-svg's web elements bring
// their touch handling, transform parser and XML loader to the start-up script (12 KB gzip),
// and the first screen's drawings use none of them: each element here is made the way
// react-native-svg makes it, by react-native-web's createElement with the props as given, so a
// style array works as on a view.
import type { ReactElement, ReactNode } from 'react';
import { unstable_createElement } from 'react-native';
import type { LinearGradientProps, PathProps, RectProps, StopProps, SvgProps } from 'react-native-svg';

declare module 'react-native' {
  /** react-native-web's element maker: a DOM element from view-like props. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}

export function Svg(props: SvgProps) {
  return unstable_createElement('svg', props);
}

export function Defs(props: { children?: ReactNode }) {
  return unstable_createElement('defs', props);
}

export function LinearGradient(props: LinearGradientProps) {
  return unstable_createElement('linearGradient', props);
}

export function Stop(props: StopProps) {
  return unstable_createElement('stop', props);
}

export function Path(props: PathProps) {
  return unstable_createElement('path', props);
}

export function Rect(props: RectProps) {
  return unstable_createElement('rect', props);
}
