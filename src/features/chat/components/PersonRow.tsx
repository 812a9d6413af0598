/*
 * Draws a pressable row for a person: avatar, name, a seller line where it applies, and an
 * optional control at the end. The same row serves as a plain button or as a checkbox, and the
 * presence of the picked prop decides which. It holds no picked state of its own, so a press only
 * calls back and the parent must pass the new value.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { ChatAvatar } from '@/widgets/ChatAvatar';

import type { UserHit } from '../types';

/**
 * A name of nothing but spaces counts as empty and gives the general word for a user. Any other
 * name is returned untrimmed.
 */
export function personName(person: { fullName: string }): string {
  return person.fullName.trim() === '' ? 'کاربر' : person.fullName;
}

export type PersonRowProps = {
  person: UserHit;
  size: number;
  onPress: () => void;
  /** A pick list: the row is a checkbox in this state. */
  picked?: boolean;
  /**
   * Drawn in both modes, before the check mark or the chevron.
   */
  trailing?: ReactNode;
  /**
   * Has an effect only outside a pick list, since the check mark takes the same place.
   */
  chevron?: boolean;
};

/** One person found by the people search. */
export function PersonRow({ person, size, onPress, picked, trailing, chevron = false }: PersonRowProps) {
  const { colors } = useTheme();
  const name = personName(person);
  const seller = person.accountType === 'seller';
  // Tests for undefined, not truthiness: picked={false} is an unticked checkbox, while leaving the
  // prop out makes a button.
  const picking = picked !== undefined;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={picking ? 'checkbox' : 'button'}
      accessibilityLabel={seller ? `${name}، فروشنده` : name}
      accessibilityState={picking ? { checked: picked } : undefined}
      aria-checked={picking ? picked : undefined}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.tonal }]}
    >
      <ChatAvatar hueKey={person.id} name={name} size={size} />
      <View style={styles.texts}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {name}
        </Text>
        {seller ? (
          <Text variant="caption" color="muted">
            فروشنده
          </Text>
        ) : null}
      </View>
      {trailing}
      {picking ? (
        <View
          style={[
            styles.mark,
            picked
              ? { backgroundColor: colors.inkBg, borderColor: colors.inkBg }
              : { borderColor: colors.borderStrong },
          ]}
        >
          {picked ? <Icon name="check" size={14} color={colors.inkText} /> : null}
        </View>
      ) : chevron ? (
        <Icon name="chevron-left" size={18} color={colors.muted} />
      ) : null}
    </Pressable>
  );
}

/**
 * The zero minWidth lets the text column shrink below its content on the web, so a long name is
 * cut to one line instead of pushing the end controls out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  texts: { flex: 1, gap: 2, minWidth: 0 },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
