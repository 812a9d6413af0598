/*
 * Draws the five steps of the wizard that describes an auction lot: artwork, gallery with
 * documents, pricing, schedule and a read-only review. The steps keep no copy of the form. They
 * receive it as a prop, send changes up through edit, and hold only local state such as an open
 * sheet or a running upload. A field change is sent as a plain patch, while finished uploads and
 * document changes are sent as functions, because the form may have moved on since the step was
 * drawn. PickSheet and Option serve the single choices, and DocTray uploads a file before it hands
 * the stored document up. The review step reads the same form and turns its values into display
 * rows.
 */
import { useState, type SetStateAction } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { faNumber } from '@/format';
import { PhotoTray } from '@/media/PhotoTray';
import { reviewPhotoProblem } from '@/media/checks';
import { useMediaPicker } from '@/media/pick';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Notice } from '@/ui/Notice';
import { Row } from '@/ui/Row';
import { SelectField } from '@/ui/SelectField';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { Block, CountField, MoneyField } from '@/widgets/FormBlocks';
import { JalaliDateTimeField } from '@/widgets/JalaliDateTimeField';
import { uploadProductMedia } from '@/media/mediaStore';

import { ChoiceSheet } from '../components/ChoiceSheet';
import { failureText } from '../components/failure';
import { AUCTION_DOC_KINDS, docKindFa, holdModeFa, holdModeHint, kycLevelFa, toman } from '../words';
import {
  durationText,
  LOT_DESCRIPTION_MAX,
  LOT_DOC_LABEL_MAX,
  LOT_MAX_DOCUMENTS,
  LOT_MAX_MEDIA,
  LOT_TITLE_MAX,
  rialsOf,
  rialsOrNull,
  type CategoryChoice,
  type LotDocItem,
  type LotForm,
} from './form';

/** A change of some fields; a function is given the form as it stands when the change lands. */
export type Edit = (patch: Partial<LotForm> | ((form: LotForm) => Partial<LotForm>)) => void;

/**
 * Common to the four editing steps; two of them add one prop of their own, the category list or
 * the duration bounds. The review step takes no edit at all, so it cannot change the form.
 */
export interface StepProps {
  /**
   * The form as of this render. Work that finishes later must use the function form of edit
   * instead of spreading values read from here.
   */
  form: LotForm;
  edit: Edit;
  /**
   * Goes to the photo tray, the document buttons and the two date fields as their disabled flag.
   * The artwork and pricing steps do not read it.
   */
  busy: boolean;
}

/**
 * Passed to the sheet as its maxListHeight, so all the pickers of the wizard share one limit.
 */
const PICK_LIST_HEIGHT = 360;

/** A single-choice sheet that cannot be dragged closed. */
export function PickSheet(props: {
  visible: boolean;
  title: string;
  /**
   * Values are strings, so callers with numeric choices convert them on the way in and again in
   * onPick.
   */
  options: readonly { value: string; label: string }[];
  /**
   * The chosen value, or null when nothing has been chosen yet, as with a lot that has no
   * category.
   */
  value: string | null;
  onClose: () => void;
  /**
   * The callers below store the value and then set their own picking flag to false, since
   * visibility belongs to them and not to this component.
   */
  onPick: (value: string) => void;
}) {
  // The props are spread first so that the three settings after them win. Moving the spread to the
  // end would let a caller's extra prop replace the fixed draggable={false}.
  return (
    <ChoiceSheet
      {...props}
      accessibilityLabel={props.title}
      draggable={false}
      maxListHeight={PICK_LIST_HEIGHT}
    />
  );
}

/** A radio card. */
export function Option({
  on,
  title,
  hint,
  onPress,
}: {
  /**
   * Selection is owned by the caller. The card keeps no state, so exactly one card of a group is
   * on only because the caller compares each one with the same form field.
   */
  on: boolean;
  title: string;
  hint: string;
  onPress: () => void;
}) {
  // The selected state shows twice, in a stronger border and in the inner dot, so it does not rest
  // on the border colour alone.
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      accessibilityLabel={title}
      onPress={onPress}
      style={[
        styles.option,
        { backgroundColor: colors.surface2, borderColor: on ? colors.text : colors.border },
      ]}
    >
      <View style={[styles.radio, { borderColor: on ? colors.text : colors.borderStrong }]}>
        {on && <View style={[styles.dot, { backgroundColor: colors.text }]} />}
      </View>
      <View style={styles.grow}>
        <Text variant="bodyStrong">{title}</Text>
        <Text variant="caption" color="muted">
          {hint}
        </Text>
      </View>
    </Pressable>
  );
}

