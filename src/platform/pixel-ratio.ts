import { PixelRatio } from 'react-native';

/** Device pixels per point of the display (the browser's devicePixelRatio on the web). */
export function pixelRatio(): number {
  const ratio = PixelRatio.get();
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}
