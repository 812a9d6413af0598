/*
 * Draws a set of photos as a grid of tiles, followed by unfinished uploads and a tile for adding
 * more, with one sheet to choose a source and another to act on a photo. The parent owns the photo
 * list: reorders and deletions go out as a whole new list through onChange, finished uploads
 * through onAdd, and the tray shows them once they return as props. Uploads live here in the queue
 * from useUploads until they are done and handed over, or removed. Nothing but an empty view is
 * drawn until the first layout event gives a width.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { MAX_PHOTOS_PER_SET, photoOf, type EditorPhoto } from './photos';
import { uploadProductMedia } from './mediaStore';
import { faNumber } from '@/format';
import { radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { useFontScale } from '@/ui/fontScale';
import { ListGroup, ListItem } from '@/ui/ListItem';
import { Pressable } from '@/ui/Pressable';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';

import { evidenceProblem } from './checks';
import { makeMain, removeAt, swap } from './photoOrder';
import { useMediaPicker, type MediaSource } from './pick';
import { SourceSheet } from './SourceSheet';
import { tileSize, TRAY_GAP, trayColumns } from './trayGrid';
import { ProgressCover, RemoveButton, RetryCover, TileImage } from './TileCovers';
import type { UploadItem } from './uploadQueue';
import { useUploads } from './useUploads';
import type { UploadedMedia } from './upload';

/** A colour a photo may be said to show: its name and a small sample drawn by the caller. */
export type ColorChoice = { value: string; disc: ReactNode };

/**
 * The tray keeps no copy of the photos, so a parent that ignores onChange or onAdd sees no change
 * on screen. onAdd carries just the new photo, to be appended to the list as it stands then, since
 * several uploads can finish close together.
 */
export interface PhotoTrayProps {
  /** The stored photos, in order; the first is the main photo. */
  photos: readonly EditorPhoto[];
  /** The whole new list after a reorder or a deletion. */
  onChange: (photos: EditorPhoto[]) => void;
  /** Finished uploads to append, one photo at a time. */
  onAdd: (photos: EditorPhoto[]) => void;
  /** What the photos belong to, such as "این محصول". */
  label: string;
  /** Most photos, counting uploads in progress and failed ones. */
  max?: number;
  /**
   * Blocks presses on the photo, add, retry and remove tiles. Uploads already running go on, and
   * are still handed over when they finish.
   */
  disabled?: boolean;
  /**
   * False hides the add tile; photos and running uploads stay as they are.
   */
  canAdd?: boolean;
  /**
   * Offered in a photo's sheet if the list is not empty and onAssign is given too.
   */
  assign?: readonly ColorChoice[];
  /**
   * The index is the photo's position in photos, counted from 0.
   */
  onAssign?: (index: number, value: string) => void;
  /** The number of uploads in progress, whenever it changes. */
  onPending?: (count: number) => void;
}

/**
 * Side of the square preview at the top of a photo's sheet.
 */
const THUMB = 56;

/**
 * Any type other than 'video' is treated as a photo.
 */
function isVideo(photo: EditorPhoto): boolean {
  return photo.type === 'video';
}

function wordOf(video: boolean): string {
  return video ? 'ویدیو' : 'عکس';
}

/**
 * The hooks all stand above the early return for a missing width. A hook placed below it would run
 * on some renders and not on others, which React does not allow.
 */