// ---- Step 1

export function ArtworkStep({
  form,
  edit,
  categories,
}: StepProps & { categories: readonly CategoryChoice[] }) {
  // Whether the category sheet is open. It is dropped when the step unmounts and never reaches the
  // form.
  const [picking, setPicking] = useState(false);
  // The form stores only the id, so the name is looked up on every render. No category, or an id
  // that is not in the list, both give null, and the field is then handed no value.
  const chosen = categories.find((c) => c.id === form.categoryId)?.nameFa ?? null;
  return (
    <>
      <Block
        title="عنوان اثر"
        required
        hint={`عنوانی گویا و دقیق؛ بین ۳ تا ${faNumber(LOT_TITLE_MAX)} نویسه.`}
      >
        <TextField
          value={form.title}
          onChangeText={(title) => edit({ title: title.slice(0, LOT_TITLE_MAX) })}
          accessibilityLabel="عنوان اثر"
          placeholder="مثلاً: دستبند طلای سفید، ساخت ۱۳۹۸"
        />
      </Block>
      <Block>
        <SelectField
          label="دسته‌بندی"
          value={chosen}
          placeholder="انتخاب دسته (اختیاری)…"
          icon="category"
          onPress={() => setPicking(true)}
        />
      </Block>
      <Block title="شرح اثر" optional>
        <TextField
          value={form.description}
          onChangeText={(description) => edit({ description: description.slice(0, LOT_DESCRIPTION_MAX) })}
          accessibilityLabel="شرح اثر"
          multiline
          numberOfLines={6}
          placeholder="داستان اثر، وضعیت، ابعاد، سازنده، نکات اصالت و هر آنچه خریدار باید بداند…"
        />
        <Text variant="micro" color="muted">
          {`${faNumber(form.description.length)} / ${faNumber(LOT_DESCRIPTION_MAX)} نویسه`}
        </Text>
      </Block>
      <PickSheet
        visible={picking}
        title="دسته‌بندی"
        options={categories.map((c) => ({ value: String(c.id), label: c.nameFa }))}
        value={form.categoryId === null ? null : String(form.categoryId)}
        onClose={() => setPicking(false)}
        onPick={(value) => {
          // Ids pass through the sheet as text: category 12 is offered as "12" and must become the
          // number 12 again. Left as a string it would fail the strict comparison that finds the
          // chosen name.
          edit({ categoryId: Number(value) });
          setPicking(false);
        }}
      />
    </>
  );
}

// ---- Step 2

export function GalleryStep({ form, edit, busy }: StepProps) {
  // Both trays write through the function form of edit when something is added, so that two
  // changes in flight do not overwrite each other. For documents, the handler below accepts either
  // a finished list or a function, and runs the function on f.documents, the list at the moment
  // the change lands.
  const count = form.media.length;
  return (
    <>
      <Block
        title="تصاویر و ویدیو"
        required
        pill={count > 0 ? `${faNumber(count)} رسانه` : undefined}
        hint={`نخستین تصویر، کاور لات می‌شود. تا ${faNumber(LOT_MAX_MEDIA)} رسانه (تصویر ≤۵ مگابایت، ویدیو ≤۵۰ مگابایت). دست‌کم یک تصویر برای ارسال لازم است.`}
      >
        <PhotoTray
          photos={form.media}
          label="این لات"
          max={LOT_MAX_MEDIA}
          disabled={busy}
          onChange={(media) => edit({ media })}
          // An upload ends after the screen was drawn: it joins the list as it stands then.
          onAdd={(added) => edit((f) => ({ media: [...f.media, ...added] }))}
        />
      </Block>
      <DocTray
        documents={form.documents}
        onChange={(change) =>
          edit((f) => ({ documents: typeof change === 'function' ? change(f.documents) : change }))
        }
        disabled={busy}
      />
    </>
  );
}

