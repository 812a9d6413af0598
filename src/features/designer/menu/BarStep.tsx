// Step 2 of the menu builder: the bar as buyers see it, item by item, and the workspace of the
// selected item, where its name, kind, target, place and visibility are set. Every change is one
// call through the builder's queue.

import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MenuItem, ShopMenu } from '@/features/shops/records';
import { faNumber } from '@/format';
import { fonts, radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { useConfirm } from '@/ui/Confirm';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Notice } from '@/ui/Notice';
import { PressableScale } from '@/ui/PressableScale';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { Chip, ChipRow } from '@/widgets/FormBlocks';

import {
  assignCategory,
  createMenuItem,
  deleteMenuItem,
  reorderMenuItems,
  updateMenuItem,
  type MenuItemPatch,
} from '../api';
import { AddField } from '../blocks/AddField';
import { CommitInput } from '../blocks/CommitInput';
import { Fold } from '../blocks/Fold';
import { ADDRESS_REFUSED } from '../link';
import { MENU_KIND_WAITING, MENU_KINDS, MENU_LABEL_MAX, menuKindOf, type MenuKind } from '../vocabulary';
import { MenuPanelEditor } from './MenuPanelEditor';
import {
  BUILD_ALL_DONE,
  BUILD_ALL_LABEL,
  categoryChoices,
  chooseKind,
  commitItemAddress,
  deleteItemQuestion,
  MAX_VISIBLE_MENU_ITEMS,
  movedIds,
  newItemId,
  rootCategories,
  selectedItem,
  selectionAfterDelete,
  targetPatch,
} from './rules';
import type { Run } from './run';

/**
 * The selection and the open add field belong to the parent, which hears of changes through the
 * callbacks. This step keeps no state of its own.
 */
export interface BarStepProps {
  menu: ShopMenu;
  productCount: number;
  busy: boolean;
  /**
   * Takes a callback that receives the current menu and answers with the next one, and resolves to
   * whether the change succeeded. An optional second argument is a message.
   */
  run: Run;
  /**
   * A wish rather than a fact: it is resolved through selectedItem, and the chips are compared
   * with the item that comes back, not with this id.
   */
  selectedId: string | null;
  onSelect: (id: string | null) => void;
  adding: boolean;
  onAdding: (adding: boolean) => void;
  onGoToCategories: () => void;
}

/**
 * Takes a plain string because a stored kind may be absent from the table; such an item gets the
 * dashboard glyph.
 */
const kindGlyph = (kind: string): string => MENU_KINDS.find((k) => k.value === kind)?.glyph ?? 'dashboard';

/**
 * Derives everything from the menu on each render and hands the selected item to ItemWorkspace.
 * Changes go through run, whose callbacks work on the menu they are given rather than on the one
 * captured at render.
 */
