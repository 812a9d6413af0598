import { StyleSheet, View } from 'react-native';

import { heldRuns } from '@/format';
import { space, type HueName } from '@/theme';
import { HueTile } from '@/ui/HueTile';
import { MeasureLine } from '@/ui/MeasureLine';
import { perLine } from '@/ui/rowMath';
import { Text } from '@/ui/Text';
import { useWidths } from '@/ui/useWidths';

export interface TermProps {
  icon: string;
  hue?: HueName;
  label: string;
  value: string;
}

const TILE = 34;
const GAP = space.md;

/** One term of an auction, its tile beside its label and value. */
export function Term({ icon, hue = 'slate', label, value, half = true }: TermProps & { half?: boolean }) {
  return (
    <View style={[styles.term, half ? styles.half : styles.whole]}>
      <HueTile icon={icon} hue={hue} size={TILE} />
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

/** The runs of a value a line may not break: its words, a figure whole (its unit may go under it). */
function runsOf(value: string): string[] {
  return heldRuns(value)
    .split(' ')
    .filter((run) => run !== '');
}

/**
 * The terms two to a row where each half holds every value's widest word or figure beside its
 * tile, else one a row: never «۵۰۰٬۰۰» over «۰».
 */
export function Terms({ terms, testID }: { terms: readonly TermProps[]; testID?: string }) {
  const [widths, on] = useWidths<string>();
  const runs = terms.flatMap((term) => runsOf(term.value));
  const measured = runs.map((_, i) => widths[String(i)] ?? 0);
  const need = measured.every((w) => w > 0) ? TILE + space.sm + Math.max(...measured) : 0;
  const half = perLine(widths.room ?? 0, need, GAP, 2) === 2;
  return (
    <View style={styles.row} onLayout={on('room')} testID={testID}>
      {terms.map((term) => (
        <Term key={term.label} {...term} half={half} />
      ))}
      <MeasureLine>
        {runs.map((run, i) => (
          <Text key={i} variant="label" onLayout={on(String(i))}>
            {run}
          </Text>
        ))}
      </MeasureLine>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  term: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  half: { flexBasis: '46%' },
  whole: { flexBasis: '100%' },
  words: { flex: 1, minWidth: 0 },
});
