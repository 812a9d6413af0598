/*
 * Draws two centred cards with one shared look: a prompt to sign in or sign up, and a notice for
 * something still to come. Both hand their icon and texts to `PromptCard` and differ in what they
 * put beneath. The prompt does its own navigation through the router, while the notice only calls
 * the callback it was given.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { ButtonPair } from '@/ui/ButtonPair';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

const DEFAULT_TITLE = 'وارد حساب شوید';
const DEFAULT_BODY =
  'برای خرید، پیگیری سفارش‌ها و گفتگو با فروشنده‌ها، وارد حساب کسترین شوید یا در یک دقیقه حساب بسازید.';

/**
 * The children come last in the centred column, under the texts; without them the card ends at the
 * body.
 */
function PromptCard({
  icon,
  title,
  body,
  children,
}: {
  icon: string;
  title: string;
  body: string;
  children?: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <Card>
      <View style={styles.column}>
        <View style={[styles.disc, { backgroundColor: colors.control, boxShadow: colors.shadow.disc }]}>
          <Icon name={icon} size={28} color={colors.text2} strokeWidth={1.6} />
        </View>
        <View style={styles.copy}>
          <Text variant="heading" center>
            {title}
          </Text>
          <Text variant="caption" color="muted" center>
            {body}
          </Text>
        </View>
        {children}
      </View>
    </Card>
  );
}

export interface SignInPromptProps {
  title?: string;
  body?: string;
  icon?: string;
  /** Where the user returns after signing in or up; passed on unchecked. */
  next?: string;
}

/**
 * Each default stands in by itself and only for a prop left undefined, so a title alone keeps the
 * default body. Both buttons go through `open`: with `next` as '/account/orders', the sign-in
 * button pushes '/sign-in' with that value as its `next` parameter, and with no `next` it pushes
 * the bare path.
 */
export function SignInPrompt({
  title = DEFAULT_TITLE,
  body = DEFAULT_BODY,
  icon = 'user-circle',
  next,
}: SignInPromptProps) {
  // Pushed, not replaced, so the screen that asked stays beneath the auth screen.
  const open = (pathname: '/sign-in' | '/sign-up') =>
    router.push(next ? { pathname, params: { next } } : pathname);
  return (
    <PromptCard icon={icon} title={title} body={body}>
      <ButtonPair
        sides={space.md}
        actions={[
          { key: 'in', title: 'ورود', icon: 'login', variant: 'brand', onPress: () => open('/sign-in') },
          {
            key: 'up',
            title: 'ساخت حساب',
            icon: 'user-plus',
            variant: 'tonal',
            onPress: () => open('/sign-up'),
          },
        ]}
      />
    </PromptCard>
  );
}

export interface ComingSoonProps {
  icon: string;
  title: string;
  body: string;
  /**
   * Left out, the card shows no button at all.
   */
  action?: { label: string; icon?: string; onPress: () => void };
}

export function ComingSoon({ icon, title, body, action }: ComingSoonProps) {
  return (
    <PromptCard icon={icon} title={title} body={body}>
      {action && (
        <Button title={action.label} icon={action.icon} onPress={action.onPress} style={styles.centred} />
      )}
    </PromptCard>
  );
}

/**
 * The disc's radius is half its side of 64, which makes it a circle.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space.lg },
  disc: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  copy: { maxWidth: 340, alignSelf: 'center', gap: space.xs },
  centred: { alignSelf: 'center' },
});
