/*
 * Draws the inputs of one shop branch as a controlled form: it keeps no state, shows `value`, and
 * answers each edit by handing the parent a whole new draft. Every input goes through the same
 * `set` helper, and problems found elsewhere arrive in `errors` and are shown beside their fields.
 * The mobile, and the postal code when asked for, share one `DigitsFields`, which decides whether
 * they fit side by side.
 */
import { StyleSheet, View } from 'react-native';

import { space } from '@/theme';
import { TextField } from '@/ui/TextField';
import { LocationFields } from '@/widgets/LocationFields';

import type { BranchDraft, FieldProblems } from '../rules';
import { AddressField, DigitsField, DigitsFields } from './parts';
import type { PlaceNames } from './ContactFields';

const MOBILE = 'موبایل (اختیاری)';
const POSTAL = 'کد پستی (اختیاری)';

export interface BranchFieldsProps {
  value: BranchDraft;
  onChange: (value: BranchDraft) => void;
  errors: FieldProblems;
  names?: PlaceNames;
  /**
   * Adds the postal code input. `branchBody` has a flag of the same name that defaults to true,
   * while this one defaults to false, and neither reads the other: hidden here but left on there,
   * the draft's postal code is still sent, or null when empty.
   */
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
  // Merges over the draft of this render, so two calls before the next render would both start
  // from the same `value` and the second would undo the first. Fields that change together, such
  // as the place, must go in one patch.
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
      <AddressField
        value={value.address}
        onChange={(address) => set({ address })}
        error={errors.address}
        disabled={disabled}
      />
      <DigitsField
        kind="landline"
        label="تلفن تماس"
        required
        value={value.phone}
        onChange={(phone) => set({ phone })}
        hint="تلفن ثابت با کد شهر، یا یک شمارهٔ موبایل."
        error={errors.phone}
        disabled={disabled}
      />
      <DigitsFields
        fields={[
          {
            kind: 'mobile',
            label: MOBILE,
            value: value.mobile,
            onChange: (mobile) => set({ mobile }),
            error: errors.mobile,
            disabled,
          },
          ...(withPostal
            ? [
                {
                  kind: 'postal' as const,
                  label: POSTAL,
                  value: value.postalCode,
                  onChange: (postalCode: string) => set({ postalCode }),
                  error: errors.postalCode,
                  disabled,
                },
              ]
            : []),
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: space.md },
});
