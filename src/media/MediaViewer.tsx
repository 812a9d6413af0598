/*
 * Shows a list of photos full screen in a modal, one at a time, with a title, a position text and
 * step buttons. The caller decides through startAt whether it is open, while the viewer holds the
 * current position itself. Step buttons and swipes on the zoomed image go through the same clamped
 * step, so neither can leave the list. Closing is a request: onClose is called and the viewer
 * stays up until the caller clears startAt.
 */
import { useCallback, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fonts, palettes, space } from '@/theme';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';

import { positionText } from './galleryMath';
import { clampPosition } from './zoomMath';
import { ZoomImage } from './ZoomImage';

export interface MediaViewerProps {
  /** Photo addresses, in order. */
  items: readonly string[];
  /** Where to open; null keeps the viewer closed. */
  startAt: number | null | undefined;
  title: string;
  /** The close button and the system's back action; the caller closes by clearing `startAt`. */
  onClose: () => void;
}

// The viewer always wears the base palette's dark look, whatever the app shows.
const DARK = palettes.dark;

export function MediaViewer({ items, startAt, title, onClose }: MediaViewerProps) {
  const count = items.length;
  // Compared with null rather than tested for truth, because 0 is a valid start.
  const open = startAt != null && count > 0;

  const [position, setPosition] = useState(() => (startAt != null ? clampPosition(startAt, count) : 0));
  // Opening (or a new list length) places the viewer at once, before the first frame is drawn.
  const [openedFor, setOpenedFor] = useState({ startAt, count });
  // Setting state during render makes React run the component again before it draws its children.
  // setOpenedFor must store the new values, or the condition would stay true and the renders would
  // loop. Only the length of items is compared, so a caller passing a new array of equal length
  // keeps the reader's place. Reopening at the same photo works because startAt passes through
  // null in between.
  if (openedFor.startAt !== startAt || openedFor.count !== count) {
    setOpenedFor({ startAt, count });
    if (startAt != null) setPosition(clampPosition(startAt, count));
  }

  // Works from the latest position, so two quick steps from 0 add up to 2 in a list of three. A
  // step past either end stays on the end photo.
  const step = useCallback((by: number) => setPosition((p) => clampPosition(p + by, count)), [count]);
  const shown = clampPosition(position, count);
  // Undefined for an empty list, hence the null check before ZoomImage. The key there joins
  // position and address, so an address listed twice still gets a fresh, unzoomed image at each
  // place.
  const uri = items[shown];

  // A Modal has its own native view tree on Android, so gestures inside it need a
  // GestureHandlerRootView of their own. The content is mounted while open and dropped as soon as
  // startAt is cleared.
  return (
    <Modal
      visible={open}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <GestureHandlerRootView style={styles.ground}>
        {open && (
          <SafeAreaView edges={['top', 'bottom']} style={styles.fill}>
            <View style={styles.bar}>
              <IconButton icon="x" label="بستن" onPress={onClose} color={DARK.text} />
              <Text variant="label" numberOfLines={1} style={styles.title}>
                {title}
              </Text>
              <Text style={styles.position}>{count > 1 ? positionText(shown, count) : ''}</Text>
            </View>
            <View style={styles.fill}>
              {uri != null && <ZoomImage key={`${shown}:${uri}`} uri={uri} onSwipe={step} />}
            </View>
            {count > 1 && (
              <View style={styles.steps}>
                <IconButton
                  icon="chevron-right"
                  label="تصویر قبلی"
                  onPress={() => step(-1)}
                  disabled={shown === 0}
                  color={DARK.text}
                />
                <IconButton
                  icon="chevron-left"
                  label="تصویر بعدی"
                  onPress={() => step(1)}
                  disabled={shown === count - 1}
                  color={DARK.text}
                />
              </View>
            )}
          </SafeAreaView>
        )}
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: DARK.ground },
  fill: { flex: 1 },
  bar: {
    minHeight: 56,
    paddingHorizontal: space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  title: { flex: 1, color: DARK.text },
  position: {
    fontFamily: fonts.medium,
    fontSize: 13,
    lineHeight: 20,
    includeFontPadding: false,
    minWidth: 48,
    color: DARK.muted,
  },
  steps: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    paddingBottom: space.sm,
  },
});