export function PhotoTray({
  photos,
  onChange,
  onAdd,
  label,
  max = MAX_PHOTOS_PER_SET,
  disabled = false,
  canAdd = true,
  assign,
  onAssign,
  onPending,
}: PhotoTrayProps) {
  const { colors } = useTheme();
  const uploads = useUploads<UploadedMedia>(uploadProductMedia);
  const pick = useMediaPicker();
  // 0 means not measured yet.
  const [width, setWidth] = useState(0);
  const fontScale = useFontScale();
  const [sourceOpen, setSourceOpen] = useState(false);
  // `at` outlives `open`, so the sheet keeps its content while it slides away.
  const [actions, setActions] = useState({ open: false, at: 0 });

  // Parents tend to pass new functions on each render. The effects below call them through this
  // ref, so a new function alone does not run an effect again, and they still reach the newest
  // one.
  const latest = useRef({ onAdd, onPending });
  // Has no dependency list, so it runs after each render. Layout effects run before the ordinary
  // effects of the same commit, so the ref is up to date when those read it.
  useLayoutEffect(() => {
    latest.current = { onAdd, onPending };
  });

  // A row goes to the form exactly once, however often this effect runs before the row is gone.
  const handedOver = useRef(new Set<string>());
  // Taken out of uploads so the effect can depend on these two instead of the whole object.
  const { items, remove } = uploads;
  useEffect(() => {
    for (const item of items) {
      // Passes over rows that are uploading or failed, rows without a result, and rows handed over
      // before.
      if (item.state !== 'done' || item.result === undefined || handedOver.current.has(item.key)) continue;
      // Noted before the callback and the removal. Removal is a state change that shows on a later
      // render, so a repeat of this effect could still find the row in items.
      handedOver.current.add(item.key);
      latest.current.onAdd([photoOf(item.result)]);
      // Frees the place the row held, which the new photo then takes in the parent's list, so the
      // room left stays the same.
      remove(item.key);
    }
  }, [items, remove]);

  // Counts running uploads alone. One running and one failed upload give 1 here, though both take
  // up room.
  const pending = items.filter((item) => item.state === 'uploading').length;
  // Starts as null, so the first count is reported on mount even when it is 0.
  const reported = useRef<number | null>(null);
  useEffect(() => {
    // Stops a repeated effect, as under StrictMode, from reporting the same number twice.
    if (reported.current === pending) return;
    reported.current = pending;
    latest.current.onPending?.(pending);
  }, [pending]);

  // Uploads count whatever their state: a maximum of 6 with 3 photos and 2 uploads leaves 1. The
  // result is negative if the parent passes more photos than max, so the add tile tests for room >
  // 0.
  const room = max - photos.length - items.length;
  // Null hides the sheet. The length check covers a list that has shrunk under it: after the last
  // of 5 photos is deleted, position 4 is no longer below the new length of 4.
  const sheetAt = actions.open && actions.at < photos.length ? actions.at : null;

  // Closes the source sheet first, then waits for the picker, which gets the room left as its
  // limit. An empty result queues nothing.
  const onPick = async (source: MediaSource) => {
    setSourceOpen(false);
    const accepted = await pick({ source, videos: true, limit: room, check: evidenceProblem });
    if (accepted.length > 0) uploads.add(accepted);
  };

  // Also attached to the full grid below, so a later change of width, such as a rotation, sizes
  // the tiles anew.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  if (width <= 0) return <View testID="photo-tray" onLayout={onLayout} />;
  // The column count depends on the font scale as well as the width, so a change of text size can
  // change the tile size too.
  const size = tileSize(width, trayColumns(width, fontScale));
  const tile = { width: size, height: size };

  return (
    <View testID="photo-tray" onLayout={onLayout}>
      <View role="group" style={styles.grid} accessibilityLabel={`عکس‌های ${label}`}>
        {photos.map((photo, index) => {
          const video = isVideo(photo);
          const main = index === 0;
          // For the second of five photos this reads "عکس ۲ از ۵". The first photo also gets the
          // main photo's suffix, as its badge and border are not spoken as such.
          const spoken = `${wordOf(video)} ${faNumber(index + 1)} از ${faNumber(photos.length)}`;
          return (
            <Pressable
              key={photo.path}
              onPress={() => setActions({ open: true, at: index })}
              disabled={disabled}
              accessibilityRole="button"
              accessibilityLabel={main ? `${spoken}، عکس اصلی` : spoken}
              accessibilityState={{ disabled }}
              style={[
                styles.tile,
                tile,
                { backgroundColor: colors.surface2 },
                main && { borderWidth: 2, borderColor: colors.text },
              ]}
            >
              {video ? <VideoFace /> : <TileImage uri={photo.url} />}
              {main ? (
                <View style={[styles.badge, { backgroundColor: colors.inkBg }]}>
                  <Text variant="micro" style={{ color: colors.inkText }}>
                    عکس اصلی
                  </Text>
                </View>
              ) : null}
              <View style={styles.dots}>
                <Icon name="dots" size={14} color={colors.onMedia} />
              </View>
            </Pressable>
          );
        })}
        {items.map((item, index) => (
          <PendingTile
            key={item.key}
            item={item}
            size={size}
            disabled={disabled}
            testID={`photo-pending-${index}`}
            onRetry={() => uploads.retry(item.key)}
            onRemove={() => uploads.remove(item.key)}
          />
        ))}
        {canAdd && room > 0 ? (
          <AddTile
            size={size}
            disabled={disabled}
            count={photos.length}
            max={max}
            label={label}
            onPress={() => setSourceOpen(true)}
          />
        ) : null}
      </View>
      <SourceSheet
        visible={sourceOpen}
        onClose={() => setSourceOpen(false)}
        onPick={(source) => void onPick(source)}
        videos
      />
      <Sheet
        visible={sheetAt !== null}
        onClose={() => setActions((shown) => ({ ...shown, open: false }))}
        accessibilityLabel="کارهای این عکس"
      >
        {actions.at < photos.length ? (
          <PhotoActions
            photos={photos}
            at={actions.at}
            label={label}
            assign={onAssign ? assign : undefined}
            onAssign={(value) => {
              // Uses actions.at, not sheetAt, because the content stays mounted with its position
              // while the sheet slides away.
              onAssign?.(actions.at, value);
              setActions((shown) => ({ ...shown, open: false }));
            }}
            onChange={(next, stayAt) => {
              // The parent's new list and the sheet's new position are set in the same press, so
              // React applies them together. Moving position 2 to the right passes stayAt 1, and
              // the sheet goes on showing the same photo. With null just open changes and at is
              // kept.
              onChange(next);
              setActions(
                stayAt === null ? (shown) => ({ ...shown, open: false }) : { open: true, at: stayAt },
              );
            }}
          />
        ) : null}
      </Sheet>
    </View>
  );
}

