// The storefront's row of categories: shown or not, its words, card shape and counts, and which
// roots it shows in which order, automatic from the menu or the seller's own.

import { router } from 'expo-router';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { CategoryMark, Monogram } from '@/features/catalog/components/TradeTiles';
import { hasMark } from '@/features/catalog/components/marks';
import type { MyShop } from '@/features/my-shop/records';
import type { CategoryShowcase, ShopCategory, ShopMenu } from '@/features/shops/records';
import { StorefrontShowcaseSection } from '@/features/storefront/sections/StorefrontShowcaseSection';
import { faNumber } from '@/format';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { Notice } from '@/ui/Notice';
import { PressableScale } from '@/ui/PressableScale';
import { Screen } from '@/ui/Screen';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { TopBar } from '@/ui/TopBar';
import { Block, Chip, ChipRow, ToggleRow } from '@/widgets/FormBlocks';

import { saveSection } from '../../api';
import { rollUp } from '../../bodies';
import { Counter } from '../../blocks/Counter';
import { EditorFooter } from '../../blocks/EditorFooter';
import { LivePreview } from '../../blocks/LivePreview';
import { SectionMark } from '../../blocks/SectionMark';
import { leaveEditor, leaveQuestion, useSectionDraft } from '../../draft/useSectionDraft';
import { nothing } from '../../home/previews';
import { SHOWCASE_LIMITS, SHOWCASE_SHAPES } from '../../vocabulary';
import {
  chosenAndOthers,
  previewItems,
  showcaseBody,
  withAdded,
  withMode,
  withMoved,
  withRemoved,
  type ShowcaseDraft,
} from './showcase';

/**
 * Exported because the route wrapper needs the same title as this editor's own top bar; changing
 * it here changes both.
 */
export const SHOWCASE_TITLE = 'دسته‌بندی‌های ویترین';
/**
 * Built once at module level, so the draft hook receives the same value on each render.
 */
const QUESTION = leaveQuestion('آنچه در ردیف دسته‌بندی‌ها تغییر داده‌اید روی ویترین نمی‌نشیند.');
/**
 * The `as const` on each value keeps it the literal 'auto' or 'manual' rather than string;
 * withMode accepts only those two, and the picked value goes straight to it.
 */
const MODES = [
  { value: 'auto' as const, label: 'خودکار' },
  { value: 'manual' as const, label: 'دستی' },
];
/**
 * Gives a chosen row a spring to its new place when a move or a removal shifts it. This relies on
 * the rows being keyed by category id: with the index as key, a swap would change the contents in
 * place and nothing would travel.
 */
const ROW_SPRING = LinearTransition.springify().damping(18);

export interface ShowcaseEditorProps {
  shop: Pick<MyShop, 'slug'>;
  initial: CategoryShowcase;
  /**
   * Null both while the menu is being read and after a failed read; menuFailed tells the two
   * apart. Until it is held, the list functions keep every chosen id, since none can be checked
   * against the shop.
   */
  menu: ShopMenu | null;
  /**
   * Matters only while menu is null: a menu already held is still used when this is true.
   */
  menuFailed: boolean;
}

/**
 * Holds no state besides the draft. The preview cards, the two lists and the save body are derived
 * again on each render from draft and menu, so a menu that arrives late or changes shows up
 * without any syncing. Edits of the mode or the list go through the functions of showcase.ts,
 * which also tidy categoryIds; plain fields go through `set`.
 */
