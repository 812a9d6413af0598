/*
 * Draws a body SectionRow with and without a switch, and expects heldBy to answer an empty list
 * for its title, hint and place number. The words in the bar are checked by their own flattened
 * style instead.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { heldBy } from '@/test/textRoom.testkit';
import { renderThemed } from '@/widgets/widgets.testkit';

import { SectionRow } from './SectionRow';

const shrinks = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).flexShrink === 1;

describe('a body row on a narrow phone or at a large text size', () => {
  // With an index set, an undefined visible draws the lock and its words, while true draws the
  // switch and its words, so both kinds of body bar are measured.
  it.each<[string, boolean | undefined, string]>([
    ['the reviews, always on', undefined, 'همیشه — خاموش نمی‌شود'],
    ['a section that is on', true, 'نمایش برای خریدار'],
  ])('%s: its title, its hint and its bar read whole beside the buttons', async (_, visible, bar) => {
    await renderThemed(
      <SectionRow
        section="reviews"
        index={4}
        title="نظر خریداران"
        hint="نظرهای خریداران تأییدشده — خاموش نمی‌شود"
        visible={visible}
        onEdit={jest.fn()}
      />,
    );
    expect(heldBy(screen.getByText('نظر خریداران'))).toEqual([]);
    expect(heldBy(screen.getByText('نظرهای خریداران تأییدشده — خاموش نمی‌شود'))).toEqual([]);
    // The place counts from 1: index 4 is drawn as ۵.
    expect(heldBy(screen.getByText('۵'))).toEqual([]);
    // The bar's words take what the arrows leave and wrap, never pushing them out of the card.
    expect(shrinks(bar)).toBe(true);
  });
});
