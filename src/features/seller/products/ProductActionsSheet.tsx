/*
 * Draws the bottom sheet of actions for one seller product and carries out the action chosen. The
 * menu is built from the keys actionEntries gives; entryWords supplies a row's text and flags, and
 * pressOf what its press does: swap the sheet to a form, write at once, or close and go to another
 * screen. RestockForm and SaleForm are drawn inside the same sheet with the last product given,
 * and close it through onDone after a successful write. Writes sit behind refs, so a second press
 * made before the next render is dropped. After a restock, a sale change or a deletion
 * productsChanged is called.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { faNumber, faPercent, formatToman } from '@/format';
import { space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { useConfirm } from '@/ui/Confirm';
import { ListGroup, ListItem } from '@/ui/ListItem';
import { Notice } from '@/ui/Notice';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useToast } from '@/ui/Toast';
import { JalaliDateTimeField } from '@/widgets/JalaliDateTimeField';

import { deleteProduct, restockProduct, setProductSale, shopError } from '@/features/my-shop/api';
import { productsChanged } from '@/features/my-shop/changes';
import type { SellerProduct } from '@/features/my-shop/records';
import { listingStatus } from '@/features/my-shop/status';
import {
  actionEntries,
  changeProductStatus,
  headCaption,
  productDeleteQuestion,
  RESTOCK_MIN,
  restockAmount,
  saleExplanation,
  salePercentToSend,
  saleStartText,
  type EntryKey,
} from './actions';
import { roundedPercent } from './row';

export interface ProductActionsSheetProps {
  /**
   * Null hides the sheet. The parent owns this value, so onClose has to lead to null here for the
   * sheet to go away.
   */
  product: SellerProduct | null;
  onClose: () => void;
}

/**
 * Which of the three bodies the sheet draws; the forms are mounted only while their view is
 * chosen.
 */
type View3 = 'menu' | 'restock' | 'sale';

/**
 * danger marks the row as destructive and takes its chevron away; writes marks an entry whose
 * press is withheld while busy is set. Entries without writes stay pressable during a status
 * change.
 */
type EntryWords = { title: string; subtitle?: string; icon: string; danger?: boolean; writes?: boolean };

/** Each entry's words; the writing ones take no presses while a status change runs. */
function entryWords(key: EntryKey, p: SellerProduct): EntryWords {
  switch (key) {
    case 'restock':
      return { title: 'شارژ موجودی', subtitle: 'افزودن چند واحد به موجودی', icon: 'cube-plus' };
    case 'variantStock':
      return {
        title: 'موجودی هر رنگ و سایز',
        subtitle: 'هر تنوع موجودی خودش را دارد؛ در مرحلهٔ قیمت و موجودی',
        icon: 'cube-plus',
      };
    // Only null means no sale: a sale price of 0 would still show the edit wording. With a sale,
    // the subtitle joins the rounded percent and the sale price.
    case 'sale':
      return p.salePriceIrr !== null
        ? {
            title: 'ویرایش یا برداشتن تخفیف',
            subtitle: `${faPercent(roundedPercent(p.discountPercent))} تخفیف، ${formatToman(p.salePriceIrr)}`,
            icon: 'tags',
          }
        : { title: 'گذاشتن تخفیف', subtitle: 'درصدی از قیمت پایهٔ شما', icon: 'tags' };
    // Words for a row that only informs: pressOf has no handler for this key, and the menu gives
    // it neither press nor chevron.
    case 'pending':
      return {
        title: 'در انتظار تأیید ادمین',
        subtitle: 'پس از بررسی، فعال یا با دلیل برگردانده می‌شود.',
        icon: 'clock',
      };
    case 'activate':
      return {
        title: 'فعال کردن',
        subtitle: 'روی ویترین و در جست‌وجو دیده می‌شود',
        icon: 'circle-check',
        writes: true,
      };
    case 'archive':
      return {
        title: 'بایگانی کردن',
        subtitle: 'از ویترین و جست‌وجو برداشته می‌شود؛ سابقه‌اش می‌ماند',
        icon: 'archive',
        writes: true,
      };
    case 'view':
      return { title: 'مشاهده در ویترین', icon: 'eye' };
    case 'stats':
      return { title: 'آمار محصول', subtitle: 'بازدید، تماس، فروش و مخاطبان', icon: 'chart-area-line' };
    case 'edit':
      return { title: 'ویرایش محصول', subtitle: 'همان شش مرحله‌ای که محصول با آن ساخته شد', icon: 'pencil' };
    case 'delete':
      return { title: 'حذف محصول', icon: 'trash', danger: true, writes: true };
  }
}

