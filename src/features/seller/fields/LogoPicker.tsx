/*
 * Lets the seller choose a square shop logo, uploads it at once and hands the result to the form.
 * A press on the tile opens the source sheet; the chosen source goes to the media picker, the
 * picked file to `uploadImage`, and the returned path and address to `onChange`. The logo itself
 * lives in the parent, while the component keeps just the sheet, the upload state and a lock
 * against a second run.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SourceSheet, useMediaPicker, type MediaSource } from '@/media';
import { radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { ListItem } from '@/ui/ListItem';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';

import { shopError, uploadImage } from '@/features/my-shop/api';
import { logoProblem } from '../rules';

/**
 * The tile draws from `url` alone; `path` is not read here, just passed on from the upload for the
 * form to use.
 */
export type LogoValue = { path: string | null; url: string };

export interface LogoPickerProps {
  value: LogoValue | null;
  onChange: (value: LogoValue | null) => void;
  /**
   * Offers the remove row in the sheet, and then only while there is a logo to remove.
   */
  removable?: boolean;
  disabled?: boolean;
  /** Told when an upload starts and ends, so the form can wait for the logo the seller sees. */
  onUploadingChange?: (uploading: boolean) => void;
}

const TILE = 84;

export function LogoPicker({
  value,
  onChange,
  removable = false,
  disabled = false,
  onUploadingChange,
}: LogoPickerProps) {
  const { colors } = useTheme();
  const toast = useToast();
  const pick = useMediaPicker();
  const [sheet, setSheet] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Held from before the picker opens until the run ends, which is longer than `uploading`. A ref
  // changes at once, whereas state would still read false in a second call made before the next
  // render.
  const busy = useRef(false);

  // Keeps the local state and the parent's knowledge in step; calling `setUploading` alone would
  // leave a waiting form uninformed.
  const setUpload = (on: boolean) => {
    setUploading(on);
    onUploadingChange?.(on);
  };

  // Closes the sheet, takes the lock, picks, uploads, reports. A failed upload shows a toast and
  // leaves `value` as it was, so the earlier logo stays on the tile.
  const choose = async (source: MediaSource) => {
    setSheet(false);
    if (busy.current) return;
    busy.current = true;
    try {
      const [file] = await pick({ source, videos: false, limit: 1, squareCrop: true, check: logoProblem });
      // Nothing picked: the parent hears neither of an upload nor of a change, and the outer
      // `finally` still frees the lock.
      if (!file) return;
      setUpload(true);
      try {
        const uploaded = await uploadImage(file);
        onChange({ path: uploaded.path, url: uploaded.url });
      } catch (failure) {
        toast({ message: shopError(failure, 'بارگذاری نشان ناموفق بود؛ دوباره تلاش کنید.'), tone: 'danger' });
      } finally {
        // Runs after `onChange` on success, so the form is given the new logo before it is told
        // that the wait is over. In the reverse order it could go on with the old one.
        setUpload(false);
      }
    } finally {
      // Sits in the outer `finally` so that a cancelled pick, a failed upload or a throwing picker
      // all release the lock; left set, every later choice would be ignored.
      busy.current = false;
    }
  };

  // The tile stays pressable while the picker is open, because `uploading` is not yet true; `busy`
  // covers that stretch.
  const off = disabled || uploading;
  const badge = uploading ? 'upload' : value ? 'pencil' : 'plus';
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => setSheet(true)}
        disabled={off}
        accessibilityRole="button"
        accessibilityLabel={value ? 'تغییر نشان فروشگاه' : 'افزودن نشان فروشگاه'}
        accessibilityState={{ disabled: off, busy: uploading }}
        style={[
          styles.tile,
          value
            ? { borderColor: colors.border }
            : { borderColor: colors.borderStrong, borderStyle: 'dashed', backgroundColor: colors.surface2 },
        ]}
      >
        {value ? (
          <Image
            source={{ uri: value.url }}
            accessibilityLabel=""
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        ) : (
          <Icon name="camera" size={28} color={colors.muted} />
        )}
        <View style={[styles.badge, { backgroundColor: colors.inkBg, borderColor: colors.surface }]}>
          <Icon name={badge} size={14} color={colors.inkText} />
        </View>
      </Pressable>
      <View style={styles.text}>
        <Text variant="subhead">نشان فروشگاه</Text>
        <Text variant="caption" color="muted">
          {uploading ? 'در حال بارگذاری…' : 'یک تصویر مربع؛ بالای ویترین و کنار هر محصول دیده می‌شود.'}
        </Text>
      </View>
      <SourceSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        onPick={(source) => void choose(source)}
        title="نشان فروشگاه"
        librarySubtitle="یک عکس از گالری"
      >
        {removable && value ? (
          <ListItem
            title="حذف نشان"
            icon="trash"
            danger
            chevron={false}
            onPress={() => {
              setSheet(false);
              // Just reports null to the parent; no request is made here.
              onChange(null);
            }}
          />
        ) : null}
      </SourceSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    bottom: 4,
    end: 4,
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: space.xxs },
});
