import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

export interface PictureRowProps {
  /** The picture shown in the frame; null while there is none. */
  url: string | null;
  /** Size (and, where it differs, the corner) of the frame. */
  frameStyle: StyleProp<ViewStyle>;
  /** Words in the empty frame; a photo icon when left out. */
  emptyText?: string;
  fit?: 'cover' | 'contain';
  uploading: boolean;
  disabled: boolean;
  onUpload: () => void;
  onRemove: () => void;
}

/** A section's picture in its frame, with the upload and remove buttons beside it. */
export function PictureRow({
  url,
  frameStyle,
  emptyText,
  fit = 'cover',
  uploading,
  disabled,
  onUpload,
  onRemove,
}: PictureRowProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.frame, frameStyle, { backgroundColor: colors.well, borderColor: colors.border }]}>
        {url ? (
          <Image
            accessibilityLabel=""
            source={{ uri: url }}
            style={StyleSheet.absoluteFill}
            contentFit={fit}
          />
        ) : emptyText !== undefined ? (
          <Text variant="micro" color="muted">
            {emptyText}
          </Text>
        ) : (
          <Icon name="photo" size={22} color={colors.muted} />
        )}
      </View>
      <View style={styles.buttons}>
        <Button
          title={url ? 'تعویض' : 'بارگذاری'}
          icon="upload"
          size="sm"
          variant="primary"
          loading={uploading}
          disabled={disabled}
          onPress={onUpload}
        />
        {url ? <Button title="حذف" size="sm" variant="ghost" disabled={disabled} onPress={onRemove} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The buttons go under the picture where beside it their words would be cut.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.md },
  frame: {
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { gap: space.sm, alignItems: 'flex-start', maxWidth: '100%' },
});