/**
 * Heading shared by both forms. The title takes the width the back button leaves and is cut to one
 * line, so a long one can't push the button out.
 */
export function FormHead({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.formHead}>
      <Button title="بازگشت" icon="arrow-right" variant="ghost" size="sm" onPress={onBack} />
      <Text variant="heading" numberOfLines={1} style={styles.grow}>
        {title}
      </Text>
    </View>
  );
}

export function ProductActionsSheet({ product, onClose }: ProductActionsSheetProps) {
  const { colors } = useTheme();
  const toast = useToast();
  const confirm = useConfirm();
  // The last product stays drawn while the sheet slides away.
  const [shown, setShown] = useState<SellerProduct | null>(product);
  // Belongs to the sheet and not to the product, so it outlives a close and has to be put back to
  // the menu when the next product arrives.
  const [view, setView] = useState<View3>('menu');
  const [busy, setBusy] = useState(false);
  // Read and set at once, unlike busy, which changes only with the next render: two quick presses
  // would both see busy as false. Status changes and deletion share it; deletion sets only this
  // ref, because its sheet is already closed by then.
  const running = useRef(false);

  // Each product given opens on the menu.
  const [given, setGiven] = useState<SellerProduct | null>(product);
  // State is set during render on purpose: React renders again before drawing the children, so the
  // old product or form is not flashed first. The comparison is by reference, so a fresh object
  // for the same product also returns to the menu. given follows null as well, which makes
  // reopening the same product count as a change: p, null, p resets the view on the second p.
  // shown skips the null.
  if (product !== given) {
    setGiven(product);
    if (product) {
      setShown(product);
      setView('menu');
    }
  }

  // Used for closes that come from the Sheet itself. A status change under way keeps the sheet
  // open, so its outcome is met with the menu still in place.
  const close = () => {
    if (running.current) return;
    onClose();
  };

  // Runs a status change while the sheet stays open with a spinner. The toast function is handed
  // to changeProductStatus, so no message is made here. A falsy result leaves the menu up, with
  // its rows pressable again for another try.
  const status = async (action: 'activate' | 'archive') => {
    if (!shown || running.current) return;
    running.current = true;
    setBusy(true);
    const done = await changeProductStatus(shown, action, toast);
    running.current = false;
    setBusy(false);
    if (done) onClose();
  };

  // Closes the sheet first and asks for confirmation after, so the question is not put over an
  // open sheet. The product is kept in target, so the question, the request and the message all
  // speak of the same one, even if another is shown in the meantime.
  const remove = async () => {
    if (!shown || running.current) return;
    const target = shown;
    onClose();
    // Taken before the question is asked, so a second deletion can't start while the first waits
    // for an answer.
    running.current = true;
    try {
      // A refusal returns from inside the try, so the finally block still frees the ref and
      // nothing is sent.
      if (!(await confirm(productDeleteQuestion(target.title)))) return;
      const result = await deleteProduct(target.id);
      productsChanged();
      toast({
        message: result.archived
          ? result.reason || `«${target.title}» بایگانی شد.`
          : `«${target.title}» حذف شد.`,
        tone: 'ok',
        icon: 'trash',
      });
    } catch (failure) {
      toast({ message: shopError(failure, 'حذف ناموفق بود.'), tone: 'danger' });
    } finally {
      running.current = false;
    }
  };

  // Closes before navigating, so the sheet is not left open over the new screen. The cast to never
  // turns off type checking of the route, so a mistyped path or parameter is not caught at compile
  // time.
  const open = (pathname: string, params: Record<string, string>) => {
    onClose();
    router.push({ pathname, params } as never);
  };

  // Returns the handler without running it. Status and delete promises are discarded with void, as
  // the press has nothing to wait for.
  const pressOf = (key: EntryKey, p: SellerProduct): (() => void) | undefined => {
    switch (key) {
      case 'restock':
        return () => setView('restock');
      case 'variantStock':
        // Goes to the same route as the edit entry, with an added step parameter that asks for the
        // price step.
        return () => open('/account/shop/products/[id]', { id: p.id, step: 'price' });
      case 'sale':
        return () => setView('sale');
      case 'pending':
        return undefined;
      case 'activate':
        return () => void status('activate');
      case 'archive':
        return () => void status('archive');
      case 'view':
        return () => open('/account/product/[id]', { id: p.id });
      case 'stats':
        return () => open('/account/shop/products/[id]/analytics', { id: p.id });
      case 'edit':
        return () => open('/account/shop/products/[id]', { id: p.id });
      case 'delete':
        return () => void remove();
    }
  };

  return (
    <Sheet
      visible={product !== null}
      onClose={close}
      dismissible={!busy}
      draggable={view === 'menu'}
      accessibilityLabel={shown?.title ?? ''}
    >
      {shown ? (
        <View style={styles.sheet}>
          {view === 'menu' ? (
            <>
              <View>
                <Text variant="heading" numberOfLines={2}>
                  {shown.title}
                </Text>
                <Text variant="caption" color="muted">
                  {headCaption(shown, listingStatus(shown.status).label)}
                </Text>
              </View>
              <ListGroup>
                {actionEntries(shown).map((key) => {
                  const words = entryWords(key, shown);
                  // The pending row is left without onPress altogether, so it does not behave like
                  // a button.
                  const info = key === 'pending';
                  return (
                    <ListItem
                      key={key}
                      title={words.title}
                      subtitle={words.subtitle}
                      icon={words.icon}
                      danger={words.danger}
                      chevron={words.danger || info ? false : undefined}
                      onPress={info || (words.writes && busy) ? undefined : () => pressOf(key, shown)?.()}
                    />
                  );
                })}
              </ListGroup>
              {busy ? <ActivityIndicator color={colors.text2} /> : null}
            </>
          ) : view === 'restock' ? (
            <RestockForm product={shown} onBack={() => setView('menu')} onDone={onClose} />
          ) : (
            <SaleForm product={shown} onBack={() => setView('menu')} onDone={onClose} />
          )}
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * Adds units to the stock already there and does not set a new total: with 12 in stock, entering 5
 * asks for 5 more. On success it reports, signals the change and calls onDone; on failure it stays
 * open with the typed text and the error under the field.
 */
export function RestockForm({
  product,
  onBack,
  onDone,
}: {
  product: SellerProduct;
  onBack: () => void;
  onDone: () => void;
}) {
  const toast = useToast();
  const [text, setText] = useState('1');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Blocks a second submit before busy has been rendered, which matters here because sending twice
  // would add the units twice.
  const sending = useRef(false);

  const submit = async () => {
    if (sending.current) return;
    const amount = restockAmount(text);
    // Null means the text gave no acceptable amount. The minimum message is shown and the request
    // is not made, so neither the guard nor busy needs undoing.
    if (amount === null) {
      setError(RESTOCK_MIN);
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      await restockProduct(product.id, amount);
      // Comes after the awaited request, so whatever listens for the change is not told of a
      // restock that failed.
      productsChanged();
      toast({
        message: `${faNumber(amount)} واحد به موجودی «${product.title}» اضافه شد.`,
        tone: 'ok',
        icon: 'cube-plus',
      });
      onDone();
    } catch (failure) {
      setError(shopError(failure, 'شارژ موجودی ناموفق بود.'));
    } finally {
      // Runs after success and failure alike; without it a failed attempt would leave the button
      // loading and later presses ignored.
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.form}>
      <FormHead title="شارژ موجودی" onBack={onBack} />
      <Text variant="caption" color="text2">
        {`چند واحد به موجودی «${product.title}» اضافه شود؟ موجودی فعلی: ${faNumber(product.stock)}.`}
      </Text>
      <TextField
        label="تعداد افزوده"
        required
        digits
        grouped
        maxLength={5}
        value={text}
        onChangeText={(value) => {
          // Editing removes the old error at once, so it isn't read as a verdict on the new text.
          setText(value);
          setError(null);
        }}
        hint={product.status === 'sold' ? 'با شارژ، محصول ناموجود دوباره فعال می‌شود.' : undefined}
        error={error}
        editable={!busy}
      />
      <Button
        title="افزودن به موجودی"
        icon="cube-plus"
        variant="brand"
        size="lg"
        fullWidth
        loading={busy}
        onPress={() => void submit()}
      />
    </View>
  );
}

/**
 * Sets, edits or removes a product's sale. The fields take their starting values from the product
 * on mount, so going back to the menu and in again drops unsaved edits. Both buttons end in run,
 * which holds the sending guard.
 */
export function SaleForm({
  product,
  onBack,
  onDone,
}: {
  product: SellerProduct;
  onBack: () => void;
  onDone: () => void;
}) {
  const toast = useToast();
  const [text, setText] = useState(() => saleStartText(product));
  // An ISO-like value or null as the product holds it; null stands for a sale with no end date.
  const [endsAt, setEndsAt] = useState<string | null>(product.discountEndsAt);
  const [error, setError] = useState<string | null>(null);
  // Names the request under way, so only the pressed button shows its spinner while both buttons
  // and both fields are disabled.
  const [busy, setBusy] = useState<'save' | 'remove' | null>(null);
  const sending = useRef(false);

  // Shared path for saving and removing. A null percent together with a null end takes the sale
  // off; the date still in the field is not sent in that case. An error keeps the form open with
  // the entries intact.
  const run = async (
    kind: 'save' | 'remove',
    percent: number | null,
    end: string | null,
    message: string,
  ) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(kind);
    try {
      await setProductSale(product.id, percent, end);
      productsChanged();
      toast({ message, tone: 'ok', icon: 'tags' });
      onDone();
    } catch (failure) {
      setError(shopError(failure, 'ثبت تخفیف ناموفق بود.'));
    } finally {
      sending.current = false;
      setBusy(null);
    }
  };

  const save = () => {
    // The current discount goes in with the text, so the percent sent is the one salePercentToSend
    // returns, not necessarily the typed digits. A problem in the outcome is shown and stops the
    // save before any request.
    const outcome = salePercentToSend(text, product.discountPercent);
    if ('problem' in outcome) {
      setError(outcome.problem);
      return;
    }
    // The message uses outcome.percent with 2 passed to faPercent, so it names the value sent and
    // not the text in the field.
    void run(
      'save',
      outcome.percent,
      endsAt,
      `تخفیف ${faPercent(outcome.percent, 2)} روی «${product.title}» ثبت شد.`,
    );
  };

  return (
    <View style={styles.form}>
      <FormHead title="تخفیف محصول" onBack={onBack} />
      <Text variant="caption" color="muted">
        {saleExplanation(product.attributes)}
      </Text>
      <TextField
        label="درصد تخفیف"
        required
        digits
        maxLength={2}
        value={text}
        onChangeText={(value) => {
          setText(value);
          setError(null);
        }}
        placeholder="مثلاً ۲۰"
        hint="بین ۱ تا ۹۰ درصد."
        suffix="٪"
        editable={busy === null}
      />
      <JalaliDateTimeField
        label="پایان تخفیف"
        clearable
        value={endsAt}
        onChange={setEndsAt}
        placeholder="تا وقتی خودتان برندارید"
        hint="خالی بگذارید تا تخفیف تا وقتی خودتان برندارید ادامه داشته باشد. در تاریخ پایان، قیمت خودبه‌خود به حالت اول برمی‌گردد."
        disabled={busy !== null}
      />
      {error ? <Notice tone="danger">{error}</Notice> : null}
      <Button
        title="ثبت تخفیف"
        icon="tags"
        variant="brand"
        size="lg"
        fullWidth
        loading={busy === 'save'}
        disabled={busy !== null}
        onPress={save}
      />
      {product.salePriceIrr !== null ? (
        <Button
          title="برداشتن تخفیف"
          variant="danger"
          size="lg"
          fullWidth
          loading={busy === 'remove'}
          disabled={busy !== null}
          onPress={() => void run('remove', null, null, `تخفیف «${product.title}» برداشته شد.`)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: space.md, flexShrink: 1 },
  form: { gap: space.md },
  formHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
});
