// Step 1 of the menu builder: the shop's shelves. Roots are added, renamed, moved and deleted
// here, each with its subcategories and tools, and each says where it stands on the bar.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MenuItem, ShopCategory, ShopMenu } from '@/features/shops/records';
import { faNumber } from '@/format';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Notice } from '@/ui/Notice';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

import { assignCategory, createCategory, reorderCategories, updateCategory } from '../api';
import { rollUp, shopRoots } from '../bodies';
import { AddField } from '../blocks/AddField';
import { CommitInput } from '../blocks/CommitInput';
import type { SaveController } from '../save/controller';
import { CATEGORY_NAME_MAX } from '../vocabulary';
import { AddSubcategory, CategoryTools, ShelfMark, SubRow, useCategoryDelete } from './CategoryTools';
import { deleteRootQuestion, firstPanel, placedIn, rootMoveIds } from './rules';
import type { Run } from './run';

/**
 * The sentence every shop sees. Lead adds a second one about order once there is a root to order,
 * so this text has to read well alone.
 */
const LEAD = 'دسته‌بندی مثل قفسه‌های مغازه است: هر محصول در یکی از آن‌ها می‌نشیند تا خریدار پیدایش کند.';

/**
 * A count of 0 gives the bare lead. Any positive count adds that the order of this list is the
 * order buyers see on the bar, which is why moving a shelf here matters beyond this screen.
 */
export function Lead({ count }: { count: number }) {
  return (
    <Text variant="caption" color="muted">
      {count > 0 ? `${LEAD} ترتیب این فهرست، همان ترتیبی است که خریدار روی نوار می‌بیند.` : LEAD}
    </Text>
  );
}

/**
 * The parent owns the menu and the means to change it. This step keeps no copy, so a change shows
 * here once the parent passes a new menu down. While busy is true the move arrows are disabled and
 * the name field is not editable.
 */
export interface CategoryWorkspaceProps {
  menu: ShopMenu;
  trade: string | null;
  busy: boolean;
  run: Run;
  save: SaveController;
  onGoToBar: () => void;
}

/**
 * Shows one of two layouts: a single card inviting the first shelf when there are no roots,
 * otherwise a shelf per root followed by an add card and, if needed, a warning. Both layouts add
 * through the same addRoot, so placement works the same for the first shelf and the tenth.
 */
