/*
 * Draws the form for writing, editing or deleting a product review. `useReviewForm` holds the
 * field values, uploads, errors and the save and remove actions; the component lays them out and
 * decides what can be pressed. Typing goes to the hook's setters and comes back as values, and the
 * footer button calls `save`. The one `uploads` object feeds both the photo tray and that button,
 * so a running upload holds back saving.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { ProductReview } from '@/features/catalog';
import { faNumber } from '@/format';
import { reviewPhotoProblem, UploadTray } from '@/media';
import { radius, space, useTheme } from '@/theme';
import { Button, Card, GlassPane, Icon, Notice, Screen, Text, TextField, TopBar } from '@/ui';

import { ratingWord, REVIEW_COMMENT_MAX, REVIEW_MAX_PHOTOS, REVIEW_TITLE_MAX } from './rules';
import { StarPicker } from './StarPicker';
import { useReviewForm } from './useReviewForm';

/**
 * Sets both width and height of the strip's photo box, so the picture and the glyph take the same
 * room.
 */
const STRIP_PHOTO = 52;

export interface ProductStripProps {
  title: string;
  /** The product's photo; the package glyph without one. */
  photo: string | null;
}

/**
 * Shows which product the review is about. A null or empty `photo` falls to the glyph, and the
 * title is cut after two lines.
 */
export function ProductStrip({ title, photo }: ProductStripProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.strip}>
      <View style={[styles.stripPhoto, { backgroundColor: colors.surface2 }]}>
        {photo ? (
          <Image
            accessibilityLabel=""
            source={{ uri: photo }}
            contentFit="cover"
            transition={120}
            style={styles.fill}
          />
        ) : (
          <Icon name="package" size={24} color={colors.text2} />
        )}
      </View>
      <View style={styles.stripText}>
        <Text variant="caption" color="muted">
          نظر شما دربارهٔ
        </Text>
        <Text variant="bodyStrong" numberOfLines={2}>
          {title}
        </Text>
      </View>
    </View>
  );
}

export interface ReviewFormProps {
  /**
   * Goes only to the hook; nothing drawn here uses it.
   */
  listingId: string;
  /**
   * An empty title leaves the whole product strip out, photo included.
   */
  title: string;
  photo: string | null;
  /** The user's review to edit; null writes a new one. */
  existing: ProductReview | null;
  /**
   * Changes only the note below the fields: 0 or less hides it. Nothing here disables editing or
   * removal once the days have passed.
   */
  editWindowDays: number;
  /**
   * Used by the top bar and also handed to the hook, so it has two possible callers.
   */
  onBack: () => void;
}

/**
 * The `existing` prop is renamed `given` because the form reads the hook's `existing` instead.
 * That one decides the title, the save label and whether the delete button appears, so use it, not
 * the prop, for anything that depends on new or edit.
 */
