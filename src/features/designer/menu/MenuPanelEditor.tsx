// What a panel item opens on the storefront: which root categories are its columns, and its
// optional promotion. Each promo change is built, when its turn in the queue comes, from the menu
// as last answered, so a caption, a link and a picture sent close together never undo each other.

import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MenuItem, ShopMenu } from '@/features/shops/records';
import { faNumber } from '@/format';
import { SourceSheet } from '@/media/SourceSheet';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Pressable } from '@/ui/Pressable';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

import { assignCategory, updateMenuItem } from '../api';
import { rollUp, shopRoots } from '../bodies';
import { Fold } from '../blocks/Fold';
import { LinkPicker } from '../LinkPicker';
import { PROMO_CAPTION_MAX } from '../vocabulary';
import { ShelfMark } from './CategoryTools';
import { UploadButton, usePictureUpload } from './PictureUpload';
import {
  captionCommit,
  linkTargets,
  PROMO_REMOVED,
  panelStatus,
  promoImageProblem,
  promoPatch,
  promoPresent,
  type PanelStatus,
  type PromoChange,
} from './rules';
import type { Run } from './run';

/**
 * `menu` is needed beside `item` because a category's status can name another item's menu. `run`
 * is the shared queue, and `busy` locks the rows.
 */
export interface MenuPanelEditorProps {
  item: MenuItem;
  menu: ShopMenu;
  busy: boolean;
  run: Run;
  onGoToCategories: () => void;
}

/**
 * `products` matters only for a category in this panel; the other two kinds ignore it. There is no
 * default case, so under strict type checking a new status kind fails to compile until it gets its
 * own text.
 */
export function statusText(status: PanelStatus, products: number): string {
  switch (status.kind) {
    case 'here':
      return `${faNumber(products)} محصول`;
    case 'elsewhere':
      return `اکنون در منوی «${status.label}»`;
    case 'off':
      return 'روی نوار نیست';
  }
}

/**
 * Added to the caption below the list whether or not a category is chosen, since ticking one that
 * sits elsewhere moves it without a further question.
 */
const ONE_MENU = 'هر دسته فقط در یک منو می‌نشیند؛ انتخابش اینجا آن را از منوی قبلی برمی‌دارد.';

/**
 * Lists the shop's root categories as switches for this item, with the promotion folded below. No
 * tick is kept locally: each row is worked out from `menu` and `item`, so it changes when a new
 * menu arrives through the props and not on the press itself.
 */