export function BarStep({
  menu,
  productCount,
  busy,
  run,
  selectedId,
  onSelect,
  adding,
  onAdding,
  onGoToCategories,
}: BarStepProps) {
  const { colors } = useTheme();
  // Only visible items count towards the limit, so hiding one frees a place without deleting it.
  // The result drives the notice below.
  const visible = menu.items.filter((i) => i.isVisible).length;
  const full = visible >= MAX_VISIBLE_MENU_ITEMS;
  const roots = rootCategories(menu);
  const selected = selectedItem(menu, selectedId);
  // The automatic chip gives way as soon as any item has this kind, even a hidden one, since
  // visibility is not checked here.
  const auto = !menu.items.some((i) => i.kind === 'all-products');

  // The boolean from run goes back to AddField as the outcome of the add.
  const add = async (label: string): Promise<boolean> =>
    run(async (before) => {
      // New items start as panels; the kind can be changed afterwards in the workspace.
      const after = await createMenuItem({ label, kind: 'panel' });
      // The create call answers with a menu, not with the new item, so the new id is found by
      // comparing the menus before and after.
      const id = after ? newItemId(before, after) : null;
      if (id) onSelect(id);
      // Closes the field once the create call has returned, with or without a menu. If the call
      // throws, this line is not reached.
      onAdding(false);
      return after;
    });

  // Creates one panel and puts the unassigned categories under it, all inside a single run
  // callback, so the steps count as one change for the builder.
  const buildAll = () =>
    void run(async (before) => {
      let answer = await createMenuItem({ label: BUILD_ALL_LABEL, kind: 'panel' });
      const id = answer ? newItemId(before, answer) : null;
      // Without a new id there is nothing to attach categories to, so the callback ends with
      // whatever answer it has.
      if (!answer || id === null) return answer;
      onSelect(id);
      // Assignments go one after another, over the list taken before the panel existed, so later
      // answers cannot disturb the loop. A null answer keeps the previous menu: if the last of
      // three assignments gives null, the menu from the second is returned.
      for (const category of before.unassigned) answer = (await assignCategory(category.id, id)) ?? answer;
      return answer;
    }, BUILD_ALL_DONE);

  // The target is an index in the item list. The new order is worked out from the menu current
  // when the callback runs, so a move does not rest on the order seen at render.
  const moveTo = (id: string, target: number) =>
    void run(async (current) => {
      const ids = movedIds(current, id, target);
      // When movedIds gives no list, the current menu is returned and no request is sent.
      return ids ? reorderMenuItems(ids) : current;
    });

  // The workspace is keyed by item id, so switching items remounts it and an unsent address or
  // kind choice does not carry over. Its index comes from indexOf, which compares by identity:
  // selectedItem has to return the very object held in menu.items, or the index would be -1. With
  // nothing selected, the empty state offers to build a menu if root categories exist, and
  // otherwise leads to step 1.
  return (
    <View style={styles.step}>
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <View style={styles.row}>
          <Icon name="layout-navbar" size={18} color={colors.text2} />
          <Text variant="bodyStrong">نوار بالای ویترین</Text>
        </View>
        <View style={styles.chips}>
          {menu.items.map((item) => {
            const on = selected?.id === item.id;
            const ink = on ? colors.inkText : colors.text;
            // A hidden item is shown by an eye icon and, unless selected, by dimming. The
            // accessibility label therefore says it in words, for those who cannot see either
            // sign.
            return (
              <PressableScale
                key={item.id}
                haptic={false}
                onPress={() => {
                  // The pressable's own haptic is turned off, so the handler plays the selection
                  // one itself.
                  haptic('selection');
                  onSelect(item.id);
                }}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                accessibilityLabel={item.isVisible ? item.label : `${item.label}، پنهان`}
                style={[
                  styles.chip,
                  on
                    ? { backgroundColor: colors.inkBg, borderColor: colors.inkBg }
                    : { backgroundColor: colors.surface2, borderColor: colors.border },
                  !on && !item.isVisible && styles.dim,
                ]}
              >
                <Icon name={kindGlyph(item.kind)} size={16} color={ink} />
                <Text numberOfLines={1} style={[styles.chipLabel, { color: ink }]}>
                  {item.label}
                </Text>
                {!item.isVisible && <Icon name="eye-off" size={14} color={ink} />}
              </PressableScale>
            );
          })}
          {!adding && (
            <PressableScale
              disabled={busy}
              onPress={() => onAdding(true)}
              accessibilityRole="button"
              accessibilityLabel="افزودن منو"
              accessibilityState={{ disabled: busy }}
              style={[styles.chip, styles.addChip, { borderColor: colors.borderStrong }, busy && styles.dim]}
            >
              <Icon name="plus" size={16} color={colors.text2} />
              <Text style={[styles.chipLabel, { color: colors.text2 }]}>افزودن منو</Text>
            </PressableScale>
          )}
          {auto && (
            <View
              accessible
              accessibilityLabel="همه محصولات، خودکار. این آیتم خودکار است؛ اگر خودتان «همه محصولات» بسازید، جای آن را می‌گیرد"
              style={[styles.chip, { backgroundColor: colors.tonal, borderColor: 'transparent' }]}
            >
              <Text style={[styles.chipLabel, { color: colors.text2 }]}>همه محصولات</Text>
              <Text variant="micro" color="muted">
                خودکار
              </Text>
            </View>
          )}
        </View>
        {adding && (
          <AddField
            placeholder="نام منوی تازه"
            accessibilityLabel="نام منوی تازه"
            maxLength={MENU_LABEL_MAX}
            autoFocus
            busy={busy}
            onAdd={add}
            onCancel={() => onAdding(false)}
          />
        )}
      </View>

      {full && (
        <Notice tone="info" icon="info-circle">
          {`نوار به سقف ${faNumber(MAX_VISIBLE_MENU_ITEMS)} آیتم نمایان رسیده است. برای جا باز کردن، یکی از آیتم‌ها را پنهان کنید — پنهان‌ها حذف نمی‌شوند و هر زمان برمی‌گردند.`}
        </Notice>
      )}
      {menu.items.length >= 2 && (
        <Text variant="caption" color="muted">
          هر آیتم نوار را که انتخاب کنید، اینجا ویرایشش می‌کنید. برای جابه‌جا کردن یا پنهان کردنش، «تنظیمات
          این منو» را باز کنید.
        </Text>
      )}

      {selected ? (
        <ItemWorkspace
          key={selected.id}
          item={selected}
          menu={menu}
          index={menu.items.indexOf(selected)}
          count={menu.items.length}
          busy={busy}
          productCount={productCount}
          run={run}
          onMove={(target) => moveTo(selected.id, target)}
          onDeleted={() => onSelect(selectionAfterDelete(menu, selected.id))}
          onGoToCategories={onGoToCategories}
        />
      ) : (
        <View
          style={[
            styles.card,
            styles.centre,
            { backgroundColor: colors.surface, borderColor: colors.border },
          ]}
        >
          <Icon name="dashboard" size={30} color={colors.text2} />
          <Text variant="subhead" center>
            هنوز منویی روی نوار ندارید.
          </Text>
          {roots.length > 0 ? (
            <>
              <Text variant="caption" color="muted" center>
                {`${faNumber(roots.length)} دسته‌بندی ساخته‌اید ولی خریدار هنوز روی نوار نمی‌بیندشان. یک منو بسازید تا همه‌شان زیرش بنشینند — بعد هر وقت خواستید تقسیمشان کنید.`}
              </Text>
              <Button
                title="ساخت منو با همهٔ دسته‌بندی‌ها"
                icon="sparkles"
                variant="ink"
                disabled={busy}
                onPress={buildAll}
              />
            </>
          ) : (
            <>
              <Text variant="caption" color="muted" center>
                نوار منو راه خریدار در فروشگاه شماست. اول در گام ۱ دسته‌بندی بسازید، بعد اینجا تعیین کنید
                کدام‌ها روی نوار بیایند.
              </Text>
              <Button title="رفتن به گام ۱" icon="folders" variant="ink" onPress={onGoToCategories} />
            </>
          )}
        </View>
      )}
    </View>
  );
}

