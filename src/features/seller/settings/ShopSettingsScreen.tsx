/*
 * Lets a seller edit the shop through three separate saves: the main form with its footer button,
 * the vacation card and the handling time card. The gate supplies the loaded shop, and each part
 * copies what it edits into local state when it mounts. A save lets one request per part run at a
 * time, takes the service's answer as the new saved state and then updates or invalidates the
 * cached shop. A failure shows its sentence inside the part that failed.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { queryClient } from '@/core';
import { BRAND_NAME } from '@/core/config';
import { backOr } from '@/core/nav';
import { catalogKeys } from '@/features/catalog/keys';
import { faNumber, formatDateTime } from '@/format';
import { layout, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { CheckRow } from '@/ui/CheckRow';
import { Icon } from '@/ui/Icon';
import { Notice } from '@/ui/Notice';
import { Pill } from '@/ui/Pill';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { Chip, ChipRow } from '@/widgets/FormBlocks';
import { JalaliDateTimeField } from '@/widgets/JalaliDateTimeField';
import { useLeaveGuard } from '@/widgets/useLeaveGuard';

import { setHandlingDays, setVacation, shopError, updateMyShop } from '@/features/my-shop/api';
import { storefrontAddress } from '../address';
import { shopChanged } from '@/features/my-shop/changes';
import { ContactFields, LogoPicker, toggleTrade, useTrades } from '../fields';
import { ShopGate } from '@/features/my-shop/gate';
import { shopKeys } from '@/features/my-shop/keys';
import type { MyShop } from '@/features/my-shop/records';
import { contactProblems, hasProblems, nameProblem, type FieldProblems } from '../rules';
import { SectionCard } from '../SectionCard';
import {
  addableTrades,
  draftOf,
  handlingEnabled,
  handlingValue,
  isDirty,
  settingsBody,
  vacationBody,
  vacationButton,
  type SettingsDraft,
} from './settings';

const TITLE = 'تنظیمات فروشگاه';
/**
 * The fallback passed to shopError along with the failure; the three saves on this screen share
 * it.
 */
const SAVE_FAILED = 'ذخیره ناموفق بود؛ دوباره تلاش کنید.';
const FIX_FIELDS = 'چند مورد نیاز به اصلاح دارد؛ پیام زیر هر فیلد را ببینید.';
/**
 * Used by the top bar both while the gate is shown and inside the form, so going back behaves the
 * same in either state.
 */
const leave = () => backOr('/account/shop');

/**
 * The gate calls its child only with a shop, so the form below never handles a missing one. The
 * key is the shop's id: another shop mounts a new form with new drafts, while fresh data for the
 * same shop keeps what is being typed.
 */
export function ShopSettingsScreen() {
  return (
    <ShopGate topBar={<TopBar title={TITLE} onBack={leave} />} next="/account/shop/settings">
      {(shop) => <ShopSettings key={shop.id} shop={shop} />}
    </ShopGate>
  );
}

/**
 * Keeps two copies of the editable fields. The baseline is the last saved state and the draft is
 * what the inputs show; the difference between them drives the button's title, whether it can be
 * pressed and the leave guard. The two cards at the end hold their own state and are not part of
 * this draft.
 */
