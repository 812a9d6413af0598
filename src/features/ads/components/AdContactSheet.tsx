/*
 * Shows a sheet with an ad poster's contact details. `adId` both opens the sheet and picks the ad;
 * a kept copy of it feeds `useAdContact`, so the content outlives the closing. The answer then
 * picks one of four bodies: an error with a retry, a loading line, the number with call and copy,
 * or a sentence saying the number is not shown. Once there is an answer, the chat button can
 * follow either of the last two. Closing and opening a conversation are left to the caller's
 * callbacks.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePhoneActions } from '@/features/catalog/components/usePhoneActions';
import { formatPhone } from '@/format';
import { fonts, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';

import { adError } from '../errors';
import { useAdContact } from '../hooks';

/**
 * The caller owns the open state: `adId` alone decides it, and the sheet holds no flag of its own.
 */
export interface AdContactSheetProps {
  /** The ad while the sheet is open; null while closed. */
  adId: string | null;
  /**
   * Only asks for closing; the sheet stays visible until the caller sets `adId` to null.
   */
  onClose: () => void;
  /** The chat action; without it the sheet offers no conversation. */
  onChat?: () => void;
  /** The caller is opening a conversation. */
  chatting: boolean;
}

/** The poster's name and, when the poster shows it, the number with call and copy. */
export function AdContactSheet({ adId, onClose, onChat, chatting }: AdContactSheetProps) {
  const { colors } = useTheme();
  // An empty id counts as closed, which frees '' to mean "no ad shown yet" in `kept`.
  const open = adId !== null && adId !== '';
  // The last ad shown, so the content stays while the sheet slides away.
  const [kept, setKept] = useState(open ? adId : '');
  // Set while rendering, so React renders again with the new id before anything is drawn and the
  // previous ad's contact does not flash. The comparison is what ends it: without it each render
  // would set the state again, and React would throw.
  if (open && adId !== kept) setKept(adId);
  // Takes `kept` and not `adId`, which is already null while the sheet slides away.
  const contact = useAdContact(kept, open);
  const { copied, call, copy } = usePhoneActions();

  // An answer outranks an error: the error body needs `answer` to be undefined, so a refetch that
  // fails while data is held leaves the number in place.
  const answer = contact.data;
  // Both conditions are needed: `showPhone` with an empty number gives null, and the sheet then
  // reads as if the poster had hidden it.
  const phone = answer?.showPhone && answer.phone !== '' ? answer.phone : null;

  // The order of the branches matters. `phone` is null before an answer as well, so error and
  // loading are tested first; otherwise the sheet would say the number is not shown while it is
  // still being fetched. The chat button steps back to 'ghost' beside a number and becomes 'brand'
  // when it is the only way to reach the poster.
  return (
    <Sheet visible={open} onClose={onClose} accessibilityLabel="اطلاعات تماس آگهی‌دهنده">
      <View style={styles.body} testID="ad-contact-sheet">
        <View style={styles.head}>
          <View style={[styles.disc, { backgroundColor: colors.tonal }]}>
            <Icon name="phone" size={26} color={colors.text} />
          </View>
          <Text variant="caption" color="muted">
            اطلاعات تماس
          </Text>
          <Text variant="title" numberOfLines={2} center>
            {answer?.posterName?.trim() ? answer.posterName : 'آگهی‌دهنده'}
          </Text>
        </View>
        {answer === undefined && contact.isError ? (
          <>
            <Text center color="text2">
              {adError(contact.error, 'دریافت اطلاعات تماس ناموفق بود.')}
            </Text>
            <Button
              title="دوباره تلاش کنید"
              icon="refresh"
              variant="tonal"
              onPress={() => void contact.refetch()}
            />
          </>
        ) : answer === undefined ? (
          <View style={styles.loading}>
            <ActivityIndicator color={colors.text2} />
            <Text variant="caption" color="muted">
              در حال دریافت…
            </Text>
          </View>
        ) : phone !== null ? (
          <>
            <Text center style={styles.number} accessibilityLabel={`شماره: ${formatPhone(phone)}`} selectable>
              {formatPhone(phone)}
            </Text>
            <View style={styles.actions}>
              <Button
                title="تماس"
                icon="phone"
                variant="brand"
                size="lg"
                onPress={() => call(phone)}
                style={styles.grow}
              />
              <Button
                title={copied ? 'کپی شد' : 'کپی شماره'}
                icon={copied ? 'check' : 'copy'}
                variant="tonal"
                size="lg"
                onPress={() => copy(phone)}
                style={styles.grow}
              />
            </View>
          </>
        ) : (
          <Text center color="text2">
            {onChat
              ? 'آگهی‌دهنده شمارهٔ تماس را نمایش نداده است؛ از طریق گفتگو در ارتباط باشید.'
              : 'آگهی‌دهنده شمارهٔ تماس را نمایش نداده است.'}
          </Text>
        )}
        {answer !== undefined && onChat && (
          <Button
            title={chatting ? 'در حال باز کردن…' : 'گفتگو با آگهی‌دهنده'}
            icon="message-circle"
            variant={phone !== null ? 'ghost' : 'brand'}
            loading={chatting}
            disabled={chatting}
            onPress={onChat}
            style={styles.centred}
          />
        )}
      </View>
    </Sheet>
  );
}

/**
 * The disc is round because its radius is half its 56-point side; `grow` gives call and copy equal
 * shares of the row, so the change to the copied label does not shift them.
 */
const styles = StyleSheet.create({
  body: { gap: space.lg, paddingBottom: space.md },
  head: { alignItems: 'center', gap: space.xs },
  disc: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  loading: { alignItems: 'center', gap: space.sm, paddingVertical: space.lg },
  number: { fontFamily: fonts.heavy, fontSize: 30, lineHeight: 44 },
  actions: { flexDirection: 'row', gap: space.sm },
  grow: { flex: 1 },
  centred: { alignSelf: 'center' },
});
