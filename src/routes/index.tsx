// Interim home until the app shell: the design foundations on show, and a bare sign-in
// panel that drives the service core directly.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { ApiError, api, onMaintenance, useSession } from '@/core';
import { useAccessConfig } from '@/core/access';
import { beginSession, endSession, requestLoginCode, verifyLoginCode } from '@/core/auth';
import { BRAND_NAME } from '@/core/config';
import { faNumber, formatDate, formatToman, latinDigits } from '@/format';
import { space, useTheme } from '@/theme';
import { Avatar, Banner, Icon, Text } from '@/ui';
import { BrandLockup } from '@/ui/BrandLockup';
import { Button } from '@/ui/Button';

/**
 * `as const` keeps each name a literal type instead of a plain string. The names double as React
 * keys below, so each may appear once.
 */
const SAMPLE_ICONS = ['home', 'shopping-cart', 'message-circle', 'user', 'diamond', 'search'] as const;

/**
 * Only an `ApiError` has its message shown; anything else thrown, such as a programming error,
 * becomes one general word.
 */
function errorText(error: unknown): string {
  return error instanceof ApiError ? error.message : 'خطا';
}

/**
 * Which half is drawn follows `session.status` alone: the handlers start or end a session through
 * the core and set no signed-in flag here. Phone, code and message are local state and are lost
 * when the panel unmounts.
 */
function SessionPanel() {
  const { colors } = useTheme();
  const session = useSession();
  const access = useAccessConfig();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [message, setMessage] = useState('');
  const [maintenance, setMaintenance] = useState(false);

  // The value `onMaintenance` returns becomes the effect's cleanup, and the empty list keeps it to
  // one subscription per mount. Nothing here sets the flag back to false, so once raised it lasts
  // until the panel unmounts.
  useEffect(() => onMaintenance(() => setMaintenance(true)), []);
  // Either source is enough. When the signal comes before the configuration carries a message, the
  // banner falls back to its built-in text.
  const inMaintenance = maintenance || access.config.maintenance.enabled;

  // Every button's work goes through here: the old message is cleared first, then a rejection
  // becomes the new one, so a failed press leaves no unhandled promise. Success writes nothing.
  // `work` has to return a promise, since a synchronous throw would bypass the `catch`.
  const run = (work: () => Promise<unknown>) => {
    setMessage('');
    work().catch((error: unknown) => setMessage(errorText(error)));
  };

  // The theme's colours are joined on at render because `styles` is built once at module load,
  // where no hook can run.
  const inputStyle = [styles.input, { borderColor: colors.fieldBorder, color: colors.text }];
  return (
    <View style={styles.panel} testID="session-panel">
      {inMaintenance ? (
        <Banner icon="alert-triangle" tone="warn" title="تعمیرات">
          <Text testID="maintenance">{access.config.maintenance.message || 'سرویس در حال تعمیر است.'}</Text>
        </Banner>
      ) : null}
      {session.status === 'signedIn' ? (
        <>
          <Text variant="subhead" testID="signed-in">
            {session.user?.firstName ?? ''} {session.user?.lastName ?? ''}
          </Text>
          <Button
            title="بررسی"
            variant="tonal"
            onPress={() => run(() => api('/api/v1/auth/me'))}
          />
          <Button title="خروج" variant="tonal" onPress={() => run(endSession)} />
        </>
      ) : (
        <>
          <TextInput
            testID="phone"
            style={inputStyle}
            value={phone}
            onChangeText={(text) => setPhone(latinDigits(text))}
            inputMode="tel"
          />
          <Button title="ارسال کد" onPress={() => run(() => requestLoginCode(phone))} />
          <TextInput
            testID="code"
            style={inputStyle}
            value={code}
            onChangeText={(text) => setCode(latinDigits(text))}
            inputMode="numeric"
          />
          <Button
            title="ورود"
            onPress={() =>
              run(async () => {
                // A rejection here skips the next step, and `run` shows its text.
                const reply = await verifyLoginCode(phone, code);
                // The reply is a union, so the `in` check both narrows its type and keeps
                // `beginSession` from running without a session.
                if ('session' in reply) await beginSession(reply.session);
              })
            }
          />
        </>
      )}
      {message ? (
        <Text color="danger" testID="message">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Holds no state of its own, so typing in the panel redraws only the panel. The date is taken
 * afresh at each render of the page.
 */
export default function HomeScreen() {
  const { colors } = useTheme();
  return (
    <ScrollView style={{ backgroundColor: colors.ground }} contentContainerStyle={styles.page}>
      <BrandLockup size={30} />
      <Text variant="title" testID="welcome">
        به {BRAND_NAME} خوش آمدید
      </Text>
      <Text variant="body" color="text2">
        بازار آنلاین طلا و جواهر؛ امروز {formatDate(new Date())}
      </Text>
      <Text variant="bodyStrong" testID="price">
        {formatToman(12345670)}
      </Text>
      <View style={styles.icons} testID="icons">
        {SAMPLE_ICONS.map((name) => (
          <Icon key={name} name={name} size={28} color={colors.brandInk} accessibilityLabel={name} />
        ))}
        <Icon name="rosette-discount-check-filled" size={28} brand accessibilityLabel="تأییدشده" />
      </View>
      <View style={styles.icons}>
        <Avatar name="زهرا" />
        <Avatar name="طلافروشی مهر" size={56} />
      </View>
      <Banner icon="info-circle" tone="info" title="نکته">
        قیمت‌ها بر پایهٔ نرخ روز طلا {faNumber(18)} عیار محاسبه می‌شوند.
      </Banner>
      <SessionPanel />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: space.lg, gap: space.lg },
  icons: { flexDirection: 'row', gap: space.md, alignItems: 'center' },
  panel: { gap: space.md },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: space.md, height: 44, fontSize: 16 },
});
