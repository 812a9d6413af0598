import { StyleSheet } from 'react-native';

import { Photo } from '@/ui/Photo';
import { Icon } from '@/ui/Icon';

export interface CoverProps {
  url: string | null;
  video: boolean;
  /** The trade hue's ink, for the glyph. */
  ink: string;
}

/** The cover photo filling its box, or the glyph of a video or of an ad without a photo. */
export function Cover({ url, video, ink }: CoverProps) {
  if (url !== null) {
    return (
      <Photo
        url={url}
        accessibilityLabel=""
        contentFit="cover"
        transition={120}
        style={StyleSheet.absoluteFill}
      />
    );
  }
  return <Icon name={video ? 'player-play' : 'speakerphone'} size={28} color={ink} strokeWidth={1.6} />;
}