export function CategoryWorkspace({ menu, trade, busy, run, save, onGoToBar }: CategoryWorkspaceProps) {
  const { colors } = useTheme();
  const roots = shopRoots(menu);
  // Used for the caption under the add field. addRoot looks the panel up again when it runs,
  // because the menu may have changed since this render.
  const panel = firstPanel(menu);
  // A null menuItemId marks a root that no bar item holds. With three roots of which one is null,
  // the notice below reads 1; at 0 it is not drawn.
  const unplaced = roots.filter((r) => r.menuItemId === null).length;

  // True when the name should stay out of the field: created, even if its placement failed.
  const addRoot = async (name: string): Promise<boolean> => {
    // Declared outside the callback so that it survives a failure inside it; run's own result
    // cannot tell a failed create from a failed placement.
    let created = false;
    const ok = await run(async (current) => {
      const category = await createCategory({ name, parentId: null });
      // Must stand between the two calls. If assignCategory throws, the category already exists,
      // and giving the name back for another try would create it twice.
      created = true;
      // Looked up in the menu that run hands over, not in the rendered one. Without a panel the
      // new root stays off the bar and counts as unplaced.
      const target = firstPanel(current);
      if (target) await assignCategory(category.id, target.id);
    });
    // Create fails: false, so the name can be tried again. Create works but placement fails:
    // created makes it true. Both work: true through ok.
    return ok || created;
  };

  // A step of -1 moves the shelf up and 1 moves it down. The new order is worked out inside run
  // from its current menu, so a second quick tap does not build on an outdated list.
  const move = (root: ShopCategory, step: number) =>
    void run(async (current) => {
      // The result may be empty-handed, when there is no move to make; then no request is sent.
      // Otherwise the ids go to the server as one order.
      const ids = rootMoveIds(shopRoots(current), root.id, step);
      if (ids) await reorderCategories(ids, null);
    });

  // Returns before the list is built, so the code below can count on at least one root. Hooks have
  // to stay above this line, or their number would change when the first shelf is made.
  if (roots.length === 0) {
    return (
      <View style={styles.step}>
        <Lead count={0} />
        <View
          style={[
            styles.card,
            styles.centre,
            { backgroundColor: colors.surface, borderColor: colors.border },
          ]}
        >
          <Icon name="folders" size={30} color={colors.text2} />
          <Text variant="subhead" center>
            اولین قفسه را بسازید.
          </Text>
          <Text variant="caption" color="muted" center>
            یک نام کوتاه بنویسید — چیزی که خریدار دنبالش می‌گردد، نه نام مدل. بعد می‌توانید داخلش زیر دسته
            بگذارید و محصول‌ها را در آن بچینید. همین یک قدم است؛ باقی‌اش بعداً.
          </Text>
          <View style={styles.fill}>
            <AddField
              placeholder="نام قفسه — مثلاً «انگشتر» یا «ساعت مچی»"
              accessibilityLabel="نام دستهٔ اصلی تازه"
              addLabel="ساختن دسته"
              maxLength={CATEGORY_NAME_MAX}
              busy={busy}
              onAdd={addRoot}
            />
          </View>
        </View>
      </View>
    );
  }

  // Shelves are keyed by root id, so an open tools sheet or a half-typed name stays with its shelf
  // when the order changes.
  return (
    <View style={styles.step}>
      <Lead count={roots.length} />
      {roots.map((root, i) => (
        <RootShelf
          key={root.id}
          root={root}
          placedIn={placedIn(menu, root)}
          first={i === 0}
          last={i === roots.length - 1}
          trade={trade}
          busy={busy}
          run={run}
          save={save}
          onMove={(step) => move(root, step)}
          onGoToBar={onGoToBar}
        />
      ))}
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <View style={styles.row}>
          <Icon name="plus" size={18} color={colors.text2} />
          <Text variant="bodyStrong">دستهٔ تازه</Text>
        </View>
        <AddField
          placeholder="نام دستهٔ اصلی"
          accessibilityLabel="نام دستهٔ اصلی تازه"
          maxLength={CATEGORY_NAME_MAX}
          busy={busy}
          onAdd={addRoot}
        />
        <Text variant="caption" color="muted">
          {panel
            ? `دستهٔ تازه به‌طور خودکار در منوی «${panel.label}» می‌نشیند و بعداً می‌توانید جابه‌جایش کنید.`
            : 'هنوز منویی ندارید، پس دستهٔ تازه فعلاً روی نوار دیده نمی‌شود — در گام ۲ جایش را تعیین کنید.'}
        </Text>
      </View>
      {unplaced > 0 && (
        <Notice
          tone="warn"
          icon="alert-triangle"
          action={<Button title="رفتن به گام ۲" variant="primary" size="sm" onPress={onGoToBar} />}
        >
          {`${faNumber(unplaced)} دسته هنوز روی نوار فروشگاه جایی ندارد. محصولاتشان سر جایشان هستند و از «همه محصولات» دیده می‌شوند، اما خریدار آن‌ها را روی نوار نمی‌بیند.`}
        </Notice>
      )}
    </View>
  );
}

/**
 * A null placedIn means no bar item holds this root. first and last come from the position in the
 * list and switch off the arrow that would lead out of it.
 */
export interface RootShelfProps {
  root: ShopCategory;
  placedIn: MenuItem | null;
  first: boolean;
  last: boolean;
  trade: string | null;
  busy: boolean;
  run: Run;
  save: SaveController;
  onMove: (step: -1 | 1) => void;
  onGoToBar: () => void;
}

