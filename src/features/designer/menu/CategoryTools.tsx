// What works on one shop category: its mark tile, the tools sheet that sets its mark or picture
// and deletes it, a subcategory row and the control that adds subcategories. Every change goes
// through the builder's queue.

import { Image } from 'expo-image';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CategoryMark, Monogram } from '@/features/catalog/components/TradeTiles';
import { hasMark } from '@/features/catalog/components/marks';
import type { ShopCategory } from '@/features/shops/records';
import { faNumber } from '@/format';
import { SourceSheet } from '@/media/SourceSheet';
import { hueOf, radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { PressableScale } from '@/ui/PressableScale';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { useConfirm } from '@/ui/Confirm';

import { createCategory, deleteCategory, updateCategory, type CategoryPatch } from '../api';
import { AddField } from '../blocks/AddField';
import { CommitInput } from '../blocks/CommitInput';
import { useOpenTrades, useScreenRecentMarks } from '../hooks';
import { markLabel, quickMarks } from '../marks/search';
import type { SaveController } from '../save/controller';
import { SaveButton } from '../save/SaveButton';
import { CATEGORY_NAME_MAX, SUB_SAMPLES } from '../vocabulary';
import { MarkPicker } from './MarkPicker';
import { UploadButton, usePictureUpload } from './PictureUpload';
import { deletedMessage, deleteSubQuestion, imageProblem } from './rules';
import type { Run } from './run';

export { rollUp } from '../bodies';

/**
 * How many marks are asked for between the fixed "no mark" and "all marks" choices. Recent marks
 * take up places in this number, they do not extend it.
 */
const QUICK_MARKS = 7;

/**
 * Takes just the four fields the tile draws from, so a caller need not hold a whole category
 * record.
 */
export interface ShelfMarkProps {
  category: Pick<ShopCategory, 'id' | 'name' | 'icon' | 'imageUrl'>;
  size?: number;
}

/** A category's tile: its mark, else its picture, else the first letter of its name. */
export function ShelfMark({ category, size = 44 }: ShelfMarkProps) {
  // The colour follows the id, not the name, so renaming a category keeps its tile colour.
  const tone = useTheme().hue(hueOf(category.id));
  // The tile's proportions follow its size: at the default 44 the corner radius is about 14, the
  // mark is 27 and the letter 18.
  const box = { width: size, height: size, borderRadius: size * 0.32, backgroundColor: tone.tile };
  // The picture is considered just when the icon is null or empty, which is how a mark takes
  // priority over an uploaded image.
  const picture = !category.icon && category.imageUrl;
  // The tile is decoration: touches pass through it and Android screen readers skip it, because
  // the category's name is already spoken by the text or field beside it.
  return (
    <View style={[styles.tile, box]} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      {picture ? (
        <Image
          accessibilityLabel=""
          source={{ uri: category.imageUrl ?? undefined }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      ) : hasMark(category.icon) ? (
        <CategoryMark icon={category.icon} size={Math.round(size * 0.62)} color={tone.ink} />
      ) : (
        <Monogram name={category.name} size={Math.round(size * 0.42)} color={tone.ink} />
      )}
    </View>
  );
}

/**
 * One square choice in a radio group. Its label is the sole text a screen reader gets, since the
 * children are pictures; without a tile colour it falls back to the neutral surface.
 */
export interface MarkOptionProps {
  on: boolean;
  label: string;
  disabled?: boolean;
  tile?: string;
  onPress: () => void;
  children?: ReactNode;
}

export function MarkOption({ on, label, disabled = false, tile, onPress, children }: MarkOptionProps) {
  const { colors } = useTheme();
  return (
    <PressableScale
      scaleTo={0.92}
      haptic={false}
      disabled={disabled}
      onPress={() => {
        // The wrapper's own haptic is switched off above, so a press gives this one selection tick
        // and not two.
        haptic('selection');
        onPress();
      }}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: on, disabled }}
      style={[
        styles.option,
        { backgroundColor: tile ?? colors.surface2 },
        on ? { borderWidth: 2, borderColor: colors.text } : { borderWidth: 1, borderColor: colors.border },
        disabled && styles.off,
      ]}
    >
      {children}
    </PressableScale>
  );
}