export function ShopSettings({ shop }: { shop: MyShop }) {
  const { colors } = useTheme();
  const toast = useToast();
  const { trades } = useTrades();
  // Made once per shop; a change of the cached shop elsewhere does not reset what is being edited.
  const [baseline, setBaseline] = useState<SettingsDraft>(() => draftOf(shop));
  // Starts as the same object as the baseline, so a form just opened is not dirty.
  const [draft, setDraft] = useState<SettingsDraft>(baseline);
  const [nameError, setNameError] = useState<string | null>(null);
  // Keyed by field as contactProblems returns it; an empty record means no contact field shows a
  // sentence.
  const [contactErrors, setContactErrors] = useState<FieldProblems>({});
  // The footer's notice, used both for the form sentence after failed checks and for a refusal by
  // the service.
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Reported by the logo picker. It puts the footer button into its loading state and blocks save
  // until the upload ends.
  const [uploading, setUploading] = useState(false);
  // A ref changes at once, while the saving state is seen only after the next render. Two quick
  // presses could both read saving as false, but the second finds this already true.
  const sending = useRef(false);
  // Worked out on every render and not stored, so typing a field back to its saved value makes the
  // form clean again.
  const dirty = isDirty(baseline, draft);
  // Uses the current shop and not the baseline, so trades just saved leave this list as soon as
  // the cached shop has them.
  const addable = addableTrades(trades, shop);

  // The hold is lifted while a save runs and returns if the save fails, because the draft is then
  // still different from the baseline.
  useLeaveGuard(dirty && !saving, {
    title: 'تغییرها ذخیره نشده‌اند؛ خارج می‌شوید؟',
    body: 'مشخصاتی که تغییر داده‌اید ذخیره نمی‌شوند.',
    confirmLabel: 'خروج بدون ذخیره',
    icon: 'alert-triangle',
  });

  // Merges into the latest draft through the updater form. If a finished upload and a keystroke
  // both patch before the next render, neither undoes the other.
  const patch = (next: Partial<SettingsDraft>) => setDraft((d) => ({ ...d, ...next }));

  // Checks first, sends second. The checks set the name, contact and footer messages together, so
  // the seller sees the problems in one go; only a draft without problems reaches the service.
  const save = async () => {
    // A save during the logo's upload would send the logo from before it.
    if (sending.current || uploading) return;
    const name = nameProblem(draft.name);
    const contact = contactProblems(draft.contact);
    // Set even when null, which removes a sentence left from an earlier attempt.
    setNameError(name);
    setContactErrors(contact);
    // Clears the previous notice first, so an old refusal does not stay up during a new attempt.
    setError(null);
    if (name !== null || hasProblems(contact)) {
      setError(FIX_FIELDS);
      return;
    }
    // Set only after the checks: a return above this line would skip the finally block, and the
    // form could never be saved again.
    sending.current = true;
    setSaving(true);
    try {
      // The body needs the shop as well as the draft, because the draft lists only the added
      // trades while the request carries the owned ones too: owning 1 and adding 2 sends [1, 2].
      const saved = await updateMyShop(settingsBody(shop, draft));
      // Rebuilt from the answer and not from what was typed, so the inputs show what the service
      // stored, for example the name without blanks at its ends. One object serves as baseline and
      // draft, which makes the form clean.
      const fresh = draftOf(saved);
      setBaseline(fresh);
      setDraft(fresh);
      // Passes the saved shop on to the cache, from where it returns as the shop prop; the owned
      // trades and the fallback name are read from that prop.
      shopChanged(saved);
      toast({ message: 'تنظیمات فروشگاه ذخیره شد.', tone: 'ok', icon: 'circle-check' });
    } catch (failure) {
      // The draft and baseline are left alone here, so the typed values stay and the button can be
      // pressed again.
      setError(shopError(failure, SAVE_FAILED));
    } finally {
      // Runs after success and failure alike; without it one refused save would lock the form.
      sending.current = false;
      setSaving(false);
    }
  };

  // The blank test trims but the example shows the name as typed. With the field empty, the
  // placeholder for the search title uses the saved name.
  const placeholderName = draft.name.trim() === '' ? shop.name : draft.name;
  return (
    <Screen
      topBar={<TopBar title={TITLE} onBack={leave} />}
      footer={
        <View style={styles.footer}>
          {error ? <Notice tone="danger">{error}</Notice> : null}
          <Button
            title={dirty ? 'ذخیرهٔ مشخصات فروشگاه' : 'مشخصات ذخیره شده است'}
            icon="circle-check"
            variant={dirty ? 'brand' : 'tonal'}
            size="lg"
            fullWidth
            disabled={!dirty}
            loading={saving || uploading}
            onPress={() => void save()}
          />
        </View>
      }
    >
      <View style={styles.body}>
        <SectionCard icon="id-badge-2" title="هویت فروشگاه">
          <LogoPicker
            value={draft.logo}
            onChange={(logo) => patch({ logo })}
            removable
            disabled={saving}
            onUploadingChange={setUploading}
          />
          <TextField
            label="نام فروشگاه"
            required
            maxLength={80}
            value={draft.name}
            onChangeText={(name) => {
              patch({ name });
              // The old sentence may no longer be true of the new text, so it goes at the first
              // change; the name is checked again on the next save.
              setNameError(null);
            }}
            error={nameError}
            editable={!saving}
          />
          <View style={[styles.address, { backgroundColor: colors.surface2, borderColor: colors.border }]}>
            <Icon name="link" size={18} color={colors.muted} />
            <View style={styles.grow}>
              <Text variant="micro" color="muted">
                نشانی ویترین (تغییرناپذیر)
              </Text>
              <Text variant="label" selectable>
                {`\u200f${storefrontAddress(shop.slug)}`}
              </Text>
            </View>
          </View>
          <TextField
            label="معرفی کوتاه"
            multiline
            value={draft.bio}
            onChangeText={(bio) => patch({ bio })}
            placeholder="چند جمله دربارهٔ فروشگاه شما…"
            editable={!saving}
          />
        </SectionCard>
        <SectionCard icon="building-estate" title="صنف‌های فروشگاه">
          <View style={styles.pills}>
            {shop.categories.map((c) => (
              <Pill key={c.id} label={c.nameFa} tone="ink" />
            ))}
          </View>
          <Text variant="caption" color="muted">
            محصولات شما در صنف‌های فروشگاه ثبت می‌شوند. دسته‌ها و زیردسته‌های داخل فروشگاه را در «ویترین ←
            منو» خودتان می‌سازید. صنفی که دارید برداشته نمی‌شود؛ برای برداشتن صنف با پشتیبانی تماس بگیرید.
          </Text>
          {addable.length > 0 ? (
            <>
              <Text variant="caption" color="text2">
                افزودن صنف تازه (با «ذخیرهٔ مشخصات فروشگاه» ثبت می‌شود):
              </Text>
              <ChipRow label="افزودن صنف">
                {addable.map((t) => (
                  <Chip
                    key={t.id}
                    label={t.nameFa}
                    role="checkbox"
                    on={draft.addTrades.includes(t.id)}
                    disabled={saving}
                    onPress={() => patch({ addTrades: toggleTrade(draft.addTrades, t.id) })}
                  />
                ))}
              </ChipRow>
            </>
          ) : null}
        </SectionCard>
        <SectionCard
          icon="map-pin"
          title="نشانی و تماس"
          note="این نشانی، تماس حقوقی/دفتر مرکزی فروشگاه است. محل نگهداری کالاها در بخش «شعبه‌ها» تعریف می‌شود."
        >
          <ContactFields
            value={draft.contact}
            onChange={(contact) => {
              patch({ contact });
              // Clears the sentences of all contact fields, not just the edited one, because the
              // fields report one combined value and do not say which part changed.
              setContactErrors({});
            }}
            errors={contactErrors}
            names={{ province: shop.provinceName, city: shop.cityName }}
            disabled={saving}
          />
        </SectionCard>
        <SectionCard
          icon="search"
          title="نمایش در گوگل"
          note={`خالی بگذارید تا ${BRAND_NAME} خودش از نام فروشگاه، صنف و معرفی کوتاه شما یک عنوان و توضیح بسازد. فقط وقتی پرشان کنید که می‌خواهید در نتیجهٔ جست‌وجو عبارت دیگری دیده شود.`}
        >
          <TextField
            label="عنوان در نتیجهٔ جست‌وجو"
            maxLength={70}
            value={draft.metaTitle}
            onChangeText={(metaTitle) => patch({ metaTitle })}
            placeholder={`${placeholderName} | ${BRAND_NAME}`}
            hint={`${faNumber(draft.metaTitle.length)} از ۷۰ کاراکتر؛ گوگل معمولاً حدود ۶۰ کاراکتر اول را نشان می‌دهد`}
            editable={!saving}
          />
          <TextField
            label="توضیح کوتاه در نتیجهٔ جست‌وجو"
            multiline
            maxLength={300}
            value={draft.metaDescription}
            onChangeText={(metaDescription) => patch({ metaDescription })}
            placeholder="خودکار از معرفی کوتاه فروشگاه"
            hint={`${faNumber(draft.metaDescription.length)} از ۳۰۰ کاراکتر؛ گوگل معمولاً حدود ۱۶۰ کاراکتر اول را نشان می‌دهد`}
            editable={!saving}
          />
        </SectionCard>
        <Text variant="label" color="muted">
          این دو بخش جداگانه و با دکمهٔ خودشان ذخیره می‌شوند
        </Text>
        <VacationCard shop={shop} />
        <HandlingDaysCard shop={shop} />
      </View>
    </Screen>
  );
}

