/*
 * Shows the account's security page, choosing its content from the session status: a bare frame
 * while loading, a sign-in prompt for a user who is not signed in, and otherwise the full page.
 * The full page links to the controls that already exist and then lists the announced ones from a
 * constant table. Access settings decide only whether the blocked-users row appears.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useAccess } from '@/core/access';
import { useSession } from '@/core/session';
import { space } from '@/theme';
import { Card } from '@/ui/Card';
import { HuePill } from '@/ui/HuePill';
import { HueTile } from '@/ui/HueTile';
import { ListGroup, ListItem } from '@/ui/ListItem';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { TopBar } from '@/ui/TopBar';
import { SignInPrompt } from '@/widgets/SignInPrompt';

import { backToAccount } from './back';

// Announced, not yet offered: no press action.
const COMING = [
  {
    title: 'رمز و ورود دومرحله‌ای',
    subtitle: 'مدیریت رمز عبور و افزودن لایهٔ دوم به ورود.',
    icon: 'lock',
    hue: 'indigo',
  },
  {
    title: 'دستگاه‌های فعال',
    subtitle: 'نشست‌های باز روی دستگاه‌های دیگر و بستن آن‌ها.',
    icon: 'device-mobile',
    hue: 'sky',
  },
  {
    title: 'حریم خصوصی نمایه',
    subtitle: 'اینکه چه کسی شمارهٔ تماس و اطلاعات نمایهٔ شما را ببیند.',
    icon: 'eye',
    hue: 'violet',
  },
  {
    title: 'اعلان‌ها',
    subtitle: 'انتخاب اینکه هر رویداد از چه راهی به شما خبر داده شود.',
    icon: 'bell',
    hue: 'amber',
  },
] as const;

export function SecurityScreen() {
  const { status } = useSession();
  const { canSee } = useAccess();
  // Built before the branches so that the loading, sign-in and full views share one title and one
  // way back.
  const topBar = <TopBar title="امنیت و حریم خصوصی" onBack={backToAccount} />;

  // Must come before the next check: `loading` is also not `signedIn`, so without this return the
  // sign-in prompt would show while the session is still being worked out.
  if (status === 'loading') return <Screen topBar={topBar} />;
  // Every remaining status except `signedIn` ends here. `next` names this same page, so signing in
  // can lead back to it.
  if (status !== 'signedIn') {
    return (
      <Screen topBar={topBar}>
        <SignInPrompt
          icon="shield-check"
          title="برای دیدن تنظیمات امنیت وارد شوید"
          next="/account/security"
        />
      </Screen>
    );
  }
  // The verification row is drawn without asking `canSee`, so a configuration that disables that
  // section still leaves it here, which the tests expect. The rows from `COMING` get neither
  // `onPress` nor a chevron, so they don't look like links. Their titles serve as React keys and
  // must therefore stay distinct.
  return (
    <Screen topBar={topBar}>
      <Card>
        <View style={styles.intro}>
          <HueTile icon="shield-check" hue="emerald" size={56} />
          <View style={styles.grow}>
            <View style={styles.headingRow}>
              <Text variant="subhead">این بخش در دست ساخت است</Text>
              <HuePill label="به‌زودی" hue="sky" size="sm" />
            </View>
            <Text variant="caption" color="muted">
              تا آماده شدنش، کنترل‌هایی که همین حالا وجود دارند از اینجا در دسترس‌اند.
            </Text>
          </View>
        </View>
      </Card>

      <ListGroup title="همین حالا در دسترس">
        <ListItem
          key="verification"
          title="احراز هویت"
          subtitle="سطح احراز هویت حساب شما"
          leading={<HueTile icon="id-badge-2" hue="teal" size={36} />}
          onPress={() => router.push('/account/verification')}
        />
        {canSee('blocked') && (
          <ListItem
            key="blocked"
            title="کاربران مسدود"
            subtitle="کسانی که شما مسدودشان کرده‌اید"
            leading={<HueTile icon="user-off" hue="rose" size={36} />}
            onPress={() => router.push('/account/blocked')}
          />
        )}
      </ListGroup>

      <ListGroup title="در راه است">
        {COMING.map((row) => (
          <ListItem
            key={row.title}
            title={row.title}
            subtitle={row.subtitle}
            leading={<HueTile icon={row.icon} hue={row.hue} size={36} />}
            chevron={false}
          />
        ))}
      </ListGroup>
    </Screen>
  );
}

/**
 * `grow` takes the width left beside the 56-point tile so the caption wraps inside the card, and
 * `headingRow` lets the pill drop below the heading when the two don't fit on one line.
 */
const styles = StyleSheet.create({
  intro: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1, gap: space.xxs },
  headingRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.sm },
});