/**
 * The caller owns whether the sheet is open and what deleting means; onDelete reports the wish and
 * sends nothing itself. isRoot changes the wording of the delete button, not the behaviour of the
 * other tools.
 */
export interface CategoryToolsProps {
  category: ShopCategory;
  isRoot: boolean;
  trade: string | null;
  busy: boolean;
  run: Run;
  save: SaveController;
  visible: boolean;
  onClose: () => void;
  onDelete: () => void;
}

/**
 * Keeps no copy of the category: each choice is sent through run, and the sheet shows the result
 * when a new category prop arrives. It stays open after a mark is chosen, so the seller can go on
 * to the picture or another mark. While busy, the controls that change the category are disabled.
 */
export function CategoryTools({
  category,
  isRoot,
  trade,
  busy,
  run,
  save,
  visible,
  onClose,
  onDelete,
}: CategoryToolsProps) {
  const { colors, hue } = useTheme();
  const tone = hue(hueOf(category.id));
  const [picking, setPicking] = useState(false);
  // The list is shared by all the tools on the screen, so a mark chosen for one category is
  // offered first for another, and storage is read once however many rows are mounted.
  const [recent, addRecent] = useScreenRecentMarks();
  const openTrades = useOpenTrades();
  // Worked out again when the recent list changes, so a mark just chosen moves to the front of the
  // quick choices while the sheet is still open.
  const quick = useMemo(
    () => quickMarks(trade, QUICK_MARKS, recent, openTrades),
    [trade, recent, openTrades],
  );
  const id = category.id;
  // Shares run with the other edits, so a picture waits its turn in the same queue. Uploading
  // yields a path; the category changes when this callback saves that path to it.
  const upload = usePictureUpload(run, imageProblem, async (path) => {
    await updateCategory(id, { imagePath: path });
  });

  // The answer of the update is dropped on purpose of the void task type; what the sheet shows
  // comes from the category prop. The promise from run is returned, and callers here discard it
  // with void.
  const patch = (body: CategoryPatch) =>
    run(async () => {
      await updateCategory(id, body);
    });

  // Null means "no mark" and is sent as the clearIcon flag, because a patch names only what
  // changes. A real key joins the recent list at once, without waiting for the save; clearing
  // leaves that list alone.
  const choose = (key: string | null) => {
    if (key !== null) {
      addRecent(key);
      void patch({ icon: key });
    } else void patch({ clearIcon: true });
  };

  // Serves as the visible title and, with the name added, as the spoken label, so "delete" can be
  // told apart between several categories.
  const deleteTitle = isRoot ? 'حذف دسته' : 'حذف زیر دسته';
  // Looks at the picture alone, not at the mark, so the picture can still be replaced or removed
  // while a mark is covering it.
  const hasPicture = category.imageUrl !== null;

  // The three sheets are siblings and take turns. The tools sheet hides while the mark picker or
  // the picture source is open, so two are not stacked, and it returns when that one closes
  // because the caller's visible is still true.
  return (
    <>
      <Sheet
        visible={visible && !picking && !upload.sourcing}
        onClose={onClose}
        accessibilityLabel={`نشان و تصویر ${category.name}`}
      >
        <View style={styles.sheet}>
          <View style={styles.head}>
            <ShelfMark category={category} size={40} />
            <Text variant="heading" numberOfLines={1} style={styles.grow}>
              {category.name}
            </Text>
          </View>
          <Text variant="label">نشان دسته</Text>
          <View style={styles.marks} accessibilityRole="radiogroup" accessibilityLabel="نشان دسته">
            <MarkOption on={!category.icon} label="بدون نشان" disabled={busy} onPress={() => choose(null)}>
              <Icon name="ban" size={22} color={colors.muted} />
            </MarkOption>
            {quick.map((key) => {
              // If the saved mark is not among the quick ones, no option is checked, not even "no
              // mark", which is checked just when there is no icon. The full picker receives the
              // saved value and can show it.
              const on = category.icon === key;
              return (
                <MarkOption
                  key={key}
                  on={on}
                  label={markLabel(key)}
                  disabled={busy}
                  tile={on ? tone.tile : undefined}
                  onPress={() => choose(key)}
                >
                  <CategoryMark icon={key} size={30} color={on ? tone.ink : colors.text} />
                </MarkOption>
              );
            })}
            <MarkOption on={false} label="همهٔ نشان‌ها" disabled={busy} onPress={() => setPicking(true)}>
              <Icon name="dashboard" size={22} color={colors.text2} />
            </MarkOption>
          </View>
          <Button
            title="جست‌وجو در همهٔ نشان‌ها"
            icon="search"
            variant="tonal"
            size="sm"
            disabled={busy}
            onPress={() => setPicking(true)}
          />
          <Text variant="label">تصویر دسته</Text>
          <View style={styles.row}>
            <UploadButton
              upload={upload}
              add="بارگذاری تصویر"
              replace="تعویض تصویر"
              hasPicture={hasPicture}
              busy={busy}
            />
            {hasPicture && (
              <Button
                title="حذف تصویر"
                variant="ghost"
                size="sm"
                disabled={busy}
                onPress={() => void patch({ clearImage: true })}
              />
            )}
          </View>
          <Text variant="caption" color="muted">
            نشان روی تصویر اولویت دارد؛ اگر نشان بگذارید، همان نمایش داده می‌شود.
          </Text>
          <View style={[styles.foot, { borderTopColor: colors.border }]}>
            <SaveButton save={save} />
            <Button
              title={deleteTitle}
              icon="trash"
              variant="ghost"
              size="sm"
              accessibilityLabel={`${deleteTitle} ${category.name}`}
              disabled={busy}
              onPress={onDelete}
            />
          </View>
        </View>
      </Sheet>
      <MarkPicker
        visible={visible && picking}
        value={category.icon}
        tradeSlug={trade}
        categoryName={category.name}
        recent={recent}
        openTrades={openTrades}
        onClose={() => setPicking(false)}
        onPick={(key) => {
          // Closing the picker first brings the tools sheet back; the choice then takes the same
          // path as a quick mark, recent list included.
          setPicking(false);
          choose(key);
        }}
      />
      <SourceSheet
        visible={visible && upload.sourcing}
        title={`تصویر «${category.name}»`}
        librarySubtitle="یک عکس از گالری"
        onClose={() => upload.setSourcing(false)}
        onPick={(source) => void upload.picked(source)}
      />
    </>
  );
}