/**
 * Lists the lot's documents and adds new ones by picking an image, uploading it and then passing
 * the stored result to onChange. The list belongs to the parent; only the draft of the next
 * document (its kind and label) and the upload status live here.
 */
export function DocTray({
  documents,
  onChange,
  disabled,
}: {
  /**
   * These must be the same objects the parent holds, because the remove button finds its entry by
   * identity. If the parent passed copies, the filter would match nothing and removal would have
   * no effect.
   */
  documents: readonly LotDocItem[];
  /** The new list, or how to make it from the list as it stands when the change lands. */
  onChange: (documents: SetStateAction<LotDocItem[]>) => void;
  /**
   * Blocks both removing and adding. The add button is also blocked by the local uploading flag,
   * which leaves the remove buttons usable during an upload.
   */
  disabled: boolean;
}) {
  const { colors } = useTheme();
  const pick = useMediaPicker();
  // Kind of the next document. It starts on a value of AUCTION_DOC_KINDS and keeps the last choice
  // after an add, unlike the label.
  const [kind, setKind] = useState<string>('authenticity');
  const [label, setLabel] = useState('');
  const [picking, setPicking] = useState(false);
  // Covers the upload only, not the time the user spends in the picker.
  const [uploading, setUploading] = useState(false);
  // Message of the last failed upload, or null for none. It is shown under the add button, so it
  // disappears with the add controls once the list is full.
  const [error, setError] = useState<string | null>(null);
  const count = documents.length;

  // Runs one document from picker to form. The order matters: the document is handed up only after
  // the upload has returned a path and url, so the form never receives an entry without a stored
  // file.
  const add = async () => {
    // Clears the old message before the picker opens, so a failure from an earlier try does not
    // stand beside a new one.
    setError(null);
    // One image from the library, with reviewPhotoProblem given as the check. The result is a
    // list, and destructuring takes its first entry.
    const [file] = await pick({ source: 'library', videos: false, limit: 1, check: reviewPhotoProblem });
    // An empty result leaves file undefined. Returning here keeps the label, the kind and the
    // document list as they were.
    if (!file) return;
    setUploading(true);
    try {
      // The kind and label used below are those of the render in which the button was pressed,
      // since this closure captured them. Picking another kind during the upload affects the next
      // document, not this one.
      const stored = await uploadProductMedia(file);
      // Documents removed while the file was on its way stay removed.
      const added: LotDocItem = { kind, path: stored.path, url: stored.url, label: label.trim() };
      // Suppose the list was A, B when the upload began and B was removed meanwhile. The function
      // receives [A] and returns [A, new]; spreading the documents prop instead would bring B
      // back.
      onChange((current) => [...current, added]);
      // Reached only on success. After a failure the typed label stays, so the user can try again
      // without retyping it.
      setLabel('');
    } catch (e) {
      // The Persian sentence is handed to failureText along with the error, as the wording for
      // this particular action.
      setError(failureText(e, 'آپلود سند ناموفق بود.'));
    } finally {
      // Runs after success and failure alike; without it a failed upload would leave the add
      // button loading and disabled.
      setUploading(false);
    }
  };

  // Rows are keyed by the stored path. The add controls are drawn only while count is below
  // LOT_MAX_DOCUMENTS, so the last allowed document hides them and removing one brings them back.
  return (
    <Block
      title="اسناد اصالت و ارزش‌گذاری"
      optional
      pill={count > 0 ? `${faNumber(count)} سند` : undefined}
      hint="تصویرِ گواهی اصالت، برگهٔ ارزش‌گذاری یا سند پیشینه را بارگذاری کنید — به اعتماد خریدار می‌افزاید."
    >
      {documents.map((doc) => (
        <View key={doc.path} style={[styles.doc, { backgroundColor: colors.surface2 }]}>
          <Icon name="file-text" size={20} color={colors.text2} />
          <View style={styles.grow}>
            <Text variant="label">{docKindFa(doc.kind)}</Text>
            {doc.label !== '' && (
              <Text variant="caption" color="muted" numberOfLines={1}>
                {doc.label}
              </Text>
            )}
          </View>
          <Button
            title="حذف"
            variant="ghost"
            size="sm"
            disabled={disabled}
            accessibilityLabel={`حذف ${docKindFa(doc.kind)}`}
            onPress={() => onChange((current) => current.filter((d) => d !== doc))}
          />
        </View>
      ))}
      {count < LOT_MAX_DOCUMENTS && (
        <View style={styles.column}>
          <SelectField
            label="نوع سند"
            value={docKindFa(kind)}
            placeholder="نوع سند"
            icon="shield-check"
            onPress={() => setPicking(true)}
          />
          <TextField
            label="برچسب"
            accessibilityLabel="برچسب سند"
            placeholder="مثلاً: گواهی سازنده"
            value={label}
            onChangeText={(text) => setLabel(text.slice(0, LOT_DOC_LABEL_MAX))}
          />
          <Button
            title={uploading ? 'در حال بارگذاری…' : 'افزودن سند'}
            icon="photo-plus"
            variant="primary"
            loading={uploading}
            disabled={disabled || uploading}
            onPress={() => void add()}
          />
          {error !== null && (
            <Notice tone="danger" icon="alert-triangle">
              {error}
            </Notice>
          )}
        </View>
      )}
      <PickSheet
        visible={picking}
        title="نوع سند"
        options={AUCTION_DOC_KINDS.map((k) => ({ value: k, label: docKindFa(k) }))}
        value={kind}
        onClose={() => setPicking(false)}
        onPick={(value) => {
          // Changes only the draft. Documents already in the list keep the kind they were added
          // with.
          setKind(value);
          setPicking(false);
        }}
      />
    </Block>
  );
}