export function ShowcaseEditor({ shop, initial, menu, menuFailed }: ShowcaseEditorProps) {
  const { colors } = useTheme();
  // The second function is the same mapping that `send` uses below, so the body the hook derives
  // and the body that is saved cannot drift apart. It closes over menu, so once the menu arrives
  // the ids of deleted categories drop out of that body although the draft itself is untouched.
  const editor = useSectionDraft<ShowcaseDraft>(
    () => initial,
    (d) => showcaseBody(d, menu),
    QUESTION,
  );
  const { draft, update } = editor;
  // Merges the patch onto the draft that `update` passes in, not onto the one this render closed
  // over. Mode and categoryIds are not set this way, because a mode switch may have to fill the
  // list and a list edit has to drop ids that are gone.
  const set = (patch: Partial<ShowcaseDraft>) => update((d) => ({ ...d, ...patch }));
  // Without a menu these are the cards stored in the draft, whatever the mode, so the preview is
  // not blank while the menu loads but does not follow a mode switch until then.
  const items = previewItems(draft, menu);
  // Null exactly when menu is null. `chosen` has only roots, so it can be shorter than
  // draft.categoryIds, which may also hold subcategory ids.
  const lists = menu ? chosenAndOthers(draft, menu) : null;

  // The promise is dropped with `void` because the footer's callback needs no result; the outcome
  // reaches the screen through editor.status and editor.error.
  const save = () =>
    void editor.save({
      slug: shop.slug,
      // Built from the draft handed in, with the menu of this render. Take categoryIds [A, gone,
      // B] where `gone` is no longer in the menu: [A, B] is passed on to the body. With no menu
      // held, all three are passed on.
      send: (d) => saveSection('categoryShowcase', showcaseBody(d, menu)),
      // Picks the one section this editor works on, the same part of the document that the route
      // passes as `initial`.
      read: (doc) => doc.categoryShowcase,
      saved: 'ردیف دسته‌بندی‌ها ذخیره شد',
      fallback: 'ذخیرهٔ بخش دسته‌بندی‌ها ناموفق بود.',
    });

  // Picks what stands under the manual mode, and the order of the checks matters: failure, still
  // reading, no categories at all, then the lists. Testing for failure after the plain null check
  // would leave a failed read showing the loading text for good.
  const manualBody = () => {
    // Both conditions are needed: when a later read fails but an earlier menu is still held, the
    // seller can go on arranging from that menu.
    if (menu === null && menuFailed) {
      return (
        <Notice tone="danger">خواندن دسته‌بندی‌های فروشگاه ناموفق بود؛ چیدمان دستی در دسترس نیست.</Notice>
      );
    }
    // `lists` is null only together with menu, but TypeScript does not link the two constants, so
    // both are tested to narrow them for the code below.
    if (menu === null || lists === null) {
      return (
        <Text variant="caption" color="muted">
          در حال خواندن دسته‌بندی‌ها…
        </Text>
      );
    }
    // Each root is in one list or the other, so both being empty means the shop has no roots. An
    // empty `chosen` alone is no reason to stop here: the chips below are then the way to fill it.
    if (lists.chosen.length === 0 && lists.others.length === 0) {
      return (
        <Text variant="caption" color="muted">
          هنوز دسته‌بندی‌ای نساخته‌اید؛ از «منو و دسته‌بندی‌ها» شروع کنید.
        </Text>
      );
    }
    // `first` and `last` count the rows shown, not places in categoryIds, and withMoved counts the
    // same way. With categoryIds [A, s, B], where s is a subcategory and has no row, the rows are
    // A and B; moving A down swaps places 0 and 2 and gives [B, s, A]. A chip appends its id at
    // the end, so a new category becomes the last row.
    return (
      <>
        <View style={styles.rows}>
          {lists.chosen.map((c, i) => (
            <Animated.View key={c.id} layout={ROW_SPRING}>
              <ChosenRow
                category={c}
                first={i === 0}
                last={i === lists.chosen.length - 1}
                onUp={() => update((d) => withMoved(d, c.id, -1, menu))}
                onDown={() => update((d) => withMoved(d, c.id, 1, menu))}
                onRemove={() => update((d) => withRemoved(d, c.id, menu))}
              />
            </Animated.View>
          ))}
        </View>
        {lists.others.length > 0 && (
          <>
            <Text variant="label" color="text2">
              دسته‌های دیگر
            </Text>
            <ChipRow>
              {lists.others.map((c) => (
                <Chip
                  key={c.id}
                  label={c.name}
                  icon="plus"
                  on={false}
                  role="button"
                  accessibilityLabel={`افزودن ${c.name}`}
                  onPress={() => update((d) => withAdded(d, c.id, menu))}
                />
              ))}
            </ChipRow>
          </>
        )}
      </>
    );
  };

  // The preview is drawn with visible forced to true, so a seller who has switched the row off can
  // still see what is being edited; the `off` text carries the real state. A cleared subtitle is
  // stored as null, not as an empty string. Switching to manual with an empty list copies the
  // automatic order, say [A, B, C], into categoryIds; switching back to auto leaves that list
  // alone, so a later return to manual finds the seller's own order again.
  return (
    <Screen
      topBar={<TopBar title={SHOWCASE_TITLE} onBack={leaveEditor} />}
      header={
        <LivePreview off={draft.visible ? null : 'خاموش برای خریدار'}>
          {items.length > 0 ? (
            <StorefrontShowcaseSection
              showcase={{ ...draft, visible: true, items }}
              active=""
              onPick={nothing}
            />
          ) : (
            <View style={[styles.empty, { backgroundColor: colors.well }]}>
              <Text variant="caption" color="muted" center>
                دسته‌ای برای نشان دادن نیست؛ خریدار این ردیف را نمی‌بیند.
              </Text>
            </View>
          )}
        </LivePreview>
      }
      footer={<EditorFooter status={editor.status} onSave={save} onCancel={editor.cancel} />}
    >
      <View style={styles.intro}>
        <SectionMark section="showcase" />
        <Text variant="caption" color="text2" style={styles.grow}>
          این ردیف خودش از دسته‌بندی‌های فروشگاه پر می‌شود.
        </Text>
      </View>

      <Block>
        <ToggleRow
          title="نمایش این ردیف در ویترین"
          caption="اگر فروشگاه هنوز دسته‌بندی نداشته باشد، در هر حال چیزی نشان داده نمی‌شود."
          value={draft.visible}
          onChange={(visible) => set({ visible })}
        />
      </Block>

      <Block title="نوشته‌ها">
        <View>
          <TextField
            label="عنوان"
            value={draft.title}
            onChangeText={(title) => set({ title })}
            placeholder="خرید بر اساس دسته‌بندی"
            maxLength={SHOWCASE_LIMITS.title}
          />
          <Counter value={draft.title} max={SHOWCASE_LIMITS.title} />
        </View>
        <TextField
          label="توضیح (اختیاری)"
          value={draft.subtitle ?? ''}
          onChangeText={(text) => set({ subtitle: text === '' ? null : text })}
          placeholder="مثلاً: از انگشتر تا سرویس طلا، هرچه دنبالش هستید"
          maxLength={SHOWCASE_LIMITS.subtitle}
        />
      </Block>

      <Block title="شکل کارت‌ها">
        <View accessibilityRole="radiogroup" accessibilityLabel="شکل کارت دسته‌بندی" style={styles.shapes}>
          {SHOWCASE_SHAPES.map((s) => (
            <ShapeOption
              key={s.v}
              shape={s.v}
              label={s.label}
              on={draft.shape === s.v}
              onPress={() => set({ shape: s.v })}
            />
          ))}
        </View>
        <ToggleRow
          title="نمایش تعداد محصول‌ها"
          caption="دسته‌ای که محصولی ندارد عددی نشان نمی‌دهد."
          value={draft.showCounts}
          onChange={(showCounts) => set({ showCounts })}
        />
      </Block>

      <Block title="چیدمان">
        <SegmentedControl
          options={MODES}
          value={draft.mode}
          onChange={(mode) => update((d) => withMode(d, mode, menu))}
          accessibilityLabel="چیدمان دسته‌بندی‌ها"
        />
        {draft.mode === 'auto' ? (
          <Text variant="caption" color="muted">
            به همان ترتیب نوار منو چیده می‌شود و خودش به‌روز می‌ماند: دستهٔ تازه‌ای که بسازید، بدون هیچ کاری
            اینجا هم می‌آید.
          </Text>
        ) : (
          <>
            <Text variant="caption" color="muted">
              خودتان انتخاب و مرتب می‌کنید؛ با پیکان‌ها جابه‌جا کنید.
            </Text>
            {showcaseBody(draft, menu).categoryIds.length === 0 && (
              <Notice tone="warn">هیچ دسته‌ای انتخاب نشده — این ردیف به خریدار نشان داده نمی‌شود.</Notice>
            )}
            {manualBody()}
          </>
        )}
      </Block>

      <Block hint="نام، تصویر و نشان هر دسته را در «منو و دسته‌بندی‌ها» تغییر می‌دهید — همان درختی که این ردیف از رویش ساخته می‌شود. دسته‌ای که تصویر نداشته باشد، عکس تازه‌ترین محصولش را نشان می‌دهد.">
        <Button
          title="منو و دسته‌بندی‌ها"
          icon="folders"
          size="sm"
          variant="tonal"
          onPress={() => router.push('/account/shop/design/menu')}
        />
      </Block>

      {editor.error !== null && <Notice tone="danger">{editor.error}</Notice>}
    </Screen>
  );
}