/** Deletes a category once the seller confirms the question; its name goes into the toast. */
export function useCategoryDelete(
  run: Run,
): (
  category: ShopCategory,
  question: { title: string; body: string },
  confirmLabel: string,
) => Promise<void> {
  const confirm = useConfirm();
  return async (category, question, confirmLabel) => {
    // The dialog's answer is awaited outside run, so an open question does not hold up other edits
    // in the queue. Declining ends here with nothing sent.
    const yes = await confirm({ ...question, confirmLabel, tone: 'danger', icon: 'trash' });
    if (!yes) return;
    const id = category.id;
    // The toast text is built from the name before the task is queued, so it does not depend on
    // the record still being there after the delete.
    await run(async () => {
      await deleteCategory(id);
    }, deletedMessage(category.name));
  };
}

/**
 * All of it comes from the shelf above; busy, run and save are shared, so an edit in one row waits
 * for edits made elsewhere in the builder.
 */
export interface SubRowProps {
  sub: ShopCategory;
  trade: string | null;
  busy: boolean;
  run: Run;
  save: SaveController;
}

/**
 * A row renames in place and opens its own tools sheet for the mark, picture and delete. Each row
 * holds its own open state, so opening one leaves the others as they are.
 */
export function SubRow({ sub, trade, busy, run, save }: SubRowProps) {
  const { colors } = useTheme();
  const removeCategory = useCategoryDelete(run);
  const [tools, setTools] = useState(false);

  // The tools sheet is closed before the question is asked, so the dialog does not have to appear
  // over it. If the seller declines, the sheet stays closed. The count in the question is the
  // subcategory's own, with nothing to add up below it.
  const remove = async () => {
    setTools(false);
    await removeCategory(sub, deleteSubQuestion(sub.name, sub.productCount), 'حذف زیر دسته');
  };

  // The product count is left out at zero, and the name field takes the spare width so that the
  // menu button stays at the end of the row.
  return (
    <View style={[styles.sub, { borderTopColor: colors.border }]}>
      <ShelfMark category={sub} size={30} />
      <CommitInput
        value={sub.name}
        size="row"
        maxLength={CATEGORY_NAME_MAX}
        accessibilityLabel={`نام زیر دستهٔ ${sub.name}`}
        editable={!busy}
        style={styles.name}
        onCommit={(name) => {
          // The task carries the id and the committed name. The field is given sub.name as its
          // value, so the saved name comes back to it through the prop.
          const id = sub.id;
          void run(async () => {
            await updateCategory(id, { name });
          });
        }}
      />
      {sub.productCount > 0 && (
        <Text variant="micro" color="muted">
          {faNumber(sub.productCount)}
        </Text>
      )}
      <IconButton icon="dots" label={`تنظیمات ${sub.name}`} onPress={() => setTools(true)} />
      <CategoryTools
        category={sub}
        isRoot={false}
        trade={trade}
        busy={busy}
        run={run}
        save={save}
        visible={tools}
        onClose={() => setTools(false)}
        onDelete={() => void remove()}
      />
    </View>
  );
}

