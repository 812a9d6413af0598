/*
 * Renders the two pool cards with fixture festivals and checks what a reader gets from them: the
 * ticket board's spoken label, and a money figure that fits its box as text grows.
 */
import { render, screen } from '@testing-library/react-native';

import { outgrown } from '@/test/drawn.testkit';
import { glyphsClippedBy, heldBy } from '@/test/textRoom.testkit';

import { festivalFixture, Providers } from '../festivals.testkit';
import { ParticipantsCard, PoolCard } from './PoolCards';

describe('ParticipantsCard', () => {
  it('reads the ticket board as one picture named by the tickets sold', async () => {
    await render(
      <ParticipantsCard
        festival={festivalFixture({ capacity: 120, soldCount: 37 })}
        live={null}
        mine={null}
      />,
      { wrapper: Providers },
    );
    // The board's squares carry no text, so the label alone tells the numbers, with sold before
    // capacity.
    const board = screen.getByLabelText('۳۷ بلیت از ۱۲۰ بلیت فروخته شده است');
    expect(board.props.accessibilityRole).toBe('image');
  });
});

// Runs the same checks at normal, 1.3 times and double text size.
describe.each([1, 1.3, 2])('PoolCard at text scale %p', (fontScale) => {
  it("grows the pool's figure with the text, in a line tall enough that its rolling box never clips its glyphs; nothing in the card outgrows its box", async () => {
    // The pool of the seeded coin festival, in the figure that rolls toward each new total.
    await render(<PoolCard festival={festivalFixture({ grossIrr: 136_530_000 })} live={null} now={0} />, {
      wrapper: Providers,
    });
    // The fixture's 136,530,000 rials appear as 13,653,000 tomans, ten rials to the toman.
    const figure = screen.getByText('۱۳٬۶۵۳٬۰۰۰ تومان');
    expect(heldBy(figure)).toEqual([]);
    expect(glyphsClippedBy(figure)).toBeNull();
    expect(outgrown(screen.container, fontScale)).toEqual([]);
  });
});