// ---- Step 3

export function PricingStep({ form, edit }: StepProps) {
  // Each field sends a patch with its own key, and the limits between prices appear here as hint
  // text. Switching the mode patches holdMode alone, so a settlement deadline typed under
  // deposit_only is hidden, not cleared, when full_bid is chosen, and shows again on switching
  // back.
  return (
    <>
      <Block title="حالت مزایده" required>
        <View accessibilityRole="radiogroup" style={styles.column}>
          {(['full_bid', 'deposit_only'] as const).map((mode) => (
            <Option
              key={mode}
              on={form.holdMode === mode}
              title={holdModeFa(mode)}
              hint={holdModeHint(mode)}
              onPress={() => edit({ holdMode: mode })}
            />
          ))}
        </View>
      </Block>
      <Block title="قیمت شروع" required>
        <MoneyField
          value={form.starting}
          onChange={(starting) => edit({ starting })}
          accessibilityLabel="قیمت شروع"
        />
      </Block>
      <Block title="گام پیشنهاد" required hint="کمترین فاصلهٔ بین دو پیشنهاد متوالی.">
        <MoneyField
          value={form.increment}
          onChange={(increment) => edit({ increment })}
          accessibilityLabel="گام پیشنهاد"
        />
      </Block>
      <Block title="ودیعهٔ ورود" required hint="برای ثبت‌نام مسدود می‌شود؛ حداکثر برابر قیمت شروع.">
        <MoneyField
          value={form.deposit}
          onChange={(deposit) => edit({ deposit })}
          accessibilityLabel="ودیعهٔ ورود"
        />
      </Block>
      <Block
        title="قیمت کف (رزرو)"
        optional
        hint="کمترین قیمتی که حاضرید بفروشید — فقط شما می‌بینید و باید دست‌کم برابر قیمت شروع باشد."
      >
        <MoneyField
          value={form.reserve}
          onChange={(reserve) => edit({ reserve })}
          accessibilityLabel="قیمت کف رزرو"
        />
      </Block>
      <Block title="قیمت خرید فوری" optional hint="خرید آنی و پایان مزایده؛ دست‌کم برابر قیمت کف.">
        <MoneyField
          value={form.buyNow}
          onChange={(buyNow) => edit({ buyNow })}
          accessibilityLabel="قیمت خرید فوری"
        />
      </Block>
      {form.holdMode === 'deposit_only' && (
        <Block title="مهلت تسویه (ساعت)" required hint="فرصت برندهٔ مزایده برای پرداخت باقی‌مانده.">
          <CountField
            value={form.settleWithin}
            onChange={(settleWithin) => edit({ settleWithin })}
            unit="ساعت"
            accessibilityLabel="مهلت تسویه"
            placeholder="مثلاً ۴۸"
          />
        </Block>
      )}
      <Notice tone="info" icon="circle-percentage">
        شرایط درآمد پلتفرم — کمیسیون فروشنده ۵٪ و حق حراج خریدار ۱۰٪ — هنگام ارسال نهایی به این لات الصاق
        می‌شود.
      </Notice>
    </>
  );
}

