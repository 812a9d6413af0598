/*
 * Offers the actions a seller can run on several selected products at once: a menu, and for some
 * actions a second view that collects a category, branches, days or a source form. The parent owns
 * visibility and selection; the sheet reports through `onClose` and `onDone` and does not hide
 * itself. Most actions go through `run`, which keeps the sheet open until the answer arrives and
 * shows a failure in it. Deleting goes through `remove`, which hides the sheet first, then asks,
 * and tells the outcome by toast. One ref is shared by both, so two writes cannot overlap.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { faNumber } from '@/format';
import { space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { CheckRow } from '@/ui/CheckRow';
import { useConfirm } from '@/ui/Confirm';
import { ListGroup, ListItem } from '@/ui/ListItem';
import { Notice } from '@/ui/Notice';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useToast } from '@/ui/Toast';
import { SheetPicker } from '@/widgets/SheetPicker';

import { bulkProducts, shopError } from '@/features/my-shop/api';
import { productsChanged } from '@/features/my-shop/changes';
import { useFormSources } from '@/features/my-shop/hooks';
import type { Branch, SellerProduct, ShopCategory } from '@/features/my-shop/records';
import { flattenTree } from '@/features/my-shop/vocabulary';
import {
  bulkBody,
  bulkSummary,
  categoryFields,
  isCustom,
  leadTimeValue,
  productsDeleteQuestion,
  type BulkAction,
} from './actions';
import { FormHead } from './ProductActionsSheet';

/**
 * The parent has to hide the sheet on `onDone` as well as on `onClose`: a successful `run` calls
 * `onDone` alone. A delete calls `onClose` first and `onDone` later if it succeeds, so closing
 * must not be taken as the end of the selection.
 */
export interface BulkSheetProps {
  visible: boolean;
  selected: readonly SellerProduct[];
  tree: readonly ShopCategory[];
  branches: readonly Branch[];
  onClose: () => void;
  onDone: () => void;
  /** Told while a delete runs after the sheet has hidden, so the list keeps its button off. */
  onWorking?: (working: boolean) => void;
}

/**
 * The menu is the hub: each other view is entered from it and leads back to it.
 */
type BulkView = 'menu' | 'category' | 'branches' | 'lead-time' | 'copy-form';

/**
 * Fallback sentence handed to `shopError` when a grouped action other than delete fails.
 */
const BULK_FAILED = 'عملیات گروهی ناموفق بود.';

/**
 * One choice in a single-choice list. It holds no state: the caller compares ids to set `selected`
 * and changes the choice on press. The label joins title and question count, so a screen reader
 * tells both in one go.
 */
export function SourceRow({
  title,
  questions,
  selected,
  onPress,
}: {
  title: string;
  questions: number;
  selected: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={`${title}، ${faNumber(questions)} پرسش`}
      style={({ pressed }) => [styles.source, pressed && { backgroundColor: colors.tonal }]}
    >
      <View
        style={[styles.mark, { borderColor: colors.inkBg }, selected && { backgroundColor: colors.inkBg }]}
      />
      <View style={styles.grow}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {title}
        </Text>
        <Text variant="caption" color="muted">{`${faNumber(questions)} پرسش`}</Text>
      </View>
    </Pressable>
  );
}