export function MenuPanelEditor({ item, menu, busy, run, onGoToCategories }: MenuPanelEditorProps) {
  const { colors } = useTheme();
  // Declared before the early return for an empty shop; placed after it, the number of hooks would
  // change once the first category is made.
  const [open, setOpen] = useState(false);
  const roots = shopRoots(menu);

  // With no root categories there is nothing to tick, so the whole editor, promotion included,
  // gives way to a prompt that leads to the category step.
  if (roots.length === 0) {
    return (
      <View style={styles.teach}>
        <Icon name="folders" size={28} color={colors.text2} />
        <Text variant="subhead" center>
          این منو هنوز چیزی برای نشان دادن ندارد.
        </Text>
        <Text variant="caption" color="muted" center>
          یک منو، قفسه‌های فروشگاه شما را باز می‌کند — و هنوز قفسه‌ای نساخته‌اید. اول یک دسته‌بندی بسازید، بعد
          همین‌جا تعیین کنید کدام‌ها در این منو دیده شوند.
        </Text>
        <Button title="ساختن دسته‌بندی" icon="folders" variant="ink" size="sm" onPress={onGoToCategories} />
      </View>
    );
  }

  // Counts the categories attached to this item, not all the roots in the list. With five roots
  // and two of them attached, the caption speaks of two columns; at zero it warns that the panel
  // opens empty.
  const columns = item.categories.length;
  const itemId = item.id;

  return (
    <View style={styles.editor}>
      <Text variant="label">کدام دسته‌ها در این منو باز شوند؟</Text>
      <View style={[styles.list, { borderColor: colors.border }]}>
        {roots.map((root, i) => {
          // Decides the tick, the text colour and what a press does, so the three cannot disagree
          // within a row.
          const status = panelStatus(menu, item, root);
          const here = status.kind === 'here';
          // One string serves the visible line and the accessibility label, so a screen reader
          // also hears which menu holds the category.
          const line = statusText(status, rollUp(root));
          return (
            <Pressable
              key={root.id}
              disabled={busy}
              onPress={() => {
                // Felt at the press, before the queued work has started or been answered.
                haptic('selection');
                const id = root.id;
                // A category that is here is sent null, which takes it out; one that is elsewhere
                // or off the bar is sent this item's id. Moving it from another menu is therefore
                // one request, with no removal first. `here` is the value from the render that was
                // pressed, so the request matches what the seller saw even if it has to wait its
                // turn.
                void run(() => assignCategory(id, here ? null : itemId));
              }}
              accessibilityRole="switch"
              accessibilityState={{ checked: here, disabled: busy }}
              accessibilityLabel={`${root.name}، ${line}`}
              style={({ pressed }) => [
                styles.root,
                i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
                pressed && { backgroundColor: colors.tonal },
                busy && styles.off,
              ]}
            >
              <ShelfMark category={root} size={36} />
              {/* Wraps: the status names the menu the shelf is in, whole. */}
              <View style={styles.grow}>
                <Text variant="bodyStrong">{root.name}</Text>
                <Text variant="micro" color={here ? 'ok' : 'muted'}>
                  {line}
                </Text>
              </View>
              <View
                style={[
                  styles.tick,
                  here
                    ? { backgroundColor: colors.inkBg }
                    : { borderWidth: 1.5, borderColor: colors.borderStrong },
                ]}
              >
                <Icon name={here ? 'check' : 'plus'} size={16} color={here ? colors.inkText : colors.text2} />
              </View>
            </Pressable>
          );
        })}
      </View>
      <Text variant="caption" color="muted">
        {`${
          columns === 0
            ? 'هیچ دسته‌ای انتخاب نشده، پس این منو برای خریدار خالی باز می‌شود.'
            : `${faNumber(columns)} ستون در این پنل. ترتیب ستون‌ها از ترتیب دسته‌بندی‌ها در گام ۱ می‌آید.`
        } ${ONE_MENU}`}
      </Text>
      <Button
        title="ساخت یا ترتیب دسته‌بندی‌ها"
        icon="folders"
        variant="ghost"
        size="sm"
        onPress={onGoToCategories}
      />
      <Fold
        title="تصویر تبلیغاتی این پنل"
        icon="photo"
        tag={promoPresent(item) ? 'دارد' : 'اختیاری'}
        open={open}
        onToggle={() => setOpen((o) => !o)}
      >
        <PromoEditor item={item} menu={menu} busy={busy} run={run} />
      </Fold>
    </View>
  );
}

/**
 * `menu` supplies the targets for the link picker. Saves do not build on it but on the menu that
 * `run` passes in, which may be newer.
 */
export interface PromoEditorProps {
  item: MenuItem;
  menu: ShopMenu;
  busy: boolean;
  run: Run;
}

/**
 * Edits caption, link and picture as separate changes, each sent as a patch made from the stored
 * promotion plus one new field. Only the caption has a local draft; the picture and the link are
 * shown straight from `item`.
 */