/**
 * One root with its name field, subcategories, placement row and tools. The prop placedIn is
 * renamed to item here because the module also imports a function of that name, which the parent
 * calls to work the value out.
 */
export function RootShelf({
  root,
  placedIn: item,
  first,
  last,
  trade,
  busy,
  run,
  save,
  onMove,
  onGoToBar,
}: RootShelfProps) {
  const { colors } = useTheme();
  const removeCategory = useCategoryDelete(run);
  // Each shelf holds its own flag, so opening the tools of one leaves the others closed.
  const [tools, setTools] = useState(false);
  // Feeds both the caption under the name and the delete question, so the two give the same
  // number.
  const total = rollUp(root);
  // Doubles as the visible text and the accessibility label of the placement row. The row leads to
  // the bar step in both cases, placed or not.
  const placement = item ? `روی نوار، در منوی «${item.label}»` : 'روی نوار فروشگاه دیده نمی‌شود';
  const tone = item ? colors.ok : colors.warn;

  // The tools are told to close before the delete starts, so they do not stay open over the
  // question or outlive the category they belong to. The question is built from the name, the
  // total and the number of direct children.
  const remove = async () => {
    setTools(false);
    await removeCategory(root, deleteRootQuestion(root.name, total, root.children.length), 'حذف دسته');
  };

  return (
    <View testID="root-shelf" style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      {/* Wraps: where the name has no room beside them, the row's controls go under it. */}
      <View style={[styles.row, styles.wrap]}>
        <ShelfMark category={root} size={44} />
        <View style={[styles.grow, styles.name]}>
          <CommitInput
            value={root.name}
            maxLength={CATEGORY_NAME_MAX}
            accessibilityLabel={`نام دستهٔ ${root.name}`}
            editable={!busy}
            onCommit={(name) => {
              // Only the id and the new name are needed, so this callback ignores the menu that
              // run offers.
              const id = root.id;
              void run(async () => {
                await updateCategory(id, { name });
              });
            }}
          />
          <Text variant="micro" color="muted">
            {total > 0 ? `${faNumber(total)} محصول` : 'خالی'}
          </Text>
        </View>
        <View style={styles.controls}>
          <IconButton
            icon="arrow-up"
            label="یک پله بالاتر"
            disabled={busy || first}
            onPress={() => onMove(-1)}
          />
          <IconButton
            icon="arrow-down"
            label="یک پله پایین‌تر"
            disabled={busy || last}
            onPress={() => onMove(1)}
          />
          <IconButton icon="dots" label={`تنظیمات دستهٔ ${root.name}`} onPress={() => setTools(true)} />
        </View>
      </View>
      {root.children.map((sub) => (
        <SubRow key={sub.id} sub={sub} trade={trade} busy={busy} run={run} save={save} />
      ))}
      <AddSubcategory parent={root} busy={busy} run={run} />
      <Pressable
        onPress={onGoToBar}
        accessibilityRole="button"
        accessibilityLabel={placement}
        style={[styles.placement, { backgroundColor: tone.bg, borderColor: tone.border }]}
      >
        <Icon name={item ? 'eye' : 'alert-circle'} size={16} color={tone.text} />
        <Text variant="caption" style={[styles.grow, { color: tone.text }]}>
          {placement}
        </Text>
        <Icon name="chevron-left" size={16} color={tone.text} />
      </Pressable>
      <CategoryTools
        category={root}
        isRoot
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
 * The automatic start margin on controls pushes them to the far end of their line, both beside the
 * name and after they wrap under it. fill lets the add field stretch although its card centres its
 * children.
 */
const styles = StyleSheet.create({
  step: { gap: space.md },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.lg, padding: space.lg, gap: space.md },
  centre: { alignItems: 'center' },
  fill: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  wrap: { flexWrap: 'wrap' },
  // Room for a short name beside the mark before the controls wrap under it.
  name: { minWidth: 96 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginStart: 'auto' },
  placement: {
    minHeight: 40,
    paddingVertical: space.xs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    borderRadius: radius.sm,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
