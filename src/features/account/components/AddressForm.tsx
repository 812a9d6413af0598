/*
 * Collects one address in a draft, checks it and sends it as a create or an update. startingDraft
 * turns a stored address, or none, into editable values; addressErrors judges the draft, and
 * addressInput shapes the request body from it. The component keeps the draft beside the field
 * errors, the request error and the saving flag, and leaves through onBack once the request
 * succeeds. The checks rely on phone and postal code holding ASCII digits only, which both the
 * starting values and the input handlers ensure.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { latinDigits } from '@/format';
import { layout, space } from '@/theme';
import { Button, CheckRow, Notice, Screen, Text, TextField, TopBar, useToast } from '@/ui';
import { LocationFields } from '@/widgets';

import {
  addressError,
  createAddress,
  updateAddress,
  type AddressInput,
  type SavedAddress,
} from '../addresses';

export const PHONE_MAX = 14;
/**
 * The pattern in addressErrors spells out the same ten, so the two have to change together.
 */
export const POSTAL_CODE_LENGTH = 10;
export const LABEL_MAX = 40;

/** What the form holds: the body's fields, as typed. */
export type AddressDraft = AddressInput & { label: string };

export type AddressField = 'recipientName' | 'phone' | 'address' | 'postalCode';
/**
 * A missing key and a key holding undefined both mean no error, and change produces the second
 * kind.
 */
export type AddressErrors = Partial<Record<AddressField, string>>;

/** Persian and Arabic-Indic digits as ASCII, every other character dropped. */
export function digitsOf(text: string): string {
  // Folding has to come first, because the filter would drop Persian digits as well. '۰۲۱-۸۸۷۷
  // ۶۶۵۵' becomes '021-8877 6655' and then '02188776655'.
  return latinDigits(text).replace(/[^0-9]/g, '');
}

/**
 * Must list the same names as AddressField; the guard below vouches for the type on the strength
 * of this array.
 */
const CHECKED_FIELDS: readonly string[] = ['recipientName', 'phone', 'address', 'postalCode'];

function isCheckedField(key: string): key is AddressField {
  return CHECKED_FIELDS.includes(key);
}

/**
 * Absent texts become '' and absent places null, so the text inputs get strings from the first
 * draw. The suggested default applies only without an address; otherwise saving an edit could
 * change which address is the default.
 */
export function startingDraft(address: SavedAddress | null, suggestedDefault: boolean): AddressDraft {
  return {
    recipientName: address?.recipientName ?? '',
    phone: digitsOf(address?.phone ?? ''),
    provinceId: address?.provinceId ?? null,
    cityId: address?.cityId ?? null,
    address: address?.address ?? '',
    postalCode: digitsOf(address?.postalCode ?? ''),
    label: address?.label ?? '',
    isDefault: address ? address.isDefault : suggestedDefault,
  };
}

/** Every failed check at once, each under its own field. */
export function addressErrors(draft: AddressDraft): AddressErrors {
  const errors: AddressErrors = {};
  if (draft.recipientName.trim() === '') errors.recipientName = 'نام گیرنده را بنویسید.';
  // The length counts digits, since separators never enter the draft: '0912123' has 7 and fails,
  // '09121234' has 8 and passes.
  if (draft.phone.length < 8) errors.phone = 'شمارهٔ تماس گیرنده را کامل بنویسید.';
  if (draft.address.trim() === '') errors.address = 'نشانی کامل را بنویسید.';
  if (!/^[0-9]{10}$/.test(draft.postalCode)) errors.postalCode = 'کد پستی باید دقیقاً ۱۰ رقم باشد.';
  return errors;
}

/**
 * Expects a draft that has passed addressErrors and checks nothing itself. Unpicked places stay in
 * the body as null instead of being left out.
 */
export function addressInput(draft: AddressDraft): AddressInput {
  // Trimmed before the test for empty, so a label of three spaces is sent as null and ' خانه ' as
  // 'خانه'.
  const label = draft.label.trim();
  return {
    recipientName: draft.recipientName.trim(),
    phone: draft.phone,
    provinceId: draft.provinceId,
    cityId: draft.cityId,
    address: draft.address.trim(),
    postalCode: draft.postalCode,
    label: label === '' ? null : label,
    isDefault: draft.isDefault,
  };
}

export interface AddressFormProps {
  /** The address to edit, or null for a new one. */
  address: SavedAddress | null;
  /**
   * Read only when address is null.
   */
  suggestedDefault: boolean;
  title: string;
  onBack: () => void;
}

