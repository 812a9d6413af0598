/*
 * Draws the place, street address, phone numbers and postal code of a shop as a controlled form in
 * which every input is marked required. It holds no state: each edit is merged into the given
 * draft and handed up whole, and the parent passes it back as `value`. The required marks do not
 * check anything here; the messages come from `errors`.
 */
import { StyleSheet, View } from 'react-native';

import { space } from '@/theme';
import { LocationFields } from '@/widgets/LocationFields';

import type { ContactDraft, FieldProblems } from '../rules';
import { AddressField, DigitsField, DigitsFields } from './parts';

/**
 * Names to show for the chosen ids; a null is turned into undefined before it reaches
 * `LocationFields`.
 */
export type PlaceNames = { province?: string | null; city?: string | null };

/**
 * `T` lets a form with a larger draft use these fields directly: `value` and `onChange` keep its
 * full type.
 */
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
  // The spread of `value` comes first, so keys of `T` that this group does not know are carried
  // over unchanged. It starts from the draft of this render, so a second call before the next
  // render would drop the first one's patch.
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
      <AddressField
        value={value.address}
        onChange={(address) => set({ address })}
        error={errors.address}
        disabled={disabled}
      />
      <DigitsFields
        fields={[
          {
            kind: 'mobile',
            label: 'موبایل',
            required: true,
            value: value.mobile,
            onChange: (mobile) => set({ mobile }),
            error: errors.mobile,
            disabled,
          },
          {
            kind: 'landline',
            label: 'تلفن ثابت',
            required: true,
            value: value.phone,
            onChange: (phone) => set({ phone }),
            error: errors.phone,
            disabled,
          },
        ]}
      />
      <DigitsField
        kind="postal"
        label="کد پستی"
        required
        value={value.postalCode}
        onChange={(postalCode) => set({ postalCode })}
        error={errors.postalCode}
        disabled={disabled}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: space.md },
});
