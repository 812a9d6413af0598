import { Image, type ImageProps } from 'expo-image';

import { usePhotoSource } from '@/platform/photo-canvas';

export type PhotoProps = Omit<ImageProps, 'source'> & { url: string };

/**
 * A photo of the service, drawn from the one fetch that every view of it shares (the frosted
 * canvas too), so no view asks for it again.
 */
export function Photo({ url, ...image }: PhotoProps) {
  const source = usePhotoSource(url);
  // The page shows the held bytes by an address of its own: the view names the photo it draws.
  const named = { dataSet: { photo: url } } as object;
  return <Image {...image} {...named} source={source === null ? null : { uri: source }} />;
}