export function ReviewForm({
  listingId,
  title,
  photo,
  existing: given,
  editWindowDays,
  onBack,
}: ReviewFormProps) {
  const { colors } = useTheme();
  // Call this once per form: the fields, the tray and both buttons must share one state.
  const form = useReviewForm({ listingId, existing: given, onBack });
  const { existing, uploads, saving, removing } = form;
  // Locks the stars, both text fields and the tray during a save or a removal. Uploading is left
  // out on purpose of use: the user can go on typing while photos load, and only the save button
  // waits for them. Each button shows its own action as loading and is disabled by the other, so a
  // save and a removal cannot both be started from here.
  const busy = saving || removing;

  // The comment's counter uses the trimmed text while `maxLength` is given for the raw value, so
  // with outer spaces typing can stop before the counter shows the maximum. The missing-rating and
  // short-comment messages come from the hook's flags and sit beside their fields; `form.error` is
  // shown apart, below them. Both actions are called with `void`, so a rejected promise would not
  // be handled here.
  return (
    <Screen
      topBar={<TopBar title={existing ? 'ویرایش نظر شما' : 'نظر خود را بنویسید'} onBack={onBack} />}
      floatingFooter
      footer={
        <GlassPane style={styles.footer} contentStyle={styles.footerContent}>
          <Button
            title={uploads.uploading ? 'در حال بارگذاری عکس‌ها…' : existing ? 'ذخیرهٔ تغییرات' : 'ثبت نظر'}
            icon="circle-check"
            variant="brand"
            size="lg"
            fullWidth
            loading={saving}
            disabled={removing || uploads.uploading}
            onPress={() => void form.save()}
          />
        </GlassPane>
      }
    >
      {title !== '' ? <ProductStrip title={title} photo={photo} /> : null}
      <Card>
        <View style={styles.rating}>
          <StarPicker value={form.rating} onPick={form.setRating} disabled={busy} />
          {form.rating > 0 ? (
            <Text variant="bodyStrong" center>
              {ratingWord(form.rating)}
            </Text>
          ) : (
            <Text variant="caption" color="muted" center>
              امتیاز شما به این محصول
            </Text>
          )}
          {form.ratingMissing ? (
            <Text variant="caption" color="danger" center>
              لطفاً امتیاز (ستاره) را انتخاب کنید.
            </Text>
          ) : null}
        </View>
      </Card>
      <Card>
        <View style={styles.fields}>
          <TextField
            label="عنوان (اختیاری)"
            value={form.title}
            onChangeText={form.setTitle}
            placeholder="مثلاً: دقیقاً همان چیزی که می‌خواستم"
            maxLength={REVIEW_TITLE_MAX}
            editable={!busy}
          />
          <TextField
            label="تجربهٔ شما"
            required
            multiline
            value={form.comment}
            onChangeText={form.setComment}
            placeholder="کیفیت ساخت، اندازه، رنگ، بسته‌بندی و برخورد فروشنده چطور بود؟"
            maxLength={REVIEW_COMMENT_MAX}
            hint={`${faNumber(form.trimmedComment.length)} از ${faNumber(REVIEW_COMMENT_MAX)}`}
            error={form.commentShort ? 'متن نظر خیلی کوتاه است.' : null}
            editable={!busy}
          />
          <View style={styles.photos}>
            <Text variant="label">{`عکس‌های شما (حداکثر ${faNumber(REVIEW_MAX_PHOTOS)} عکس)`}</Text>
            <Text variant="caption" color="muted">
              عکسی که خودتان از کالای رسیده گرفته‌اید، بیش از هر متنی به خریدار بعدی کمک می‌کند.
            </Text>
            <UploadTray
              uploads={uploads}
              max={REVIEW_MAX_PHOTOS}
              check={reviewPhotoProblem}
              hint="هر عکس تا ۵ مگابایت"
              disabled={busy}
            />
          </View>
        </View>
      </Card>
      {editWindowDays > 0 ? (
        <View style={styles.window}>
          <Icon name="clock" size={16} color={colors.muted} />
          <Text variant="caption" color="muted" style={styles.shrink}>
            {`تا ${faNumber(editWindowDays)} روز پس از ثبت می‌توانید نظرتان را ویرایش یا حذف کنید.`}
          </Text>
        </View>
      ) : null}
      {form.error ? <Notice tone="danger">{form.error}</Notice> : null}
      {existing ? (
        <Button
          title="حذف نظر"
          icon="trash"
          variant="ghost"
          loading={removing}
          disabled={saving}
          onPress={() => void form.remove()}
          style={styles.centred}
        />
      ) : null}
    </Screen>
  );
}

/**
 * `stripText` takes the width left by the fixed photo, and `shrink` lets the edit note wrap beside
 * its icon: React Native items do not shrink in a row by default, so long text would run past the
 * edge. `overflow: 'hidden'` on `stripPhoto` clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  strip: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  stripPhoto: {
    width: STRIP_PHOTO,
    height: STRIP_PHOTO,
    borderRadius: radius.sm,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripText: { flex: 1, gap: space.xxs },
  rating: { alignItems: 'center', gap: space.sm },
  fields: { gap: space.lg },
  photos: { gap: space.sm },
  window: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  shrink: { flexShrink: 1 },
  centred: { alignSelf: 'center' },
  footer: { marginHorizontal: space.lg, marginBottom: space.sm },
  footerContent: { padding: space.sm },
});
