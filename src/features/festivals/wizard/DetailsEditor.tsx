// An approved festival's one editable face: its description and new photos. What buyers paid
// against (the price, the tickets, the schedule and the photos they saw) stays as it is.

import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { faNumber, isolateLtr } from '@/format';
import { PhotoTray } from '@/media/PhotoTray';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { Block } from '@/widgets/FormBlocks';

import type { FestivalDetail } from '../records';
import {
  appendMedia,
  FESTIVAL_DESCRIPTION_MAX,
  toFormMedia,
  type FestivalForm,
  type FormChange,
  type FormMedia,
  type Rules,
} from './form';
import type { Busy } from './useFestivalSaves';

/**
 * The editor keeps no form state of its own: values come in through form, and edits leave through
 * change.
 */
export interface DetailsEditorProps {
  topBar: ReactNode;
  /**
   * Read here for its code and title; neither can be edited on this face.
   */
  locked: FestivalDetail;
  /** The photos buyers already saw, which stay. */
  locks: readonly FormMedia[];
  /**
   * Its media are the new photos, held apart from locks, so removing or reordering in the tray
   * can't touch a photo buyers saw.
   */
  form: FestivalForm;
  /**
   * Takes a patch of the fields that changed, or what appendMedia makes of newly added items.
   */
  change: FormChange;
  /**
   * The photo and video limits, which the locked photos count against.
   */
  rules: Rules;
  /**
   * Null when idle. Any other value disables both buttons and the tray, while 'details' also puts
   * the save button in its loading state.
   */
  busy: Busy;
  /** The footer's error, if any. */
  notice: ReactNode;
  onSave: () => void;
  onCancel: () => void;
}

/**
 * The description is cut to its limit as it is typed or pasted, so the counter can't pass its
 * maximum through this field. The tray reports in two ways that must stay apart: onChange replaces
 * the whole list after a removal or a move, whereas onAdd goes through appendMedia, so an upload
 * ending late joins the list instead of overwriting it with an older copy.
 */
export function DetailsEditor({
  topBar,
  locked,
  locks,
  form,
  change,
  rules,
  busy,
  notice,
  onSave,
  onCancel,
}: DetailsEditorProps) {
  // Locked and new photos share one allowance: with limits of 8 photos and 2 videos and 4 locked,
  // 6 places are left. If the locked ones already exceed the limits, the floor of 0 keeps the tray
  // from getting a negative maximum.
  const room = Math.max(0, rules.mediaMaxPhotos + rules.mediaMaxVideos - locks.length);
  // The notice sits in the footer above the buttons, next to the action that caused it. A locked
  // tile's key joins path and index, so the same path listed twice still gives distinct keys; the
  // index is stable because these tiles are never reordered here.
  return (
    <Screen
      topBar={topBar}
      footer={
        <View style={styles.footer}>
          {notice}
          <View style={styles.buttons}>
            <Button
              title="انصراف"
              variant="tonal"
              disabled={busy !== null}
              onPress={onCancel}
              style={styles.grow}
            />
            <Button
              title={busy === 'details' ? 'در حال ثبت…' : 'ثبت تغییرات'}
              icon="circle-check"
              loading={busy === 'details'}
              disabled={busy !== null}
              onPress={onSave}
              style={styles.grow}
            />
          </View>
        </View>
      }
    >
      <View style={styles.gap}>
        <Text variant="caption" color="muted">{`جشنوارهٔ ${isolateLtr(locked.festivalCode)}`}</Text>
        <Text variant="heading">{`ویرایش توضیحات «${locked.title}»`}</Text>
        <Text variant="caption" color="muted">
          این جشنواره تأیید شده و تعهدش روی زنجیره ثبت شده است. قیمت، شمار بلیت‌ها و زمان‌بندی همان چیزی است
          که خریداران بر پایهٔ آن پرداخت می‌کنند، پس تغییر نمی‌کند — توضیحات و تصاویرِ تازه را می‌توانید به‌روز
          کنید.
        </Text>
        <Block
          title="شرح کالا"
          hint={`${faNumber(form.description.length)} / ${faNumber(FESTIVAL_DESCRIPTION_MAX)} نویسه`}
        >
          <TextField
            value={form.description}
            onChangeText={(t) => change({ description: t.slice(0, FESTIVAL_DESCRIPTION_MAX) })}
            accessibilityLabel="شرح کالا"
            multiline
            numberOfLines={8}
          />
        </Block>
        <Block
          title="تصاویر فعلی"
          hint="تصاویری که خریداران بر پایهٔ آن‌ها بلیت خریده‌اند حذف یا جابه‌جا نمی‌شوند؛ فقط می‌توانید تصویر تازه بیفزایید."
        >
          <View style={styles.locks}>
            {locks.map((m, i) => (
              <LockedTile key={`${m.path}-${i}`} media={m} />
            ))}
          </View>
          <PhotoTray
            photos={form.media}
            onChange={(photos) => change({ media: photos.map(toFormMedia) })}
            onAdd={(items) => change(appendMedia(items))}
            label="تصویرهای تازهٔ جشنواره"
            max={room}
            disabled={busy !== null}
          />
        </Block>
      </View>
    </Screen>
  );
}

/**
 * A photo shown without any press or drag handler. A video gets an icon, since its address is not
 * something to hand to the image view.
 */
function LockedTile({ media }: { media: FormMedia }) {
  const { colors } = useTheme();
  // The lock badge comes after the media so that it is drawn on top of the image filling the tile.
  return (
    <View style={[styles.tile, { backgroundColor: colors.surface2 }]}>
      {media.type === 'video' ? (
        <Icon name="video" size={24} color={colors.muted} />
      ) : (
        <Image
          source={{ uri: media.url }}
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      )}
      <View style={[styles.lockBadge, { backgroundColor: colors.inkBg }]}>
        <Icon name="lock" size={12} color={colors.inkText} />
      </View>
    </View>
  );
}

/**
 * The tile clips its content, otherwise the absolutely filled image would cover the rounded
 * corners. The badge is placed by start, so it follows the writing direction, and its radius of 10
 * is half its side, which makes it a circle. Equal flex with minWidth 0 lets the two footer
 * buttons share the row and shrink below their titles' width.
 */
const styles = StyleSheet.create({
  gap: { gap: space.md },
  grow: { flex: 1, minWidth: 0 },
  footer: { gap: space.sm, paddingHorizontal: space.lg, paddingVertical: space.md },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  locks: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  tile: {
    width: 76,
    height: 76,
    borderRadius: radius.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockBadge: {
    position: 'absolute',
    top: 4,
    start: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
