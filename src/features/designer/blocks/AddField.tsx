// A field that creates named things: typed, or picked from ready names. The field empties at
// once and gets its text back only when the add did not go through and nothing new was typed.

import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fonts, radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { Chip, ChipRow } from '@/widgets/FormBlocks';

import { addedText, restoresText } from './rules';

export interface AddFieldProps {
  placeholder: string;
  samples?: readonly string[];
  busy?: boolean;
  addLabel?: string;
  accessibilityLabel?: string;
  maxLength?: number;
  autoFocus?: boolean;
  /** Exactly false, or a failure, means nothing was added. */
  onAdd: (name: string) => unknown;
  onCancel?: () => void;
}

/**
 * The done key, leaving the field, the add button and the sample chips all end in `submit`, which
 * clears the field first and then waits to learn whether the add went through.
 */
export function AddField({
  placeholder,
  samples = [],
  busy = false,
  addLabel = 'افزودن',
  accessibilityLabel,
  maxLength = 60,
  autoFocus = false,
  onAdd,
  onCancel,
}: AddFieldProps) {
  const { colors } = useTheme();
  const [text, setText] = useState('');
  // Mirrors `text` so that a promise settling later sees what is in the field now, not the text
  // captured by an older render.
  const current = useRef('');
  // Set as a press on one of the block's own buttons begins, so the blur it causes adds nothing.
  const skipBlur = useRef(false);

  // Every change of the text goes through here, which keeps the ref and the state equal.
  const change = (next: string) => {
    current.current = next;
    setText(next);
  };

  const submit = (typed: string) => {
    // The press has arrived, so the mark it set is spent; left standing, it would swallow the next
    // real blur.
    skipBlur.current = false;
    const name = addedText(typed);
    // Nothing to add: the field is left as it is and `onAdd` is not called.
    if (name === null) return;
    // Emptied before `onAdd` runs, so the blur that may follow the done key does not find the same
    // name and add it twice.
    change('');
    const giveBack = (result: unknown, failed: boolean) => {
      // Compares against the text at the moment the result is known: a name typed while the add
      // was running must not be overwritten by the old one.
      if (restoresText(result, failed, current.current)) change(name);
    };
    let result: unknown;
    // `onAdd` may throw at once, return a plain value or return a promise; all three end in
    // `giveBack`.
    try {
      result = onAdd(name);
    } catch {
      giveBack(undefined, true);
      return;
    }
    // Handling the rejection here also keeps it from surfacing as an unhandled one.
    if (result instanceof Promise) {
      result.then(
        (answer: unknown) => giveBack(answer, false),
        () => giveBack(undefined, true),
      );
    } else giveBack(result, false);
  };

  // Runs on press-in because the blur comes before `onPress`; setting the mark in `onPress` would
  // be too late.
  const holdBlur = () => {
    skipBlur.current = true;
  };
  const blank = text.trim() === '';
  const addOff = busy || blank;

  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <TextField
          value={text}
          onChangeText={change}
          placeholder={placeholder}
          accessibilityLabel={accessibilityLabel ?? placeholder}
          maxLength={maxLength}
          autoFocus={autoFocus}
          returnKeyType="done"
          submitBehavior="submit"
          onSubmitEditing={() => submit(current.current)}
          onBlur={() => {
            // Skips one blur only. Without this, pressing a sample would first add the half-typed
            // text and then the sample.
            if (skipBlur.current) {
              skipBlur.current = false;
              return;
            }
            submit(current.current);
          }}
          style={styles.grow}
        />
        <PressableScale
          disabled={addOff}
          onPressIn={holdBlur}
          onPress={() => submit(current.current)}
          accessibilityRole="button"
          accessibilityLabel={`${addLabel}: ${blank ? placeholder : text.trim()}`}
          accessibilityState={{ disabled: addOff }}
          style={[styles.add, { backgroundColor: colors.inkBg }, addOff && styles.off]}
        >
          <Icon name="plus" size={18} strokeWidth={2.2} color={colors.inkText} />
          <Text style={[styles.addLabel, { color: colors.inkText }]}>{addLabel}</Text>
        </PressableScale>
      </View>
      {(samples.length > 0 || onCancel) && (
        <ChipRow>
          {samples.map((sample) => (
            <Chip
              key={sample}
              label={sample}
              on={false}
              role="button"
              icon="plus"
              disabled={busy}
              accessibilityLabel={`افزودن ${sample}`}
              onPressIn={holdBlur}
              onPress={() => submit(sample)}
            />
          ))}
          {onCancel && (
            <Chip
              label="بستن"
              on={false}
              role="button"
              icon="x"
              onPressIn={holdBlur}
              onPress={() => {
                // Closing does not pass through `submit`, so the mark is cleared here, in case the
                // field stays on screen.
                skipBlur.current = false;
                onCancel();
              }}
            />
          )}
        </ChipRow>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm },
  grow: { flex: 1 },
  add: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space.lg,
    borderRadius: radius.md,
  },
  addLabel: { fontFamily: fonts.bold, fontSize: 14 },
  off: { opacity: 0.45 },
});
