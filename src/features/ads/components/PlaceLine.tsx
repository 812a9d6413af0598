import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';

import type { PlaceAge } from './cards';

/**
 * An ad's place and then its age, on one line where both fit, else the age whole on the next;
 * only an age wider than the card's line breaks, at its own spaces: never «۱ ساعت پی» / «ش».
 */
export function PlaceLine({ place, age, style }: PlaceAge & { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.line, style]}>
      {place !== '' && (
        <Text variant="caption" color="muted" style={styles.part}>
          {`${place}،`}
        </Text>
      )}
      <Text variant="caption" color="muted" style={styles.part}>
        {age}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A space's width between the place and the age.
  line: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4 },
  // Alone on its line and still too wide, a part breaks at its spaces.
  part: { flexShrink: 1 },
});