export function AddressForm({ address, suggestedDefault, title, onBack }: AddressFormProps) {
  const toast = useToast();
  // The initializer runs on the first render only, so a later address prop does not overwrite what
  // has been typed.
  const [draft, setDraft] = useState(() => startingDraft(address, suggestedDefault));
  const [errors, setErrors] = useState<AddressErrors>({});
  const [formError, setFormError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while saving keeps its old value in the current closure until the next
  // render.
  const busy = useRef(false);

  const change = <K extends keyof AddressDraft>(key: K, value: AddressDraft[K]) => {
    // Builds on the latest draft, so two changes in one batch do not undo each other.
    setDraft((d) => ({ ...d, [key]: value }));
    // Typing clears the error of its own field and leaves the others standing until the next save.
    // With nothing to clear, the same object is returned and React sees no change.
    if (isCheckedField(key)) setErrors((e) => (e[key] === undefined ? e : { ...e, [key]: undefined }));
  };

  // The starting names show only until another place is picked, so they never name the wrong one.
  const sameProvince = address !== null && draft.provinceId === address.provinceId;
  // A city counts as unchanged only under an unchanged province; picking another province drops
  // both starting names.
  const sameCity = sameProvince && draft.cityId === address.cityId;

  // Checks first, then sends. A failed check returns before busy is set, so the button stays
  // usable, and the draft survives a failed request for another try.
  const save = async () => {
    // Stops a second press that comes before the loading button is drawn, which would otherwise
    // create the address twice.
    if (busy.current) return;
    const found = addressErrors(draft);
    setErrors(found);
    setFormError(null);
    // Counts the fresh result and not the errors state, where a cleared field remains as a key
    // holding undefined.
    if (Object.keys(found).length > 0) return;
    busy.current = true;
    setSaving(true);
    try {
      const input = addressInput(draft);
      if (address) await updateAddress(address.id, input);
      else await createAddress(input);
      toast({ message: address ? 'نشانی به‌روز شد' : 'نشانی ذخیره شد', tone: 'ok', icon: 'map-pin' });
      // Still busy: the button keeps its progress while the screen closes.
      onBack();
    } catch (error) {
      // Only a failure releases the lock.
      setFormError(addressError(error));
      busy.current = false;
      setSaving(false);
    }
  };

  // Phone and postal code are folded and cut before they enter the draft, so a typed '۰۹۱۲ ۱۲۳' is
  // held as '0912123'. Province and city are set in one update and bypass change, as neither has a
  // check whose error would need clearing.
  return (
    <Screen
      topBar={<TopBar title={title} onBack={onBack} />}
      footer={
        <View style={styles.footer}>
          <Button
            title="ذخیرهٔ نشانی"
            icon="circle-check"
            variant="brand"
            size="lg"
            fullWidth
            loading={saving}
            onPress={() => void save()}
          />
        </View>
      }
    >
      <Text variant="caption" color="muted">
        نشانی هنگام خرید برای ارسال به کار می‌رود و در دفترچهٔ نشانی‌های شما می‌ماند.
      </Text>
      <TextField
        label="نام گیرنده"
        required
        placeholder="نام و نام خانوادگی"
        autoComplete="name"
        textContentType="name"
        value={draft.recipientName}
        onChangeText={(text) => change('recipientName', text)}
        error={errors.recipientName}
      />
      <TextField
        label="شماره تماس"
        required
        digits
        maxLength={PHONE_MAX}
        placeholder="۰۹۱۲۳۴۵۶۷۸۹"
        autoComplete="tel"
        textContentType="telephoneNumber"
        hint="پیک یا مأمور پست برای تحویل با این شماره تماس می‌گیرد."
        value={draft.phone}
        onChangeText={(text) => change('phone', digitsOf(text).slice(0, PHONE_MAX))}
        error={errors.phone}
      />
      <LocationFields
        provinceId={draft.provinceId}
        cityId={draft.cityId}
        provinceName={sameProvince ? address.provinceName : undefined}
        cityName={sameCity ? address.cityName : undefined}
        onChange={({ provinceId, cityId }) => setDraft((d) => ({ ...d, provinceId, cityId }))}
      />
      <TextField
        label="نشانی کامل"
        required
        multiline
        placeholder="خیابان، کوچه، پلاک، واحد"
        value={draft.address}
        onChangeText={(text) => change('address', text)}
        error={errors.address}
      />
      <TextField
        label="کد پستی"
        required
        digits
        maxLength={POSTAL_CODE_LENGTH}
        placeholder="۱۰ رقم"
        value={draft.postalCode}
        onChangeText={(text) => change('postalCode', digitsOf(text).slice(0, POSTAL_CODE_LENGTH))}
        error={errors.postalCode}
      />
      <TextField
        label="برچسب"
        placeholder="خانه، محل کار"
        maxLength={LABEL_MAX}
        value={draft.label}
        onChangeText={(text) => change('label', text.slice(0, LABEL_MAX))}
      />
      <CheckRow
        title="این نشانی پیش‌فرض باشد"
        caption="در خریدهای بعدی از پیش انتخاب می‌شود."
        checked={draft.isDefault}
        onChange={(checked) => change('isDefault', checked)}
      />
      {formError ? <Notice>{formError}</Notice> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: layout.gutter, paddingTop: space.sm, paddingBottom: space.lg },
});
