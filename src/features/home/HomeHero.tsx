/*
 * Greets the user and, when search is allowed, offers a box whose text is handed to the parent.
 * The typed text and the focus live here: focus changes the box's look, and text other than spaces
 * brings out the go button. The keyboard's search key and that button share one submit path, which
 * trims, passes the query on and empties the box.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fonts, radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';

import { greetingLine } from './greeting';

const HINT = 'جست‌وجو در محصولات کسترین';

export interface HomeHeroProps {
  /** The first name to greet; none for a guest. */
  name?: string | null;
  /**
   * False removes the box alone; the greeting and the question stay.
   */
  canSearch: boolean;
  /**
   * Receives trimmed text that is not empty.
   */
  onSearch: (text: string) => void;
}

/** The greeting by the time of day, the fixed question and, when search is open, the box. */
export function HomeHero({ name, canSearch, onSearch }: HomeHeroProps) {
  const { colors } = useTheme();
  // Worked out when first drawn and whenever the name changes.
  const greeting = useMemo(() => greetingLine(name, new Date().getHours()), [name]);
  // Held exactly as typed, because trimming on each change would swallow the space between two
  // words.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const filled = text.trim() !== '';

  // The keyboard's search key can call this while the go button is hidden, so the empty check is
  // needed here as well.
  const submit = () => {
    const query = text.trim();
    if (query === '') return;
    onSearch(query);
    setText('');
  };

  return (
    <View style={styles.hero}>
      <Text variant="display">{greeting}</Text>
      <Text color="text2">امروز دنبال چه می‌گردید؟</Text>
      {canSearch && (
        <View
          style={[
            styles.box,
            focused
              ? {
                  backgroundColor: colors.surface,
                  borderColor: colors.brandLine,
                  boxShadow: `0px 0px 0px 3px rgba(${colors.brandRgb}, 0.2)`,
                }
              : {
                  backgroundColor: colors.glass.fillSolid,
                  borderColor: colors.glass.stroke,
                  boxShadow: colors.glass.shadow,
                },
          ]}
        >
          <Icon name="search" size={20} color={colors.muted} />
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={HINT}
            accessibilityLabel="جست‌وجو در محصولات"
            placeholderTextColor={colors.muted}
            returnKeyType="search"
            onSubmitEditing={submit}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            selectionColor={colors.brandLine}
            style={[styles.input, { color: colors.text }]}
          />
          {filled && (
            <PressableScale
              scaleTo={0.9}
              onPress={submit}
              accessibilityRole="button"
              accessibilityLabel="جست‌وجو"
              style={[styles.go, { backgroundColor: colors.inkBg }]}
            >
              <Icon name="arrow-left" size={18} color={colors.inkText} />
            </PressableScale>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Spread into the input's style below, to keep the font and size of the typed text in one place.
 */
const HINT_LOOK = { fontFamily: fonts.regular, fontSize: 15 };

/**
 * The box is 56 high with a border of 1, which leaves 54 inside; the 44 button then has 5 above
 * and below it, close to the 6 at its end. Its radius of 22 is half its size, which makes it a
 * circle, so the two change together.
 */
const styles = StyleSheet.create({
  hero: { gap: space.sm },
  box: {
    height: 56,
    borderRadius: radius.pill,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingStart: space.lg,
    paddingEnd: 6,
    marginTop: space.sm,
  },
  // No wider than the box leaves it: an input's own width grows with its text size.
  input: { flex: 1, minWidth: 0, ...HINT_LOOK, height: '100%' },
  go: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
