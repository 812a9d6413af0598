import { render, screen } from '@testing-library/react-native';

import { festivalFixture, Providers } from '../festivals.testkit';
import { ParticipantsCard } from './PoolCards';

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
    const board = screen.getByLabelText('۳۷ بلیت از ۱۲۰ بلیت فروخته شده است');
    expect(board.props.accessibilityRole).toBe('image');
  });
});