export function PromoEditor({ item, menu, busy, run }: PromoEditorProps) {
  const { colors } = useTheme();
  // Null covers both an item with no promotion and a promotion with no caption; the text field
  // shows either as empty.
  const saved = item.promo?.caption ?? null;
  const [draft, setDraft] = useState(saved ?? '');
  // The saved caption the draft was last matched to. When the saved one changes, the draft is
  // replaced by it; when it stays the same, typing survives. With "A" saved and "AB" typed, an
  // answer about the picture that still holds "A" leaves "AB" in place, while one that holds "C"
  // puts "C" in the field.
  const [seen, setSeen] = useState(saved);
  if (seen !== saved) {
    // Must be updated along with the draft: the comparison runs during render, and a stale `seen`
    // would make it loop.
    setSeen(saved);
    setDraft(saved ?? '');
  }
  const id = item.id;
  const present = promoPresent(item);
  // Null also when there is a promotion without a picture, so it decides between picture and
  // placeholder, and between the add and replace labels, but not whether a promotion exists.
  // `present` answers that.
  const imageUrl = item.promo?.imageUrl ?? null;

  // Built from the item as the latest answer holds it, when the work starts.
  const change = (next: PromoChange) =>
    run((current) =>
      updateMenuItem(
        id,
        promoPatch(
          current.items.find((i) => i.id === id),
          next,
        ),
      ),
    );

  // Runs both on submit and on leaving the field, so `captionCommit` has to judge whether there is
  // anything to send. Only undefined means no; the strict test lets every other result through, so
  // clearing a caption is not mistaken for no change.
  const commitCaption = () => {
    const caption = captionCommit(draft, saved);
    if (caption !== undefined) void change({ field: 'caption', caption });
  };

  // Later changes wait in the queue, so the menu this work started from still holds.
  const upload = usePictureUpload(run, promoImageProblem, (path, menu) =>
    updateMenuItem(
      id,
      promoPatch(
        menu.items.find((i) => i.id === id),
        { field: 'imagePath', imagePath: path },
      ),
    ),
  );

  // Picture and placeholder share the 16:9 shape, so the controls below stay put when the first
  // picture arrives. Removing the promotion skips `change`, as it clears everything at once and
  // needs no patch from the current item.
  return (
    <View style={styles.editor}>
      {imageUrl ? (
        <Image accessibilityLabel="" source={{ uri: imageUrl }} style={styles.picture} contentFit="cover" />
      ) : (
        <View style={[styles.empty, { backgroundColor: colors.surface2 }]}>
          <Icon name="photo" size={26} color={colors.muted} />
          <Text variant="caption" color="muted" center>
            یک تصویر گوشهٔ این پنل، آن را از یک فهرست ساده به یک ویترین تبدیل می‌کند.
          </Text>
        </View>
      )}
      <View style={styles.row}>
        <UploadButton
          upload={upload}
          add="بارگذاری"
          replace="تعویض"
          hasPicture={imageUrl !== null}
          busy={busy}
        />
        {present && (
          <Button
            title="حذف تبلیغ"
            variant="ghost"
            size="sm"
            disabled={busy}
            onPress={() => void run(() => updateMenuItem(id, { clearPromo: true }), PROMO_REMOVED)}
          />
        )}
      </View>
      <TextField
        value={draft}
        onChangeText={setDraft}
        placeholder="متن کوتاه (اختیاری)"
        accessibilityLabel="متن تصویر تبلیغاتی"
        maxLength={PROMO_CAPTION_MAX}
        returnKeyType="done"
        onSubmitEditing={commitCaption}
        onBlur={commitCaption}
      />
      <LinkPicker
        value={item.promo?.link ?? null}
        categories={linkTargets(menu)}
        onChange={(link) => void change({ field: 'link', link })}
      />
      <SourceSheet
        visible={upload.sourcing}
        title="تصویر تبلیغاتی"
        librarySubtitle="یک عکس از گالری"
        onClose={() => upload.setSourcing(false)}
        onPick={(source) => void upload.picked(source)}
      />
    </View>
  );
}

/**
 * The tick is a circle, its radius of 15 being half of 30, and it keeps that size in both states
 * because the border is drawn inside the fixed width. `overflow: 'hidden'` on the list clips the
 * tint of a pressed first or last row to the rounded corners.
 */
const styles = StyleSheet.create({
  teach: { alignItems: 'center', gap: space.sm, paddingVertical: space.md },
  editor: { gap: space.md },
  list: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.md, overflow: 'hidden' },
  root: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  grow: { flex: 1 },
  off: { opacity: 0.55 },
  tick: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  picture: { width: '100%', aspectRatio: 16 / 9, borderRadius: radius.md },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    padding: space.lg,
    borderRadius: radius.md,
    aspectRatio: 16 / 9,
  },
});
