// An inline name that commits when the seller is done with it: on the done key or on leaving.

import { useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fonts, useTheme } from '@/theme';
import { haptic } from '@/ui/haptic';
import { TextInput } from '@/ui/TextInput';

import { commitOf } from './rules';

export interface CommitInputProps {
  value: string;
  onCommit: (name: string) => void;
  maxLength?: number;
  accessibilityLabel?: string;
  size?: 'title' | 'row';
  editable?: boolean;
  style?: StyleProp<TextStyle>;
}

export function CommitInput({
  value,
  onCommit,
  maxLength = 60,
  accessibilityLabel,
  size = 'title',
  editable = true,
  style,
}: CommitInputProps) {
  const { colors } = useTheme();
  const [draft, setDraft] = useState(value);
  const [focused, setFocused] = useState(false);
  // The last text committed, held with the value it was committed over: a new value forgets it.
  const last = useRef<{ over: string; text: string } | null>(null);
  // A new value from the owner replaces whatever was typed.
  const [seen, setSeen] = useState(value);
  if (seen !== value) {
    setSeen(value);
    setDraft(value);
  }

  const commit = () => {
    const before = last.current?.over === value ? last.current.text : null;
    const next = commitOf(draft, value, before);
    setDraft(next.draft);
    if (next.commit === null) return;
    last.current = { over: value, text: next.commit };
    haptic('selection');
    onCommit(next.commit);
  };

  return (
    <TextInput
      value={draft}
      onChangeText={setDraft}
      maxLength={maxLength}
      editable={editable}
      accessibilityLabel={accessibilityLabel}
      returnKeyType="done"
      onSubmitEditing={commit}
      onFocus={() => setFocused(true)}
      onBlur={() => {
        setFocused(false);
        commit();
      }}
      selectionColor={colors.brandLine}
      cursorColor={colors.brandLine}
      style={[
        size === 'title' ? styles.title : styles.row,
        { color: colors.text, borderBottomColor: focused ? colors.brandLine : 'transparent' },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.bold,
    fontSize: 16.5,
    borderBottomWidth: 2,
    paddingVertical: 2,
    textAlign: 'right',
  },
  row: {
    fontFamily: fonts.medium,
    fontSize: 14.5,
    borderBottomWidth: 2,
    paddingVertical: 2,
    textAlign: 'right',
  },
});
