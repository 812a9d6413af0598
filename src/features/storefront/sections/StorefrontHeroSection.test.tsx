/*
 * Checks how a hero card is sized once it has been measured: it renders the section with one card,
 * feeds that card a layout event by hand, and reads the flattened style back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Providers } from '@/features/catalog/components/catalog.testkit';
import type { StorefrontHero } from '@/features/shops/records';

import { StorefrontHeroSection } from './StorefrontHeroSection';

/**
 * With a null link the card is drawn as a plain View, and the title gives the test a text to find.
 */
const hero: StorefrontHero = {
  visible: true,
  height: 'compact',
  cards: [
    {
      imagePath: null,
      imageUrl: null,
      title: 'انگشترهای دست‌ساز',
      titleColor: '',
      subtitle: 'طراحی اختصاصی با طلای ۱۸ عیار',
      textPosition: 'bottom-start',
      button: { label: 'دیدن انگشترها', bgColor: '', textColor: '' },
      link: null,
    },
  ],
};

it('a card keeps its ratio as its least height and grows around its words, never clipping them', async () => {
  await render(<StorefrontHeroSection hero={hero} onLink={jest.fn()} />, { wrapper: Providers });
  // A function rather than a constant, so the card is looked up again after the layout event has
  // caused a new render.
  const card = () => {
    const found = screen.getByTestId('storefront-hero').children[0];
    if (typeof found !== 'object') throw new Error('no card');
    return found;
  };
  await fireEvent(card(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 280, height: 120 } } });
  const style = StyleSheet.flatten(card().props.style);
  // The minimum height is width divided by ratio, so 280 wide gives 120 only if this hero's ratio
  // is about 2.33.
  expect(style.minHeight).toBeCloseTo(120);
  expect(style.height).toBeUndefined();
  expect(style.aspectRatio).toBeUndefined();
  // The words are laid out in the card, so they give it its height.
  const words = screen.getByText('انگشترهای دست‌ساز').parent;
  expect(StyleSheet.flatten(words?.props.style).position).not.toBe('absolute');
});
