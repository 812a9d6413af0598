import { StyleSheet, View } from 'react-native';

import { space } from '@/theme';
import { TextField } from '@/ui/TextField';
import { LocationFields } from '@/widgets/LocationFields';

import type { ContactDraft, FieldProblems } from '../rules';

export type PlaceNames = { province?: string | null; city?: string | null };

export interface ContactFieldsProps<T extends ContactDraft> {
  value: T;
  onChange: (value: T) => void;
  errors: FieldProblems;
  names?: PlaceNames;
  disabled?: boolean;
}

export function ContactFields<T extends ContactDraft>({
  value,
  onChange,
  errors,
  names,
  disabled = false,
}: ContactFieldsProps<T>) {
  const set = (patch: Partial<ContactDraft>) => onChange({ ...value, ...patch });
  return (
    <View style={styles.group}>
      <LocationFields
        provinceId={value.provinceId}
        cityId={value.cityId}
        provinceName={names?.province ?? undefined}
        cityName={names?.city ?? undefined}
        provinceRequired
        cityRequired
        cityError={errors.city}
        disabled={disabled}
        onChange={(place) => set(place)}
      />
      <TextField
        label="نشانی"
        required
        value={value.address}
        onChangeText={(address) => set({ address })}
        placeholder="خیابان، کوچه، پلاک"
        multiline
        maxLength={250}
        error={errors.address}
        editable={!disabled}
      />
      <View style={styles.pair}>
        <TextField
          label="موبایل"
          required
          digits
          maxLength={11}
          value={value.mobile}
          onChangeText={(mobile) => set({ mobile })}
          placeholder="۰۹۱۲۳۴۵۶۷۸۹"
          error={errors.mobile}
          editable={!disabled}
          style={styles.half}
        />
        <TextField
          label="تلفن ثابت"
          required
          digits
          maxLength={11}
          value={value.phone}
          onChangeText={(phone) => set({ phone })}
          placeholder="۰۲۱۱۲۳۴۵۶۷۸"
          error={errors.phone}
          editable={!disabled}
          style={styles.half}
        />
      </View>
      <TextField
        label="کد پستی"
        required
        digits
        maxLength={10}
        value={value.postalCode}
        onChangeText={(postalCode) => set({ postalCode: postalCode.slice(0, 10) })}
        placeholder="۱۰ رقم"
        error={errors.postalCode}
        editable={!disabled}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: space.md },
  pair: { flexDirection: 'row', gap: space.sm },
  half: { flex: 1 },
});