/**
 * Takes the place of the picture for a stored video, since no image is loaded for it.
 */
function VideoFace() {
  const { colors } = useTheme();
  return (
    <View style={styles.face}>
      <View style={[styles.disc, { backgroundColor: colors.control }]}>
        <Icon name="player-play" size={18} color={colors.text2} />
      </View>
      <Text variant="micro" color="text2">
        ویدیو
      </Text>
    </View>
  );
}

type AddTileProps = {
  size: number;
  disabled: boolean;
  /**
   * Stored photos alone. With 1 photo and 2 uploads running the tile still reads ۱ از ۶, although
   * the room left is 3.
   */
  count: number;
  max: number;
  label: string;
  onPress: () => void;
};

/**
 * Gives a screen reader the caption together with what the photos belong to, while the visible
 * text is the caption and the count.
 */
function AddTile({ size, disabled, count, max, label, onPress }: AddTileProps) {
  const { colors } = useTheme();
  // Turns from "add a photo" to "another photo" once one is stored; running uploads do not change
  // it.
  const caption = count === 0 ? 'افزودن عکس' : 'عکس دیگر';
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`${caption} برای ${label}`}
      accessibilityState={{ disabled }}
      testID="photo-add"
      style={[
        styles.tile,
        styles.add,
        { width: size, height: size, borderColor: colors.borderStrong },
        disabled && styles.half,
      ]}
    >
      <Icon name="camera" size={24} color={colors.text2} />
      <Text variant="micro" color="text2">
        {caption}
      </Text>
      <Text variant="micro" color="muted">
        {`${faNumber(count)} از ${faNumber(max)}`}
      </Text>
    </Pressable>
  );
}

type PendingTileProps = {
  item: UploadItem<UploadedMedia>;
  size: number;
  disabled: boolean;
  /**
   * Also passed on to the progress cover. It is built from the row's index, so it shifts when an
   * earlier row goes, unlike the React key.
   */
  testID: string;
  onRetry: () => void;
  onRemove: () => void;
};

/**
 * Shows one queued upload. A failed row gets the retry cover and any other state the progress
 * cover, which includes a finished row in the moment before it is handed over and removed. Removal
 * is offered in both cases. A video has no picture behind its cover.
 */
function PendingTile({ item, size, disabled, testID, onRetry, onRemove }: PendingTileProps) {
  const { colors } = useTheme();
  const word = wordOf(item.kind === 'video');
  // The spoken label of the retry cover. If the row carries an error message, it is added after a
  // full stop, so the reason is heard along with the offer to retry.
  const failedLabel = `${word} بارگذاری نشد؛ دوباره`;
  return (
    <View
      testID={testID}
      style={[styles.tile, { width: size, height: size, backgroundColor: colors.surface2 }]}
    >
      {item.kind === 'video' ? null : <TileImage uri={item.uri} />}
      {item.state === 'failed' ? (
        <RetryCover
          onPress={onRetry}
          disabled={disabled}
          label={item.error ? `${failedLabel}. ${item.error}` : failedLabel}
        />
      ) : (
        <ProgressCover progress={item.progress} label={`${word} در حال بارگذاری`} testID={testID} />
      )}
      <RemoveButton onPress={onRemove} disabled={disabled} label={`حذف ${word}`} />
    </View>
  );
}