/**
 * The parent supplies the id to attach to and the name used in the labels, which keeps the add
 * controls of several shelves distinct.
 */
export interface AddSubcategoryProps {
  parent: ShopCategory;
  busy: boolean;
  run: Run;
}

/**
 * Starts as a small dashed button and turns into a text field when pressed. Adding a name does not
 * close the field, so several subcategories can be entered in a row; cancelling brings the button
 * back.
 */
export function AddSubcategory({ parent, busy, run }: AddSubcategoryProps) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  // This early return must stay below the hooks, which have to run in the same order on each
  // render.
  if (!open) {
    return (
      <PressableScale
        scaleTo={0.97}
        disabled={busy}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`زیر دسته در ${parent.name}`}
        accessibilityState={{ disabled: busy }}
        style={[styles.pill, { borderColor: colors.borderStrong }, busy && styles.off]}
      >
        <Icon name="plus" size={16} color={colors.text2} />
        <Text variant="label">زیر دسته</Text>
      </PressableScale>
    );
  }
  // A parent id is what makes the new category a subcategory; a root is created through the same
  // endpoint with null in its place.
  const parentId = parent.id;
  return (
    <AddField
      placeholder={`زیر دسته در «${parent.name}»`}
      accessibilityLabel={`نام زیر دستهٔ تازه در ${parent.name}`}
      samples={SUB_SAMPLES}
      busy={busy}
      maxLength={CATEGORY_NAME_MAX}
      autoFocus
      onCancel={() => setOpen(false)}
      onAdd={(name) =>
        run(async () => {
          // The promise from run goes back to the field, unlike the discarded ones elsewhere, so
          // the field can follow how the add went. The new category's record is not needed here.
          await createCategory({ name, parentId });
        })
      }
    />
  );
}

/**
 * Sizes and gaps that do not depend on the theme's colours; colours are added inline where each
 * style is used. The dimmed style is shared by mark options and the add button, so disabled
 * controls look alike.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  option: { width: 52, height: 52, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.45 },
  sheet: { gap: space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  // A field is as wide as its own text by default, which would push the row's button out.
  name: { flex: 1, minWidth: 0 },
  marks: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  sub: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  pill: {
    minHeight: 36,
    paddingVertical: space.xs,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
});
