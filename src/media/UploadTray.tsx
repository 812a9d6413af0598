/*
 * Shows a wrapping row of upload tiles, an add tile while there is room, the first error and a
 * count line. The upload rows live in the caller's `uploads` queue; the only state held here is
 * whether the source sheet is open. Pressing the add tile opens the sheet, a chosen source goes to
 * the media picker with the remaining room and the caller's check, and the accepted files are
 * added to the queue. Each tile then draws itself from its row's kind and state, and sends retry
 * and remove back to the queue by key.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { faNumber } from '@/format';
import { radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

import type { FileCheck } from './checks';
import { useMediaPicker, type MediaSource } from './pick';
import { SourceSheet } from './SourceSheet';
import { ProgressCover, RemoveButton, RetryCover, TileImage } from './TileCovers';
import type { UploadItem } from './uploadQueue';
import type { UploadQueue } from './useUploads';

export interface UploadTrayProps<R> {
  uploads: UploadQueue<R>;
  /** Most rows, whatever their states. */
  max: number;
  /** Offer the camera video row; the gallery also offers videos. */
  videos?: boolean;
  /** Offer the file row. */
  files?: boolean;
  /**
   * Handed to the picker with each request; it returns the reason for a refusal, or null to
   * accept.
   */
  check: FileCheck;
  /** Text after the count. */
  hint?: string;
  /**
   * Blocks adding, retrying and removing. Nothing here pauses uploads that are already running.
   */
  disabled?: boolean;
  /** Smaller tiles. */
  compact?: boolean;
}

/**
 * The noun used in a tile's spoken labels. Anything other than a video or a file is called a
 * photo.
 */
export function rowWord(kind: UploadItem['kind']): string {
  return kind === 'video' ? 'ویدیو' : kind === 'file' ? 'فایل' : 'عکس';
}

/**
 * `files` outranks `videos`. The wording matches the source sheet's default heading, so the button
 * and the sheet it opens carry the same name; change both together.
 */
export function addTileLabel(files: boolean, videos: boolean): string {
  if (files) return 'افزودن فایل';
  return videos ? 'افزودن عکس یا ویدیو' : 'افزودن عکس';
}

/**
 * With 3, 6 and the hint 'حداکثر ۵ مگابایت' this gives '۳ از ۶، حداکثر ۵ مگابایت'. An empty hint
 * leaves no trailing comma.
 */
export function countLine(count: number, max: number, hint?: string): string {
  const counted = `${faNumber(count)} از ${faNumber(max)}`;
  return hint ? `${counted}، ${hint}` : counted;
}

export function UploadTray<R>({
  uploads,
  max,
  videos = false,
  files = false,
  check,
  hint,
  disabled = false,
  compact = false,
}: UploadTrayProps<R>) {
  const { colors } = useTheme();
  const pick = useMediaPicker();
  const [sheetOpen, setSheetOpen] = useState(false);
  const size = compact ? 64 : 80;
  // Rows in every state take a place, failed and finished ones included: 6 rows with a `max` of 6
  // leave 0, which hides the add tile. The same number caps how many files one pick may return.
  const room = max - uploads.items.length;
  // First in row order, not the earliest to fail. Once that row is retried or removed, the next
  // failed row's message takes its place.
  const firstError = uploads.items.find((item) => item.state === 'failed')?.error;

  const onPick = async (source: MediaSource) => {
    // The sheet does not close itself after a choice, so it is hidden here before the picker is
    // started.
    setSheetOpen(false);
    const accepted = await pick({ source, videos, limit: room, check });
    // An empty result leaves the queue untouched.
    if (accepted.length > 0) uploads.add(accepted);
  };

  // Tiles are keyed by `item.key`, so a tile keeps its identity when an earlier one is removed.
  // Their testIDs go by position and do shift: after the first is removed, `upload-tile-1` becomes
  // `upload-tile-0`.
  return (
    <View style={styles.column}>
      <View style={styles.tiles}>
        {uploads.items.map((item, index) => (
          <Tile
            key={item.key}
            item={item}
            size={size}
            disabled={disabled}
            testID={`upload-tile-${index}`}
            onRetry={() => uploads.retry(item.key)}
            onRemove={() => uploads.remove(item.key)}
          />
        ))}
        {room > 0 ? (
          <Pressable
            onPress={() => setSheetOpen(true)}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel={addTileLabel(files, videos)}
            accessibilityState={{ disabled }}
            testID="upload-add"
            style={[
              styles.tile,
              styles.add,
              { width: size, height: size, borderColor: colors.borderStrong },
              disabled && styles.half,
            ]}
          >
            <Icon name={files ? 'paperclip' : 'photo-plus'} size={compact ? 22 : 26} color={colors.text2} />
            <Text variant="micro" color="text2">
              افزودن
            </Text>
          </Pressable>
        ) : null}
      </View>
      {firstError ? (
        <View style={styles.error}>
          <Icon name="alert-circle" size={16} color={colors.danger.text} />
          <Text variant="caption" color="danger" style={styles.shrink}>
            {firstError}
          </Text>
        </View>
      ) : null}
      <Text variant="caption" color="muted">
        {countLine(uploads.items.length, max, hint)}
      </Text>
      <SourceSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onPick={(source) => void onPick(source)}
        videos={videos}
        files={files}
      />
    </View>
  );
}

type TileProps = {
  /**
   * `unknown` because a tile never reads the upload's result, so rows of any result type fit.
   */
  item: UploadItem<unknown>;
  size: number;
  disabled: boolean;
  testID: string;
  onRetry: () => void;
  onRemove: () => void;
};

/**
 * Children paint in order: the picture or icon face, then the cover for the state, then the remove
 * button. The button must stay last, or the full-size retry cover would lie over it and take its
 * presses. A row that is neither uploading nor failed gets no cover.
 */
function Tile({ item, size, disabled, testID, onRetry, onRemove }: TileProps) {
  const { colors } = useTheme();
  const word = rowWord(item.kind);
  return (
    <View
      testID={testID}
      style={[styles.tile, { width: size, height: size, backgroundColor: colors.surface2 }]}
    >
      {item.kind === 'image' ? (
        <TileImage uri={item.uri} />
      ) : (
        <View style={styles.face}>
          <View style={[styles.disc, { backgroundColor: colors.control }]}>
            <Icon name={item.kind === 'video' ? 'player-play' : 'paperclip'} size={18} color={colors.text2} />
          </View>
          <Text variant="micro" color="text2" numberOfLines={1} style={styles.faceLine}>
            {item.kind === 'file' ? item.name || 'فایل' : 'ویدیو'}
          </Text>
        </View>
      )}
      {item.state === 'uploading' ? (
        <ProgressCover progress={item.progress} label={`${word} در حال بارگذاری`} testID={testID} />
      ) : item.state === 'failed' ? (
        <RetryCover onPress={onRetry} disabled={disabled} label={`${word} بارگذاری نشد؛ دوباره`} />
      ) : null}
      <RemoveButton onPress={onRemove} disabled={disabled} label={`حذف ${word}`} />
    </View>
  );
}

/**
 * `tile` clips its content, which gives the absolutely filled picture and covers the tile's
 * rounded corners.
 */
const styles = StyleSheet.create({
  column: { gap: space.sm },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  tile: { borderRadius: radius.sm, overflow: 'hidden' },
  add: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xxs,
  },
  half: { opacity: 0.5 },
  face: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    paddingHorizontal: space.xs,
  },
  disc: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  faceLine: { maxWidth: '100%' },
  error: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  shrink: { flexShrink: 1 },
});
