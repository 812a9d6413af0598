import { useEffect, useState } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { loadQrCoder, QR_DARK, QR_LIGHT, qrPath, type QrCoder } from './qr';

/** The QR generator, once fetched; null until then and when it cannot be had. */
export function useQrCoder(): QrCoder | null {
  const [coder, setCoder] = useState<QrCoder | null>(null);
  useEffect(() => {
    let current = true;
    loadQrCoder().then(
      (loaded) => {
        if (current) setCoder(loaded);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);
  return coder;
}

export interface StorefrontQrProps {
  url: string;
  /** Points, square. */
  size: number;
  label: string;
  coder: QrCoder | null;
}

/** The QR code of a link, or nothing when none can be made. */
export function StorefrontQr({ url, size, label, coder }: StorefrontQrProps) {
  const path = coder === null ? null : qrPath(url, coder);
  if (path === null) return null;
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${path.span} ${path.span}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="storefront-qr"
    >
      <Rect x={0} y={0} width={path.span} height={path.span} fill={QR_LIGHT} />
      <Path d={path.d} fill={QR_DARK} />
    </Svg>
  );
}