// ---- Step 4

export function ScheduleStep({
  form,
  edit,
  busy,
  bounds,
}: StepProps & { bounds: { min: number; max: number } }) {
  // Open state of the identity-level sheet; the date fields are separate components and do not use
  // it.
  const [picking, setPicking] = useState(false);
  // Recomputed from the two times on each render. When it is null the hint simply ends after the
  // allowed range; otherwise the chosen duration is appended as one more sentence.
  const duration = durationText(form.startsAt, form.endsAt);
  return (
    <>
      <Block
        title="زمان مزایده"
        required
        hint={`زمان‌بندی برای ذخیرهٔ پیش‌نویس اختیاری است اما برای ارسال الزامی. مدت مجاز: ${faNumber(bounds.min)} تا ${faNumber(bounds.max)} ساعت.${duration === null ? '' : ` مدت انتخابی: ${duration}.`}`}
      >
        <View style={styles.column}>
          <JalaliDateTimeField
            label="زمان شروع"
            placeholder="انتخاب زمان شروع"
            value={form.startsAt}
            onChange={(startsAt) => edit({ startsAt })}
            clearable
            disabled={busy}
          />
          <JalaliDateTimeField
            label="زمان پایان"
            placeholder="انتخاب زمان پایان"
            value={form.endsAt}
            onChange={(endsAt) => edit({ endsAt })}
            clearable
            disabled={busy}
          />
        </View>
      </Block>
      <Block
        title="بازهٔ ضدِ ربایش (ثانیه)"
        optional
        hint="پیشنهاد در ثانیه‌های پایانی، زمان پایان را کمی جلو می‌برد تا مزایده ربوده نشود."
      >
        <CountField
          value={form.antiSnipe}
          onChange={(antiSnipe) => edit({ antiSnipe })}
          unit="ثانیه"
          accessibilityLabel="بازهٔ ضدِ ربایش"
          placeholder="مثلاً ۱۲۰"
        />
      </Block>
      <Block
        title="حداقل سطح احراز هویت برای پیشنهاد"
        hint={`${kycLevelFa(form.minKyc)} — تنها کاربران واجد این سطح می‌توانند ثبت‌نام و پیشنهاد دهند.`}
      >
        <SelectField
          label="سطح احراز هویت"
          value={kycLevelFa(form.minKyc)}
          placeholder="سطح احراز هویت"
          icon="id-badge-2"
          onPress={() => setPicking(true)}
        />
      </Block>
      <PickSheet
        visible={picking}
        title="حداقل سطح احراز هویت"
        options={[0, 1, 2, 3, 4].map((n) => ({ value: String(n), label: kycLevelFa(n) }))}
        value={String(form.minKyc)}
        onClose={() => setPicking(false)}
        onPick={(value) => {
          // The levels 0 to 4 are offered as "0" to "4". The form keeps a number, which is what
          // kycLevelFa needs to find its label.
          edit({ minKyc: Number(value) });
          setPicking(false);
        }}
      />
    </>
  );
}

// ---- Step 5

const moneyOr = (digits: string, none: string) => (digits.trim() === '' ? none : toman(rialsOf(digits)));

/**
 * Shows the form as it will be sent, without changing it. Required amounts go through moneyOr,
 * which prints a dash for blank text and formats anything else with toman, so a missing field
 * stays visible as missing instead of reading as zero.
 */
