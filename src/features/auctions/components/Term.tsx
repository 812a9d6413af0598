import { StyleSheet, View } from 'react-native';

import { space, type HueName } from '@/theme';
import { HueTile } from '@/ui/HueTile';
import { Text } from '@/ui/Text';

export interface TermProps {
  icon: string;
  hue?: HueName;
  label: string;
  value: string;
}

/** One term of an auction; terms sit two to a row in a wrapping `TermRow`. */
export function Term({ icon, hue = 'slate', label, value }: TermProps) {
  return (
    <View style={styles.term}>
      <HueTile icon={icon} hue={hue} size={34} />
      <View style={styles.words}>
        {/* Read whole: each wraps rather than lose its end at large text. */}
        <Text variant="micro" color="muted">
          {label}
        </Text>
        <Text variant="label">{value}</Text>
      </View>
    </View>
  );
}

export const termRowStyle = { flexDirection: 'row', flexWrap: 'wrap', gap: space.md } as const;

const styles = StyleSheet.create({
  term: { flexGrow: 1, flexBasis: '46%', flexDirection: 'row', alignItems: 'center', gap: space.sm },
  words: { flex: 1, minWidth: 0 },
});