type PhotoActionsProps = {
  photos: readonly EditorPhoto[];
  /**
   * Position in photos, counted from 0.
   */
  at: number;
  label: string;
  /**
   * Undefined or empty leaves out the colour question.
   */
  assign: readonly ColorChoice[] | undefined;
  onAssign: (value: string) => void;
  /** The new list, and the position the sheet stays open on, or null to close it. */
  onChange: (photos: EditorPhoto[], stayAt: number | null) => void;
};

/**
 * Works out each new list from photos and passes it up without touching the one it was given. The
 * texts run right to left, so moving right means one place earlier. For photos 1 to 5 with at = 2,
 * moving right gives 1, 3, 2, 4, 5 and stays on position 1, while making it the main photo gives
 * 3, 1, 2, 4, 5 and closes the sheet.
 */
function PhotoActions({ photos, at, label, assign, onAssign, onChange }: PhotoActionsProps) {
  const { colors } = useTheme();
  const photo = photos[at];
  // Draws nothing if the position lies outside the list, so the code below can rely on having a
  // photo.
  if (!photo) return null;
  // Sets the limits of the moves: position 0 cannot go right or become main again, and count - 1
  // cannot go left.
  const count = photos.length;
  const position = faNumber(at + 1);

  return (
    <View style={styles.sheet}>
      <View style={styles.head}>
        {isVideo(photo) ? null : (
          <View style={[styles.thumb, { backgroundColor: colors.surface2 }]}>
            <TileImage uri={photo.url} />
          </View>
        )}
        <View style={styles.headTexts}>
          <Text variant="heading">{at === 0 ? 'عکس اصلی' : `عکس ${position}`}</Text>
          <Text variant="caption" color="muted">{`${label}، ${position} از ${faNumber(count)}`}</Text>
        </View>
      </View>
      {assign && assign.length > 0 ? (
        <View style={styles.assign}>
          <Text variant="label" color="text2">
            این عکس کدام رنگ است؟
          </Text>
          <View style={styles.chips}>
            {assign.map((choice) => (
              <Pressable
                key={choice.value}
                onPress={() => onAssign(choice.value)}
                accessibilityRole="button"
                accessibilityLabel={`این عکس رنگ ${choice.value} است`}
                style={[styles.chip, { borderColor: colors.border, backgroundColor: colors.surface2 }]}
              >
                {choice.disc}
                <Text variant="label">{choice.value}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      <ListGroup>
        {at > 0 ? (
          <ListItem
            title="عکس اصلی شود"
            subtitle="اولین عکسی که خریدار می‌بیند"
            icon="star"
            onPress={() => onChange(makeMain(photos, at), null)}
          />
        ) : null}
        {at > 0 ? (
          <ListItem
            title="جابه‌جایی به راست"
            icon="arrow-right"
            onPress={() => onChange(swap(photos, at, at - 1), at - 1)}
          />
        ) : null}
        {at < count - 1 ? (
          <ListItem
            title="جابه‌جایی به چپ"
            icon="arrow-left"
            onPress={() => onChange(swap(photos, at, at + 1), at + 1)}
          />
        ) : null}
        <ListItem
          title="حذف عکس"
          icon="trash"
          danger
          chevron={false}
          onPress={() => onChange(removeAt(photos, at), null)}
        />
      </ListGroup>
    </View>
  );
}

/**
 * The badge and the dots are placed by start and end instead of left and right, so they swap sides
 * with the layout direction and stay in opposite corners. The grid's gap comes from the same
 * module as the tile size; a wider gap set here alone could push a row's last tile onto the next
 * line.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TRAY_GAP },
  tile: { borderRadius: radius.md, overflow: 'hidden' },
  add: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xxs,
  },
  half: { opacity: 0.5 },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.xs },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    bottom: space.xs,
    start: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.pill,
  },
  dots: {
    position: 'absolute',
    top: space.xs,
    end: space.xs,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(16, 16, 16, 0.34)',
  },
  sheet: { gap: space.lg },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  thumb: { width: THUMB, height: THUMB, borderRadius: radius.sm, overflow: 'hidden' },
  headTexts: { flex: 1, gap: space.xxs },
  assign: { gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