export interface ItemWorkspaceProps {
  item: MenuItem;
  menu: ShopMenu;
  /**
   * Zero-based place among all items of the menu, hidden ones included. Together with count it
   * decides which arrow is disabled.
   */
  index: number;
  count: number;
  busy: boolean;
  productCount: number;
  run: Run;
  /**
   * Takes the absolute index to move to, not a step: from index 2, one place to the right is 1.
   */
  onMove: (target: number) => void;
  /**
   * Called after the user confirms but before the delete request, while the menu still holds the
   * item.
   */
  onDeleted: () => void;
  onGoToCategories: () => void;
}

/**
 * Edits one item. Name, visibility and target are sent as small patches. A kind that needs a
 * target first is held in local state, and the form shows that kind while the saved item still has
 * its old one.
 */
export function ItemWorkspace({
  item,
  menu,
  index,
  count,
  busy,
  productCount,
  run,
  onMove,
  onDeleted,
  onGoToCategories,
}: ItemWorkspaceProps) {
  const { colors } = useTheme();
  const confirm = useConfirm();
  const [open, setOpen] = useState(false);
  // The kind chosen but not yet saved, because it still lacks an address or a category. Null means
  // the form shows the saved kind.
  const [waiting, setWaiting] = useState<'link' | 'category' | null>(null);
  // A draft of the address. It reaches the server only through commitAddress, so typing sends
  // nothing.
  const [address, setAddress] = useState(item.externalUrl ?? '');
  const [refused, setRefused] = useState(false);
  // The saved address this draft was last based on, kept to notice when the record changes
  // underneath it.
  const [seenUrl, setSeenUrl] = useState(item.externalUrl);
  // The address on its way: the leave that follows a done key sends it only once.
  const sending = useRef<string | null>(null);
  // Adjusts state during render, which React permits when guarded by a condition: it renders again
  // at once with the new values. Updating seenUrl is what makes the condition false and ends the
  // loop. If the saved address goes from A to B, the draft becomes B and the refusal clears;
  // changes to other fields leave the draft alone.
  if (seenUrl !== item.externalUrl) {
    setSeenUrl(item.externalUrl);
    setAddress(item.externalUrl ?? '');
    setRefused(false);
  }

  const id = item.id;
  // The waiting kind wins, so the blocks below switch to the address or category form before
  // anything has been saved.
  const kind: string = waiting ?? item.kind;
  const row = menuKindOf(kind);
  // False for a kind outside the table. No radio is then checked, and every one of them can be
  // pressed.
  const known = MENU_KINDS.some((k) => k.value === kind);
  // Resolves to the success flag from run, which the address and category handlers need to know
  // when to stop waiting.
  const send = (patch: MenuItemPatch) => run(() => updateMenuItem(id, patch));

  // chooseKind compares the saved kind with the pressed one and answers in two parts: what to wait
  // for and what to send now.
  const choose = (k: MenuKind) => {
    const choice = chooseKind(item.kind, k);
    // Set even when null, so picking a kind that needs no target drops an earlier unfinished
    // choice.
    setWaiting(choice.wait);
    if (choice.send) void send(choice.send);
  };

  // Runs on both the done key and on leaving the field. Pressing done with address X stores X in
  // sending and starts the request; the blur that follows finds the same X there and returns
  // before sending again.
  const commitAddress = async () => {
    // The last argument tells the rule that the link kind itself is still unsaved, so the address
    // is not judged by the saved one alone.
    const outcome = commitItemAddress(address, item.externalUrl, waiting === 'link');
    // Set on every outcome, so an accepted address also clears an earlier refusal.
    setRefused(outcome.kind === 'refused');
    // Puts the text chosen by the rule back into the field; nothing is sent in this case.
    if (outcome.kind === 'restore') setAddress(outcome.text);
    if (outcome.kind !== 'send' || outcome.patch.externalUrl === sending.current) return;
    // Must be set before the await, because the second call can arrive while the request is still
    // running.
    sending.current = outcome.patch.externalUrl ?? null;
    const ok = await send(outcome.patch);
    // Cleared after success and failure alike, so the same address can be tried again.
    sending.current = null;
    // After a failure the waiting kind stays, which keeps the address field on screen for another
    // try.
    if (ok) setWaiting(null);
  };

  // The flag tells targetPatch whether the category kind is still waiting to be saved with the
  // target. Waiting ends only if the send succeeds.
  const pickTarget = async (categoryId: string) => {
    if (await send(targetPatch(categoryId, waiting === 'category'))) setWaiting(null);
  };

  const remove = async () => {
    const question = deleteItemQuestion(item);
    const yes = await confirm({ ...question, confirmLabel: 'حذف منو', tone: 'danger', icon: 'trash' });
    // Cancelling leaves both the selection and the item untouched.
    if (!yes) return;
    // The selection moves first, as its successor is worked out from a menu that still contains
    // this item. That may unmount this workspace, but the function carries on with the id, label
    // and run it has captured. A failed delete does not bring the selection back.
    onDeleted();
    await run(() => deleteMenuItem(id), `منوی «${item.label}» حذف شد.`);
  };

  const choices = categoryChoices(menu);

  // The blocks under the fold follow the shown kind, waiting or saved. The bar runs from right to
  // left, so the right arrow lowers the index: with three items, index 0 disables the right arrow
  // and index 2 the left one. No category chip is marked while a choice is waiting, because the
  // saved target does not belong to the unfinished choice.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.name}>
        <Text variant="micro" color="muted">
          نام روی نوار
        </Text>
        <CommitInput
          value={item.label}
          maxLength={MENU_LABEL_MAX}
          accessibilityLabel="نام روی نوار"
          editable={!busy}
          onCommit={(label) => void send({ label })}
        />
      </View>

      <Fold title="تنظیمات این منو" icon="settings" open={open} onToggle={() => setOpen((o) => !o)}>
        <Text variant="label">نوع این منو</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel="نوع منو" style={styles.kinds}>
          {MENU_KINDS.map((k) => {
            // Compares with the shown kind. While a choice waits, the saved kind is therefore
            // unchecked and can be pressed to go back to it.
            const on = known && k.value === kind;
            // The checked radio is disabled as well, so the kind already shown cannot be chosen
            // twice.
            return (
              <PressableScale
                key={k.value}
                scaleTo={1}
                haptic={false}
                labelCovers
                disabled={busy || on}
                onPress={() => {
                  haptic('selection');
                  choose(k.value);
                }}
                accessibilityRole="radio"
                accessibilityState={{ checked: on, disabled: busy || on }}
                accessibilityLabel={`${k.label}، ${k.note}`}
                style={[styles.kind, on && { backgroundColor: colors.tonal }]}
              >
                <Icon name={k.glyph} size={20} color={colors.text2} />
                <View style={styles.grow}>
                  <Text variant="bodyStrong">{k.label}</Text>
                  <Text variant="micro" color="muted">
                    {k.note}
                  </Text>
                </View>
                {on && <Icon name="circle-check" size={20} color={colors.text} />}
              </PressableScale>
            );
          })}
        </View>
        <View style={styles.row}>
          <Text variant="label" style={styles.grow}>
            جای این منو روی نوار
          </Text>
          <IconButton
            icon="circle-arrow-right"
            label="یک جایگاه به راست"
            disabled={busy || index <= 0}
            onPress={() => onMove(index - 1)}
          />
          <IconButton
            icon="circle-arrow-left"
            label="یک جایگاه به چپ"
            disabled={busy || index >= count - 1}
            onPress={() => onMove(index + 1)}
          />
        </View>
        <View style={styles.row}>
          <Text variant="bodyStrong" style={styles.grow}>
            {item.isVisible ? 'نمایان' : 'پنهان'}
          </Text>
          <Switch
            value={item.isVisible}
            onValueChange={(v) => void send({ isVisible: v })}
            accessibilityLabel="نمایش روی نوار فروشگاه"
            disabled={busy}
          />
        </View>
        <Button
          title="حذف منو"
          icon="trash"
          variant="ghost"
          size="sm"
          disabled={busy}
          onPress={() => void remove()}
        />
      </Fold>

      {kind === 'panel' && (
        <MenuPanelEditor item={item} menu={menu} busy={busy} run={run} onGoToCategories={onGoToCategories} />
      )}
      {waiting !== null && (
        <Notice tone="info" icon="info-circle">
          {MENU_KIND_WAITING[waiting]}
        </Notice>
      )}
      {kind === 'category' && (
        <View style={styles.block}>
          <Text variant="label">این منو به کدام دسته می‌رود؟</Text>
          {choices.length === 0 ? (
            <>
              <Text variant="subhead">هنوز دسته‌بندی‌ای ندارید.</Text>
              <Text variant="caption" color="muted">
                یک میان‌بر باید به جایی برود؛ اول در گام ۱ دسته‌بندی بسازید.
              </Text>
              <Button
                title="ساختن دسته‌بندی"
                icon="folders"
                variant="ink"
                size="sm"
                onPress={onGoToCategories}
              />
            </>
          ) : (
            <ChipRow label="این منو به کدام دسته می‌رود؟" role="radiogroup">
              {choices.map(({ category, label }) => (
                <Chip
                  key={category.id}
                  label={label}
                  on={waiting === null && item.categoryId === category.id}
                  disabled={busy}
                  onPress={() => void pickTarget(category.id)}
                />
              ))}
            </ChipRow>
          )}
        </View>
      )}
      {kind === 'link' && (
        <TextField
          label="نشانی مقصد"
          value={address}
          onChangeText={(t) => {
            setAddress(t);
            // The refusal concerned the text as it was at the last commit, so it goes away with
            // the first edit; the next commit judges the address anew.
            setRefused(false);
          }}
          placeholder="https://example.ir/sale"
          accessibilityLabel="نشانی مقصد"
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => void commitAddress()}
          onBlur={() => void commitAddress()}
          inputStyle={styles.ltr}
          hint="فقط نشانی‌های http و https پذیرفته می‌شوند و در زبانهٔ تازه باز می‌شوند."
          error={refused ? ADDRESS_REFUSED : null}
        />
      )}
      {kind === 'all-products' && (
        <Text variant="caption" color="muted">
          {`این آیتم همهٔ ${faNumber(productCount)} محصول فروشگاه را بدون فیلتر نشان می‌دهد. چون خودتان جایش را تعیین کرده‌اید، آیتم خودکار «همه محصولات» دیگر ساخته نمی‌شود.`}
        </Text>
      )}
      <Text variant="micro" color="muted">
        {`نوع فعلی: ${row.label} — ${row.note}.`}
      </Text>
    </View>
  );
}

/**
 * The width limit on chipLabel works with the single-line chip text, so a long menu name is cut
 * short instead of stretching its chip. The ltr style keeps the address reading from left to right
 * among the Persian text.
 */
const styles = StyleSheet.create({
  step: { gap: space.md },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.lg, padding: space.lg, gap: space.md },
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  // At least 40 high; taller when a large text size grows its label.
  chip: {
    minHeight: 40,
    paddingVertical: space.xs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  addChip: { borderStyle: 'dashed' },
  chipLabel: { fontFamily: fonts.bold, fontSize: 13.5, maxWidth: 180 },
  dim: { opacity: 0.55 },
  name: { gap: space.xs },
  kinds: { gap: space.xs },
  kind: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.md,
    borderRadius: radius.sm,
  },
  block: { gap: space.sm },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
});