export function BulkSheet({ visible, selected, tree, branches, onClose, onDone, onWorking }: BulkSheetProps) {
  const { colors } = useTheme();
  const toast = useToast();
  const confirm = useConfirm();
  const [view, setView] = useState<BulkView>('menu');
  // Drives what is drawn: spinners, disabled fields and whether the sheet can be dismissed. It
  // takes effect with the next render, so it cannot stop a second press by itself; `running` does
  // that.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Branch ids in the order they were ticked, which is also the order sent.
  const [ticked, setTicked] = useState<string[]>([]);
  // Kept as typed text, so the field can be empty or out of range while editing; `leadTimeValue`
  // turns it into a number or null.
  const [days, setDays] = useState('10');
  const [source, setSource] = useState<string | null>(null);
  // A ref changes at once, so a second press before the next render already sees it. Set at the
  // start of `run` and `remove`, and freed in their `finally`.
  const running = useRef(false);
  // The flag is true just while the copy view is on screen, so the sources are not asked for when
  // the sheet opens on its menu.
  const sources = useFormSources(visible && view === 'copy-form');

  // Each opening starts on the menu with nothing ticked; the typed days stay.
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React run the component again before its children are drawn,
  // so the last view does not flash up on reopening. `wasVisible` is updated first, which makes
  // the condition false on the next pass and ends the loop.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setView('menu');
      setError(null);
      setTicked([]);
      setSource(null);
    }
  }

  const count = selected.length;
  // Number of made-to-order products. It decides whether the last two forms are offered, and the
  // menu note shows when it lies strictly between 0 and `count`.
  const custom = selected.filter(isCustom).length;
  // All selected products, also those an action does not fit: days of making are sent for stocked
  // ones too, and the answer says which were refused.
  const ids = selected.map((p) => p.id);

  // Sends one grouped action and reports it. On success it refreshes the product queries, shows
  // the summary and ends the selection; a thrown failure ends up as a sentence in the sheet and
  // leaves the selection alone.
  const run = async (action: BulkAction, fields: Record<string, unknown> = {}) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      const result = await bulkProducts(bulkBody(ids, action, fields));
      // Runs before the toast and before `onDone`, as soon as the service has answered. An answer
      // can hold refusals for single products and still have changed others.
      productsChanged();
      const summary = bulkSummary(action, result, selected);
      // A partly failed answer does not throw. It comes through here, gets a warning tone and
      // still ends the selection.
      toast({ message: summary.text, tone: summary.failed ? 'warn' : 'ok' });
      onDone();
    } catch (failure) {
      setError(shopError(failure, BULK_FAILED));
      // The category picker has no place for `notice`, so the error would stay unseen there. The
      // other forms show it themselves and keep what was entered.
      if (view === 'category') setView('menu');
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  // Deletes after a question. `ids`, `count` and `selected` belong to the render in which the
  // entry was pressed, so the question and the request speak of the same products even if the
  // parent renders again meanwhile.
  const remove = async () => {
    if (running.current) return;
    running.current = true;
    // Told before the sheet hides, so the parent has no moment in which the sheet is gone and its
    // button is usable again.
    onWorking?.(true);
    onClose();
    try {
      // A no leaves from inside the `try`, so `finally` still frees the ref and tells the parent
      // that the work is over. `onDone` is skipped and the selection stays.
      if (!(await confirm(productsDeleteQuestion(count)))) return;
      const result = await bulkProducts(bulkBody(ids, 'delete'));
      productsChanged();
      const summary = bulkSummary('delete', result, selected);
      toast({ message: summary.text, tone: summary.failed ? 'warn' : 'ok', icon: 'trash' });
      onDone();
    } catch (failure) {
      // The sheet is hidden by now, so the failure goes to a toast instead of the `error` state.
      toast({ message: shopError(failure, 'حذف گروهی ناموفق بود.'), tone: 'danger' });
    } finally {
      running.current = false;
      onWorking?.(false);
    }
  };

  // Checks the ref and not `busy`, so a close in the short time before the busy render is ignored
  // too.
  const close = () => {
    if (!running.current) onClose();
  };

  // Built once and placed in the menu and in three of the forms; the category picker is the
  // exception.
  const notice = error ? <Notice tone="danger">{error}</Notice> : null;
  // Turns the category tree into a flat list for the picker, with the depth marked in the label: a
  // child of the first level reads '— مردانه'.
  const rows = flattenTree(tree);
  // Null for text that may not be sent: '' and '366' give null, '0' gives 0.
  const leadTime = leadTimeValue(days);
  // Undefined data, while loading or after a failure, counts as no sources. The view checks
  // `isPending` first, so the hint to build a form does not show during loading.
  const sourceList = sources.data ?? [];

  return (
    <Sheet
      visible={visible}
      onClose={close}
      dismissible={!busy}
      draggable={view === 'menu'}
      accessibilityLabel="کارهای گروهی"
    >
      <View style={styles.sheet}>
        {view === 'menu' ? (
          <>
            <View>
              <Text variant="heading">{`${faNumber(count)} محصول انتخاب‌شده`}</Text>
              {custom > 0 && custom < count ? (
                <Text
                  variant="caption"
                  color="muted"
                >{`${faNumber(custom)} محصول سفارشی در میانشان است.`}</Text>
              ) : null}
            </View>
            {notice}
            <ListGroup>
              <ListItem
                title="فعال‌سازی"
                icon="circle-check"
                onPress={busy ? undefined : () => void run('activate')}
              />
              <ListItem
                title="بایگانی"
                icon="archive"
                onPress={busy ? undefined : () => void run('archive')}
              />
              <ListItem title="انتقال به دسته‌بندی" icon="folders" onPress={() => setView('category')} />
              <ListItem title="شعبه‌های محصول" icon="building-bank" onPress={() => setView('branches')} />
              {custom > 0 ? (
                <ListItem title="زمان ساخت" icon="clock-24" onPress={() => setView('lead-time')} />
              ) : null}
              {custom > 0 ? (
                <ListItem title="کپی فرم سفارش" icon="clipboard-copy" onPress={() => setView('copy-form')} />
              ) : null}
              <ListItem
                title="حذف"
                icon="trash"
                danger
                chevron={false}
                onPress={busy ? undefined : () => void remove()}
              />
            </ListGroup>
            {busy ? <ActivityIndicator color={colors.text2} /> : null}
          </>
        ) : view === 'category' ? (
          <SheetPicker
            title="انتقال به دسته‌بندی"
            backLabel="بازگشت"
            selected={null}
            options={[
              { value: 'none', label: 'خارج کردن از دسته‌بندی' },
              ...rows.map((r) => ({ value: r.id, label: r.label })),
            ]}
            onBack={() => setView('menu')}
            onPick={(value) => {
              // The extra option 'none' becomes the clearing flag and an id such as '11' becomes
              // `shopCategoryId: 11`. A null pick sends nothing.
              if (value !== null) void run('set-category', categoryFields(value));
            }}
          />
        ) : view === 'branches' ? (
          <View style={styles.form}>
            <FormHead title="شعبه‌های محصول" onBack={() => setView('menu')} />
            <Text variant="caption" color="muted">
              محصولات انتخاب‌شده فقط در شعبه‌هایی که تیک می‌زنید موجود نشان داده می‌شوند. هیچ‌کدام را نزنید تا
              در همهٔ شعبه‌ها موجود باشند.
            </Text>
            {branches.map((b) => {
              // Joins what is known about the branch. City and main branch give 'تهران، شعبهٔ
              // اصلی'; with neither the text is empty and is passed on as undefined, so no blank
              // caption is handed over.
              const caption = [b.cityName, b.isPrimary ? 'شعبهٔ اصلی' : null]
                .filter((x): x is string => !!x)
                .join('، ');
              return (
                <CheckRow
                  key={b.id}
                  title={b.name}
                  caption={caption === '' ? undefined : caption}
                  checked={ticked.includes(b.id)}
                  disabled={busy}
                  onChange={(on) => setTicked((t) => (on ? [...t, b.id] : t.filter((id) => id !== b.id)))}
                />
              );
            })}
            {notice}
            <Button
              title={ticked.length > 0 ? `ثبت ${faNumber(ticked.length)} شعبه` : 'موجود در همهٔ شعبه‌ها'}
              icon="building-bank"
              variant="brand"
              size="lg"
              fullWidth
              loading={busy}
              onPress={() => void run('assign-branches', { branchIds: ticked })}
            />
          </View>
        ) : view === 'lead-time' ? (
          <View style={styles.form}>
            <FormHead title="زمان ساخت" onBack={() => setView('menu')} />
            <Text
              variant="caption"
              color="muted"
            >{`${faNumber(custom)} محصول سفارشی از ${faNumber(count)} انتخاب‌شده`}</Text>
            <TextField
              label="چند روز طول می‌کشد؟"
              required
              digits
              maxLength={3}
              value={days}
              onChangeText={setDays}
              hint="به زمان آماده‌سازی فروشگاه اضافه می‌شود و تاریخ «ارسال تا …» را می‌سازد. محصول‌های غیرسفارشیِ انتخاب‌شده دست‌نخورده می‌مانند."
              editable={!busy}
            />
            {notice}
            <Button
              title="ثبت زمان ساخت"
              icon="clock-24"
              variant="brand"
              size="lg"
              fullWidth
              loading={busy}
              disabled={leadTime === null}
              onPress={() => {
                // Compared with null and not by truth, since 0 days is a valid answer. The check
                // also narrows the type for the request.
                if (leadTime !== null) void run('set-lead-time', { leadTimeDays: leadTime });
              }}
            />
          </View>
        ) : (
          <View style={styles.form}>
            <FormHead title="کپی فرم سفارش" onBack={() => setView('menu')} />
            <Text
              variant="caption"
              color="muted"
            >{`روی ${faNumber(custom)} محصول سفارشی از ${faNumber(count)} انتخاب‌شده`}</Text>
            {sources.isPending ? (
              <ActivityIndicator color={colors.text2} />
            ) : sourceList.length === 0 ? (
              <Notice tone="info" icon="info-circle">
                هنوز هیچ محصول سفارشی‌ای فرم سفارش ندارد. ابتدا برای یکی از آن‌ها فرم بسازید، بعد آن را روی
                بقیه کپی کنید.
              </Notice>
            ) : (
              sourceList.map((p) => (
                <SourceRow
                  key={p.id}
                  title={p.title}
                  questions={p.panel?.options ?? 0}
                  selected={source === p.id}
                  onPress={() => setSource(p.id)}
                />
              ))
            )}
            <Text variant="caption" color="muted">
              فرم فعلی هر محصول انتخاب‌شده جایگزین می‌شود: همان پرسش‌ها، همان انتخاب‌ها و همان قیمت‌ها،
              موبه‌مو. سفارش‌های ثبت‌شده دست‌نخورده می‌مانند؛ مشخصات آن‌ها در لحظهٔ خرید ثبت شده است. محصول‌های
              غیرسفارشی نادیده گرفته می‌شوند.
            </Text>
            {notice}
            <Button
              title="کپی فرم"
              icon="clipboard-copy"
              variant="brand"
              size="lg"
              fullWidth
              loading={busy}
              disabled={source === null}
              onPress={() => {
                // The button is off without a source; the check here narrows the type, so
                // `sourceListingId` is a string.
                if (source !== null) void run('copy-order-form', { sourceListingId: source });
              }}
            />
          </View>
        )}
      </View>
    </Sheet>
  );
}

/**
 * The radius of `mark` is half its size, 9 of 18, which makes the radio mark a circle.
 */
const styles = StyleSheet.create({
  sheet: { gap: space.md, flexShrink: 1 },
  form: { gap: space.md },
  grow: { flex: 1 },
  source: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
  mark: { width: 18, height: 18, borderRadius: 9, borderWidth: 2 },
});
