import { StyleSheet, View } from 'react-native';

import { space } from '@/theme';
import { TextField } from '@/ui/TextField';
import { LocationFields } from '@/widgets/LocationFields';

import type { BranchDraft, FieldProblems } from '../rules';
import type { PlaceNames } from './ContactFields';

export interface BranchFieldsProps {
  value: BranchDraft;
  onChange: (value: BranchDraft) => void;
  errors: FieldProblems;
  names?: PlaceNames;
  withPostal?: boolean;
  disabled?: boolean;
}

export function BranchFields({
  value,
  onChange,
  errors,
  names,
  withPostal = false,
  disabled = false,
}: BranchFieldsProps) {
  const set = (patch: Partial<BranchDraft>) => onChange({ ...value, ...patch });
  return (
    <View style={styles.group}>
      <TextField
        label="نام شعبه"
        required
        value={value.name}
        onChangeText={(name) => set({ name })}
        placeholder="مثلاً: شعبهٔ ونک"
        maxLength={80}
        error={errors.name}
        editable={!disabled}
      />
      <LocationFields
        provinceId={value.provinceId}
        cityId={value.cityId}
        provinceName={names?.province ?? undefined}
        cityName={names?.city ?? undefined}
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
      <TextField
        label="تلفن تماس"
        required
        digits
        maxLength={11}
        value={value.phone}
        onChangeText={(phone) => set({ phone })}
        placeholder="۰۲۱۱۲۳۴۵۶۷۸"
        hint="تلفن ثابت با کد شهر، یا یک شمارهٔ موبایل."
        error={errors.phone}
        editable={!disabled}
      />
      <View style={styles.pair}>
        <TextField
          label="موبایل (اختیاری)"
          digits
          maxLength={11}
          value={value.mobile}
          onChangeText={(mobile) => set({ mobile })}
          placeholder="۰۹۱۲۳۴۵۶۷۸۹"
          error={errors.mobile}
          editable={!disabled}
          style={styles.half}
        />
        {withPostal ? (
          <TextField
            label="کد پستی (اختیاری)"
            digits
            maxLength={10}
            value={value.postalCode}
            onChangeText={(postalCode) => set({ postalCode: postalCode.slice(0, 10) })}
            placeholder="۱۰ رقم"
            error={errors.postalCode}
            editable={!disabled}
            style={styles.half}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: space.md },
  pair: { flexDirection: 'row', gap: space.sm },
  half: { flex: 1 },
});
