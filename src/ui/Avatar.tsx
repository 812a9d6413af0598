import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, useTheme } from '@/theme';

import { Photo } from './Photo';
import { Text } from './Text';

export interface AvatarProps {
  uri?: string;
  /** Gives the letter when there is no photo. */
  name?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

// Whole code point, so a name opening with an emoji never shows half a surrogate pair.
function firstLetter(name: string | undefined): string {
  return Array.from(name?.trim() ?? '')[0] ?? '';
}

export function Avatar({ uri, name, size = 44, style }: AvatarProps) {
  const { colors } = useTheme();
  // Remembered per address, so a new photo gets its own attempt.
  const [failedUri, setFailedUri] = useState<string>();
  const hasPhoto = !!uri;
  const letter = hasPhoto ? '' : firstLetter(name);

  return (
    <View
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.tonal },
        style,
      ]}
    >
      {hasPhoto && failedUri !== uri ? (
        <Photo
          accessibilityLabel=""
          url={uri}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={150}
          accessibilityIgnoresInvertColors
          onError={() => setFailedUri(uri)}
        />
      ) : null}
      {letter ? (
        // A mark in a circle of fixed size, as the chat's avatars draw theirs.
        <Text
          cap="mark"
          color="text2"
          style={{ fontFamily: fonts.bold, fontSize: size * 0.4, lineHeight: size * 0.6 }}
        >
          {letter}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