/**
 * Switches the shop's vacation on and off with its own request. The fields here are a draft, while
 * the notice and the early return button follow the shop prop; ticking the box therefore changes
 * nothing above it until the service has answered.
 */
export function VacationCard({ shop }: { shop: MyShop }) {
  const toast = useToast();
  const [ticked, setTicked] = useState(shop.onVacation === true);
  // A return moment left over on a shop that is not on vacation is ignored, so the seller has to
  // choose a new one.
  const [until, setUntil] = useState<string | null>(shop.onVacation ? shop.vacationUntil : null);
  // A missing note becomes an empty text, because the input needs a string.
  const [note, setNote] = useState(shop.vacationNote ?? '');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const sending = useRef(false);
  const onVacation = shop.onVacation === true;
  // Takes the tick, the chosen moment and the shop's present state together. A shop at work gets a
  // disabled button when unticked, and also when ticked without a moment.
  const button = vacationButton(ticked, until, onVacation);

  // The wanted state comes in as an argument and is not read from ticked, so the early return
  // button can ask for false in the same press that unticks the box.
  const save = async (on: boolean) => {
    // This ref belongs to the card, so a running save of the main form does not block it.
    if (sending.current) return;
    sending.current = true;
    setSaving(true);
    setError(null);
    try {
      // Turns the draft into the request: switching off sends null for both values, and switching
      // on sends the moment with the note trimmed.
      const body = vacationBody(on, until, note);
      const saved = await setVacation(body.until, body.note);
      shopChanged(saved);
      // The inputs read their start values from the shop only at mount, so the answer has to be
      // copied into them by hand; the new shop prop alone would not change them.
      setTicked(saved.onVacation);
      // Same rule as at mount: no vacation, no moment.
      setUntil(saved.onVacation ? saved.vacationUntil : null);
      setNote(saved.vacationNote ?? '');
      toast({
        message: saved.onVacation ? 'فروشگاه به حالت مرخصی رفت.' : 'فروشگاه دوباره سفارش می‌پذیرد.',
        tone: 'ok',
        icon: 'beach',
      });
    } catch (failure) {
      // The moment and the note are not touched, so they are still there for another try. The
      // sentence shows on this card and not in the footer.
      setError(shopError(failure, SAVE_FAILED));
    } finally {
      sending.current = false;
      setSaving(false);
    }
  };

  return (
    <SectionCard icon="beach" title="مرخصی فروشگاه">
      {onVacation ? (
        <Notice tone="info" icon="beach">
          {`هم‌اکنون تا ${shop.vacationUntil ? formatDateTime(shop.vacationUntil) || '—' : '—'} در مرخصی هستید.`}
        </Notice>
      ) : null}
      <Text variant="caption" color="muted">
        وقتی در سفر یا مرخصی هستید، لازم نیست محصولاتتان را یکی‌یکی بایگانی کنید. ویترین شما سرِ جایش می‌ماند و
        در جست‌وجو هم دیده می‌شود؛ فقط تا تاریخ بازگشت، سفارشی ثبت نمی‌شود. در تاریخِ بازگشت، فروشگاه خودبه‌خود
        باز می‌شود.
      </Text>
      <CheckRow
        checked={ticked}
        onChange={setTicked}
        title="می‌خواهم فروشگاه تا تاریخ مشخصی سفارش نپذیرد"
        disabled={saving}
      />
      {ticked ? (
        <>
          <JalaliDateTimeField
            label="تاریخ بازگشت"
            required
            value={until}
            onChange={setUntil}
            placeholder="تاریخ و ساعت بازگشت"
            disabled={saving}
          />
          <TextField
            label="پیام به بازدیدکننده"
            multiline
            maxLength={200}
            value={note}
            onChangeText={setNote}
            placeholder="تا ۱۵ مهر در سفرم؛ سفارش‌ها پس از بازگشت ارسال می‌شوند."
            hint="خالی بگذارید تا فقط تاریخ بازگشت نمایش داده شود. این جمله همان چیزی است که خریدار روی ویترین و روی صفحهٔ محصول می‌بیند."
            editable={!saving}
          />
        </>
      ) : null}
      {error ? <Notice tone="danger">{error}</Notice> : null}
      <Button
        title={button.title}
        icon="beach"
        variant="ink"
        loading={saving}
        disabled={!button.enabled}
        onPress={() => void save(ticked)}
      />
      {onVacation ? (
        <Button
          title="زودتر برگشتم"
          variant="tonal"
          disabled={saving}
          onPress={() => {
            setTicked(false);
            // setTicked takes effect with the next render, so save(ticked) would still send true
            // from this handler; the false is passed directly.
            void save(false);
          }}
        />
      ) : null}
    </SectionCard>
  );
}

