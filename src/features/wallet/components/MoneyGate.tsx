import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { faDigits } from '@/format';
import { Button, Icon, Text } from '@/ui';
import { space, useTheme } from '@/theme';

export interface MoneyGateProps {
  icon: string;
  title: string;
  body: string;
  /** Without it the gate has no button. */
  cta?: string;
  onCta?: () => void;
}

const VERIFICATION_ROUTE = '/account/verification';

/** Stands in a money sheet while top-up or withdrawal is closed, pointing to identity verification. */
export function MoneyGate({ icon, title, body, cta, onCta }: MoneyGateProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.gate}>
      <View style={[styles.tile, { backgroundColor: colors.control, boxShadow: colors.shadow.raise }]}>
        <Icon name={icon} size={26} color={colors.text} />
      </View>
      <Text variant="subhead" center>
        {title}
      </Text>
      {/* Service sentences carry Latin digits. */}
      <Text variant="caption" color="text2" center style={styles.body}>
        {faDigits(body)}
      </Text>
      {cta != null && (
        <Button
          title={cta}
          icon="id-badge-2"
          variant="brand"
          size="lg"
          fullWidth
          style={styles.cta}
          onPress={() => {
            onCta?.();
            // Whatever the button says, the way out of the gate is verification.
            router.push(VERIFICATION_ROUTE);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  gate: { alignItems: 'center', gap: space.sm },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.xs,
  },
  body: { maxWidth: 400, lineHeight: 24 },
  cta: { marginTop: space.md },
});