export function ReviewStep({
  form,
  categoryName,
  requireReview,
}: {
  form: LotForm;
  /**
   * Resolved by the caller, because this step gets no category list. Null is shown as "no
   * category".
   */
  categoryName: string | null;
  /**
   * Chooses the closing notice: true announces an expert check before publication, false says the
   * auction is scheduled right after sending.
   */
  requireReview: boolean;
}) {
  // Trimmed so that a title made of spaces alone shows the dash, not an apparently empty row.
  const title = form.title.trim();
  // The optional amounts are kept apart from the required ones because their absence has a meaning
  // of its own: a null reserve reads "no floor", and a null buy-now price reads as a dash.
  const reserve = rialsOrNull(form.reserve);
  const buyNow = rialsOrNull(form.buyNow);
  // Null when there is no duration to show, in which case the schedule row says it is not set.
  const duration = durationText(form.startsAt, form.endsAt);
  // Blank text counts as 0 seconds, so the row always has a figure; "120" becomes 120 and is
  // printed in Persian digits.
  const seconds = form.antiSnipe.trim() === '' ? 0 : Number(form.antiSnipe);
  // The settlement row follows the same deposit_only condition as the pricing step, so a deadline
  // left over from an earlier mode is not presented as part of the lot.
  return (
    <>
      <Block title="آنچه ارسال می‌شود">
        <View>
          <Row label="عنوان" value={title === '' ? '—' : title} strong />
          <Row label="دسته‌بندی" value={categoryName ?? 'بدون دسته'} />
          <Row label="حالت مزایده" value={holdModeFa(form.holdMode)} />
          <Row label="قیمت شروع" value={moneyOr(form.starting, '—')} />
          <Row label="گام پیشنهاد" value={moneyOr(form.increment, '—')} />
          <Row label="ودیعهٔ ورود" value={moneyOr(form.deposit, '—')} />
          <Row label="قیمت کف (رزرو)" value={reserve === null ? 'بدون کف' : toman(reserve)} />
          <Row label="خرید فوری" value={buyNow === null ? '—' : toman(buyNow)} />
          {form.holdMode === 'deposit_only' && (
            <Row
              label="مهلت تسویه"
              value={form.settleWithin.trim() === '' ? '—' : `${faNumber(Number(form.settleWithin))} ساعت`}
            />
          )}
          <Row label="زمان‌بندی" value={duration ?? 'تعیین نشده'} />
          <Row label="ضدِ ربایش" value={`${faNumber(seconds)} ثانیه`} />
          <Row label="حداقل احراز هویت" value={kycLevelFa(form.minKyc)} />
          <Row label="رسانه‌ها" value={`${faNumber(form.media.length)} مورد`} />
          <Row label="اسناد" value={`${faNumber(form.documents.length)} مورد`} />
        </View>
      </Block>
      <Notice tone="info" icon="circle-percentage">
        کمیسیون فروشنده ۵٪ · حق حراج خریدار ۱۰٪ — هنگام ارسال به این لات الصاق و قطعی می‌شود.
      </Notice>
      <Notice tone="info" icon="info-circle">
        {requireReview
          ? 'پس از ارسال، کارشناسان اثر و اسناد اصالت آن را بررسی می‌کنند و سپس بر اساس زمان‌بندی شما منتشر می‌شود.'
          : 'پس از ارسال، مزایده بی‌درنگ بر اساس زمان‌بندی شما زمان‌بندی می‌شود.'}
      </Notice>
    </>
  );
}

/**
 * The radio ring and its dot are circles because each radius is half the side. A 20-wide ring with
 * a border of 2 leaves 16 inside, so the 10-wide dot sits with 3 on every side; change these sizes
 * together. In grow, minWidth 0 lets long text shrink instead of pushing its neighbour out of the
 * row.
 */
const styles = StyleSheet.create({
  column: { gap: space.sm },
  grow: { flex: 1, minWidth: 0 },
  option: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: 1.5,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 3,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  doc: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.sm,
    borderRadius: radius.md,
  },
});