/**
 * Edits one number with its own request. The text is kept as typed and parsed when needed, so the
 * field can be empty for a moment while the seller replaces 2 with 4.
 */
export function HandlingDaysCard({ shop }: { shop: MyShop }) {
  const toast = useToast();
  // The last count known to be stored, against which the button looks for a change. A shop without
  // a count starts at 0.
  const [saved, setSaved] = useState(shop.handlingDays ?? 0);
  const [text, setText] = useState(String(shop.handlingDays ?? 0));
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const sending = useRef(false);

  const save = async () => {
    if (sending.current) return;
    // null means the text gives no usable number; the card then shows its own sentence and sends
    // nothing. Any upper limit beyond that is answered by the service and lands in the same error
    // line.
    const value = handlingValue(text);
    if (value === null) {
      setError('تعداد روز را درست بنویسید.');
      return;
    }
    sending.current = true;
    setSaving(true);
    try {
      const days = await setHandlingDays(value);
      // Takes the count from the answer, which may differ from the one sent: if 4 is sent and 3
      // comes back, the field shows 3 and the button goes off because text and saved count agree.
      // Setting it here also means the card need not wait for the shop to load again.
      setSaved(days);
      setText(String(days));
      // The product page's buy box reads the public shop's handling days.
      void queryClient.invalidateQueries({ queryKey: shopKeys.mine });
      // The answer is only a number and not a whole shop, so these two entries are marked stale
      // for a new load instead of being written. Neither is awaited, so the toast does not wait
      // for them.
      void queryClient.invalidateQueries({ queryKey: catalogKeys.shop(shop.slug) });
      toast({ message: 'زمان آماده‌سازی ذخیره شد.', tone: 'ok', icon: 'clock' });
    } catch (failure) {
      // Shown under the field through its error prop, with the refused number left in place.
      setError(shopError(failure, SAVE_FAILED));
    } finally {
      sending.current = false;
      setSaving(false);
    }
  };

  return (
    <SectionCard icon="clock" title="زمان آماده‌سازی">
      <Text variant="caption" color="muted">
        چند روز پس از پرداخت، سفارش را به پست یا پیک می‌سپارید؟ این عدد اولین بخش تاریخ «ارسال تا …» روی صفحهٔ
        محصول است؛ برای محصول سفارشی، زمان ساخت هم به آن اضافه می‌شود.
      </Text>
      <TextField
        label="تعداد روز"
        digits
        maxLength={2}
        value={text}
        onChangeText={(value) => {
          setText(value);
          // A refusal speaks of the number that was sent, so it goes as soon as the text changes.
          setError(null);
        }}
        error={error}
        editable={!saving}
      />
      <Button
        title="ذخیرهٔ زمان آماده‌سازی"
        icon="clock"
        variant="ink"
        loading={saving}
        disabled={!handlingEnabled(text, saved)}
        onPress={() => void save()}
      />
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.lg },
  // The footer dock has no side room of its own: its button keeps the screen's gutter.
  footer: { gap: space.sm, paddingHorizontal: layout.gutter },
  grow: { flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderWidth: 1,
    borderRadius: 14,
    padding: space.md,
  },
});
