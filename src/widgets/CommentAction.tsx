/*
 * Draws a small icon-and-label button that keeps no state of its own and leaves the action to the
 * caller's `onPress`.
 */
import { StyleSheet } from 'react-native';

import { useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';

export interface CommentActionProps {
  icon: string;
  label: string;
  onPress: () => void;
  danger?: boolean;
}

/** One of the small actions under a comment: reply, edit, delete, report. */
export function CommentAction({ icon, label, onPress, danger = false }: CommentActionProps) {
  const { colors } = useTheme();
  // One ink goes to both the icon and the label, so a `danger` action changes them together;
  // without the flag both take `text2`.
  const ink = danger ? colors.danger.text : colors.text2;
  return (
    <PressableScale
      scaleTo={0.94}
      hitSlop={6}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.action}
    >
      <Icon name={icon} size={15} color={ink} />
      <Text variant="micro" style={{ color: ink }}>
        {label}
      </Text>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  action: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