/**
 * The callbacks take no id: the parent binds category.id when it creates them, so a row can only
 * act on its own category.
 */
interface ChosenRowProps {
  category: ShopCategory;
  /**
   * True for the top row shown, where the up button is disabled; withMoved would return the draft
   * unchanged there anyway.
   */
  first: boolean;
  /**
   * A single row is both first and last, which disables both arrows and leaves only the remove
   * button.
   */
  last: boolean;
  onUp: () => void;
  onDown: () => void;
  onRemove: () => void;
}

/**
 * Keeps no state: a press calls back, the parent changes the draft, and the row is drawn again
 * from the new list. The thumbnail falls through three choices: the cover picture, else the
 * category's mark if hasMark accepts its icon, else a monogram of its name, so the box is never
 * left without content to draw.
 */
function ChosenRow({ category, first, last, onUp, onDown, onRemove }: ChosenRowProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { borderColor: colors.border }]}>
      <View style={styles.named}>
        <View style={[styles.thumb, { backgroundColor: colors.well }]}>
          {category.coverUrl ? (
            <Image
              accessibilityLabel=""
              source={{ uri: category.coverUrl }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
          ) : hasMark(category.icon) ? (
            <CategoryMark icon={category.icon} size={26} />
          ) : (
            <Monogram name={category.name} size={18} />
          )}
        </View>
        <View style={styles.grow}>
          <Text variant="label" numberOfLines={2}>
            {category.name}
          </Text>
          <Text variant="micro" color="muted">
            {`${faNumber(rollUp(category))} محصول`}
          </Text>
        </View>
      </View>
      <View style={styles.moves}>
        <IconButton icon="arrow-up" size={20} label="یک جا جلوتر" disabled={first} onPress={onUp} />
        <IconButton icon="arrow-down" size={20} label="یک جا عقب‌تر" disabled={last} onPress={onDown} />
        <IconButton icon="x" size={20} label={`برداشتن ${category.name}`} onPress={onRemove} />
      </View>
    </View>
  );
}

