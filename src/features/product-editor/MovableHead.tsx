// The head of a card the seller orders in a list (a colour's photos, a question of the order
// form): what it is, and its buttons to move it up, down or out.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/theme';
import { IconButton } from '@/ui/IconButton';
import { LeadRow } from '@/ui/LeadRow';

export interface MovableHeadProps {
  /** What the card is: its mark and its words, drawn as given. */
  lead: ReactNode;
  /** The card's name in its buttons' spoken labels. */
  name: string;
  removeLabel: string;
  first: boolean;
  last: boolean;
  disabled: boolean;
  onUp: () => void;
  onDown: () => void;
  onRemove: () => void;
}

/**
 * The lead beside the buttons where both keep their whole line; else the buttons under it, so
 * its words never break inside themselves for want of room.
 */
export function MovableHead({
  lead,
  name,
  removeLabel,
  first,
  last,
  disabled,
  onUp,
  onDown,
  onRemove,
}: MovableHeadProps) {
  return (
    <LeadRow
      gap={space.sm}
      lead={lead}
      end={
        <View style={styles.buttons}>
          <IconButton
            icon="arrow-up"
            label={`${name} یکی بالاتر`}
            disabled={disabled || first}
            onPress={onUp}
          />
          <IconButton
            icon="arrow-down"
            label={`${name} یکی پایین‌تر`}
            disabled={disabled || last}
            onPress={onDown}
          />
          <IconButton icon="trash" label={removeLabel} disabled={disabled} onPress={onRemove} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
