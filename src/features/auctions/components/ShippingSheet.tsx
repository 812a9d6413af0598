/*
 * Lets the winner choose one of their saved addresses and sends its id as the delivery address of
 * an auction's settlement. The list comes from useAddresses, and the address in effect is worked
 * out again on every render from that list and the last tap, so it follows changes made elsewhere.
 * The body shows a loading line, an invitation to add an address, or the radio list with its save
 * button. A successful save tells the parent and closes the sheet; a failed one keeps it open with
 * a message.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAddresses, type SavedAddress } from '@/features/account';
import { addressInUse } from '@/features/account/addresses';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Notice } from '@/ui/Notice';
import { PressableScale } from '@/ui/PressableScale';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { useOneAction } from '@/ui/useOneAction';

import { setShipping } from '../api';
import { failureText } from './failure';

export interface ShippingSheetProps {
  visible: boolean;
  onClose: () => void;
  auctionId: string;
  /**
   * Called after a successful save, just before onClose.
   */
  onSaved: () => void;
}

/**
 * Joins province and city, skipping an empty one, then adds the street after a dash. Province
 * تهران, city تهران and street خیابان ولیعصر give «تهران، تهران — خیابان ولیعصر»; with an empty
 * street the place stands alone, without a trailing dash.
 */
export function addressLines(a: SavedAddress): string {
  const place = [a.provinceName, a.cityName].filter((p) => p !== '').join('، ');
  return a.address === '' ? place : `${place} — ${a.address}`;
}

/** The winner picks a saved address as the delivery address of the settlement's order. */
export function ShippingSheet({ visible, onClose, auctionId, onSaved }: ShippingSheetProps) {
  const { colors } = useTheme();
  const addresses = useAddresses(visible);
  // The pick and an error shown stay across closing and opening, until the next save starts.
  const [picked, setPicked] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const action = useOneAction<'save'>();
  // Undefined until the addresses have arrived, which is not the same as an empty list: the first
  // can show the loading line, the second offers to add an address.
  const list = addresses.data;
  // Derived, not stored, so it cannot point at an address that has gone. With ad1 picked and then
  // deleted, it moves to the default ad2 although picked still holds ad1. Null means there is
  // nothing to send.
  const selected = addressInUse(list, picked)?.id ?? null;

  const save = () => {
    // Matches the disabled state of the button, and narrows the type so that the request below
    // gets a string.
    if (selected === null) return undefined;
    return action.run('save', async () => {
      setError(null);
      try {
        // Sends the id in effect, which may be the default that was never tapped, and not the raw
        // pick.
        await setShipping(auctionId, { addressId: selected });
      } catch (e) {
        setError(failureText(e, 'ثبت نشانی انجام نشد.'));
        // Skips both callbacks, so the sheet stays open with the same choice, ready for another
        // try.
        return;
      }
      // Told before the sheet closes, so the parent hears of the save first and of the closing
      // second.
      onSaved();
      onClose();
    });
  };

  const busy = action.running === 'save';
  return (
    <Sheet visible={visible} onClose={onClose} accessibilityLabel="نشانی تحویل">
      <View style={styles.column}>
        <Text variant="heading" accessibilityRole="header">
          نشانی تحویل
        </Text>
        <Text variant="caption" color="muted">
          لات با پست ارسال می‌شود؛ نشانی را انتخاب کنید تا فروشنده بتواند آن را بفرستد.
        </Text>
        {addresses.isPending && list === undefined ? (
          <Text variant="caption" color="muted">
            در حال بارگذاری نشانی‌ها…
          </Text>
        ) : (list ?? []).length === 0 ? (
          <>
            <Notice tone="info" icon="map-pin">
              نشانی ذخیره‌شده‌ای ندارید. یک نشانی ثبت کنید و به همین صفحه بازگردید.
            </Notice>
            <Button
              title="افزودن نشانی"
              icon="plus"
              variant="brand"
              size="lg"
              fullWidth
              onPress={() => {
                // Closes before pushing, so the sheet is not left open when the address screen
                // arrives.
                onClose();
                router.push('/addresses');
              }}
            />
          </>
        ) : (
          <>
            <View accessibilityRole="radiogroup" style={styles.list}>
              {(list ?? []).map((a) => {
                // Compared with the address in effect, not with the last tap, so the default shows
                // as checked from the start and the mark matches what a save would send.
                const on = a.id === selected;
                return (
                  <PressableScale
                    key={a.id}
                    scaleTo={0.98}
                    accessibilityRole="radio"
                    accessibilityLabel={a.recipientName}
                    accessibilityState={{ checked: on }}
                    onPress={() => setPicked(a.id)}
                    style={[
                      styles.choice,
                      { backgroundColor: colors.surface2, borderColor: on ? colors.text : colors.border },
                    ]}
                  >
                    <View style={styles.nameLine}>
                      <Text variant="bodyStrong" numberOfLines={1} style={styles.grow}>
                        {a.recipientName}
                      </Text>
                      {a.label !== null && a.label !== '' && (
                        <Text variant="micro" color="muted">
                          {a.label}
                        </Text>
                      )}
                    </View>
                    <Text variant="caption" color="text2" numberOfLines={2}>
                      {addressLines(a)}
                    </Text>
                  </PressableScale>
                );
              })}
            </View>
            {error !== null && (
              <Notice tone="danger" icon="alert-triangle">
                {error}
              </Notice>
            )}
            <Button
              title={busy ? 'در حال ثبت…' : 'ثبت نشانی تحویل'}
              icon="truck"
              variant="brand"
              size="lg"
              fullWidth
              loading={busy}
              disabled={busy || selected === null}
              onPress={() => void save()}
            />
          </>
        )}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md },
  list: { gap: space.sm },
  choice: { borderWidth: 1.5, borderRadius: radius.lg, padding: space.md, gap: space.xxs },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1, minWidth: 0 },
});