/**
 * One choice of the radio group that the editor draws around these options; `on` comes from
 * comparing with draft.shape, so exactly the option equal to the draft's shape is checked.
 */
interface ShapeOptionProps {
  /**
   * Narrower than string, so a new shape in the vocabulary fails to type-check here until its
   * sample is drawn below.
   */
  shape: 'square' | 'portrait' | 'circle';
  label: string;
  on: boolean;
  onPress: () => void;
}

/**
 * Draws a small outline of the card shape above its label. The choice shows as a border of 2
 * instead of 1 and in the text colour, and is also given as `checked` for screen readers, which
 * cannot tell it from the border.
 */
function ShapeOption({ shape, label, on, onPress }: ShapeOptionProps) {
  const { colors, hue } = useTheme();
  const amber = hue('amber');
  // The circle is a 40 by 40 box with radius 20, half its side; a change of the side needs the
  // radius changed with it or the sample stops being round. Square shares that box with a small
  // corner radius, and only portrait has its own size, 34 by 44.
  const size =
    shape === 'portrait'
      ? { width: 34, height: 44, borderRadius: radius.xs + 2 }
      : { width: 40, height: 40, borderRadius: shape === 'circle' ? 20 : radius.xs + 2 };
  return (
    <PressableScale
      onPress={onPress}
      haptic="selection"
      scaleTo={0.95}
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      accessibilityLabel={label}
      style={[
        styles.shape,
        {
          borderColor: on ? colors.text : colors.border,
          borderWidth: on ? 2 : 1,
          backgroundColor: colors.surface,
        },
      ]}
    >
      <View style={[size, { backgroundColor: amber.tile, borderColor: amber.ink, borderWidth: 1.5 }]} />
      <Text variant="micro">{label}</Text>
    </PressableScale>
  );
}

/**
 * In `named`, the basis of 168 is the width the wrap is decided by: when 168, the gap and the
 * buttons do not fit on one line, the buttons wrap, and marginStart 'auto' then pushes them to the
 * end side. In `thumb`, overflow 'hidden' is what clips the absolutely filled cover to the rounded
 * corners. In `shape`, flex 1 shares the width equally between the options.
 */
const styles = StyleSheet.create({
  intro: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  empty: { margin: space.md, padding: space.lg, borderRadius: radius.md },
  rows: { gap: space.xs },
  // Where the name would have less than its room beside the buttons, they go under it, at the end.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    padding: space.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md,
  },
  named: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 168,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  moves: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginStart: 'auto' },
  thumb: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shapes: { flexDirection: 'row', gap: space.sm },
  shape: { flex: 1, alignItems: 'center', gap: space.xs, padding: space.md, borderRadius: radius.md },
});
