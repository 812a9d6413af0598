/*
 * Shows the phone number of a listing's seller in a sheet that is open while the caller passes a
 * listing id. The id is copied into state, the copy keys a cached contact query, and that query
 * runs while the sheet is open and the session is signed in. The body then takes one of four
 * forms: a prompt to sign in, the number with its actions, an error with a retry, or a spinner.
 * Both buttons that lead to another screen close the sheet first and navigate second.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useSession } from '@/core/session';
import { formatPhone } from '@/format';
import { fonts, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';

import { shopRoute } from './links';

import { getListingContact, type ListingContact } from '@/features/catalog/api';
import { listingKeys } from '@/features/catalog/keys';

import { CONTACT_FRESH_MS, sellerNameOf } from '@/features/catalog/components/contact';
import { usePhoneActions } from '@/features/catalog/components/usePhoneActions';

export interface ContactSheetProps {
  /** Null or empty: closed. */
  listingId: string | null;
  /**
   * The caller must answer by clearing listingId, since nothing in here hides the sheet by itself.
   */
  onClose: () => void;
}

export function ContactSheet({ listingId, onClose }: ContactSheetProps) {
  const { colors } = useTheme();
  const { status } = useSession();
  const signedIn = status === 'signedIn';
  const open = listingId !== null && listingId !== '';
  // The last listing shown, so the content stays while the sheet slides out.
  const [kept, setKept] = useState(open ? listingId : '');
  // Setting state during render makes React render again at once with the new id, and the
  // inequality check ends the loop. Going from 'a' to null leaves 'a' in place for the closing
  // slide; a later 'b' replaces it before anything of 'a' is shown.
  if (open && listingId !== kept) setKept(listingId);

  // Closing the sheet turns the query off but leaves its data readable, which is what the closing
  // slide shows. Reopening the same listing within CONTACT_FRESH_MS reads the cache instead of
  // asking again.
  const contact = useQuery({
    queryKey: listingKeys.contact(kept),
    // Asks for the kept id, the same one as in the key, so an answer is filed under the listing it
    // belongs to even after the sheet has closed.
    queryFn: () => getListingContact(kept),
    enabled: kept !== '' && open && signedIn,
    staleTime: CONTACT_FRESH_MS,
  });
  // A disabled query still returns what the cache holds, so a number fetched before signing out
  // has to be masked here and not just by the enabled flag.
  const shown = signedIn ? contact.data : undefined;

  return (
    <Sheet visible={open} onClose={onClose} accessibilityLabel="اطلاعات تماس فروشنده">
      <View style={styles.body} testID="contact-sheet">
        <View style={styles.head}>
          <View style={[styles.disc, { backgroundColor: colors.tonal }]}>
            <Icon name="phone" size={26} color={colors.text} />
          </View>
          <Text variant="caption" color="muted">
            اطلاعات تماس
          </Text>
          <Text variant="heading" numberOfLines={2} center>
            {shown ? sellerNameOf(shown) : 'فروشنده'}
          </Text>
          {shown?.place ? (
            <View style={styles.place}>
              <Icon name="map-pin" size={15} color={colors.muted} />
              <Text variant="caption" color="muted">
                {shown.place}
              </Text>
            </View>
          ) : null}
        </View>
        {!signedIn ? (
          <>
            <Text center color="text2">
              شمارهٔ فروشنده فقط به کاربران واردشده نشان داده می‌شود. یک بار وارد شوید تا شماره را ببینید.
            </Text>
            <Button
              title="ورود به حساب"
              icon="login"
              variant="brand"
              size="lg"
              fullWidth
              onPress={() => {
                // Without this the caller's listing id would stay set, and the sheet would still
                // be open behind the sign-in page.
                onClose();
                router.push('/sign-in');
              }}
            />
          </>
        ) : shown ? (
          <Numbers key={kept} contact={shown} onClose={onClose} />
        ) : contact.isError ? (
          <>
            <Text center color="text2">
              دریافت شمارهٔ فروشنده ممکن نشد. دوباره تلاش کنید.
            </Text>
            <Button
              title="دوباره تلاش کنید"
              icon="refresh"
              variant="tonal"
              onPress={() => void contact.refetch()}
            />
          </>
        ) : (
          <View style={styles.loading}>
            <ActivityIndicator color={colors.text2} />
            <Text variant="caption" color="muted">
              در حال دریافت شماره…
            </Text>
          </View>
        )}
      </View>
    </Sheet>
  );
}

/**
 * Mounted with the listing id as its key, so component state such as the copied mark starts afresh
 * when another listing is shown.
 */
function Numbers({ contact, onClose }: { contact: ListingContact; onClose: () => void }) {
  const { colors } = useTheme();
  const { copied, call: callNumber, copy: copyNumber } = usePhoneActions();

  // A null phone and an empty one both mean that there is no number to call or copy. The early
  // return must stay below the hooks, which have to run in the same order on each render.
  const phone = contact.phone ?? '';
  if (phone === '') {
    return (
      <Text center color="text2">
        این فروشنده هنوز شماره‌ای منتشر نکرده است.
      </Text>
    );
  }

  const call = () => callNumber(phone);
  const copy = () => copyNumber(phone);

  // For display and the screen reader; calling and copying use the unformatted phone.
  const formatted = formatPhone(phone);
  // Held in a const so that the check for a slug below also counts inside the press handler, where
  // shopRoute needs a value that is not null.
  const slug = contact.shopSlug;
  return (
    <>
      <Text center style={styles.number} accessibilityLabel={`شماره: ${formatted}`} selectable>
        {formatted}
      </Text>
      {contact.landline ? (
        <View style={styles.place}>
          <Icon name="building-bank" size={16} color={colors.muted} />
          <Text variant="label" color="text2">
            {formatPhone(contact.landline)}
          </Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        <Button title="تماس" icon="phone" variant="brand" size="lg" onPress={call} style={styles.grow} />
        <Button
          title={copied ? 'کپی شد' : 'کپی شماره'}
          icon={copied ? 'check' : 'copy'}
          variant="tonal"
          size="lg"
          onPress={copy}
          style={styles.grow}
        />
      </View>
      {slug ? (
        <Button
          title={`دیدن ویترین ${contact.shopName ?? ''}`.trim()}
          iconEnd="chevron-left"
          variant="ghost"
          onPress={() => {
            // Closed before moving on, for the same reason as at sign-in.
            onClose();
            router.push(shopRoute(slug));
          }}
        />
      ) : null}
    </>
  );
}

/**
 * The disc's radius of 28 is half its 56, which makes it a circle. The place style also lays out
 * the landline, and grow gives the call and copy buttons equal shares of their row.
 */
const styles = StyleSheet.create({
  body: { gap: space.lg, paddingBottom: space.md },
  head: { alignItems: 'center', gap: space.xs },
  disc: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  place: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.xs },
  loading: { alignItems: 'center', gap: space.sm, paddingVertical: space.lg },
  number: { fontFamily: fonts.heavy, fontSize: 30, lineHeight: 44 },
  actions: { flexDirection: 'row', gap: space.sm },
  grow: { flex: 1 },
});
