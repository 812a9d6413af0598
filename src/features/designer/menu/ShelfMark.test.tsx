/*
 * Renders the category tile inside the theme wrapper and checks which face it takes: mark art,
 * picture or monogram. One helper draws a category with a fixed name, and the cases vary its mark,
 * picture or name. The picture face is told by the absence of the other two.
 */
import { render, screen } from '@testing-library/react-native';

import { Themed } from '@/widgets/widgets.testkit';

import { category } from '../designer.testkit';
import { ShelfMark } from './CategoryTools';

// The tile is decorative: it hides itself from screen readers.
const HIDDEN = { includeHiddenElements: true };

const draw = (patch: Parameters<typeof category>[1]) =>
  render(
    <Themed>
      <ShelfMark category={category('11', { name: 'انگشتر', ...patch })} />
    </Themed>,
  );

describe('the mark tile', () => {
  it('a mark wins over a picture', async () => {
    await draw({ icon: 'precious-metals/ring', imageUrl: 'https://cdn.example/r.jpg' });
    expect(screen.getByTestId('category-art', HIDDEN)).toBeTruthy();
    // Without HIDDEN this would be null even with a monogram drawn, so the check would prove
    // nothing.
    expect(screen.queryByText('ا', HIDDEN)).toBeNull();
  });

  it('a picture shows only without any mark key; an unknown key shows the monogram', async () => {
    const view = await draw({ icon: null, imageUrl: 'https://cdn.example/r.jpg' });
    expect(screen.queryByTestId('category-art', HIDDEN)).toBeNull();
    expect(screen.queryByText('ا', HIDDEN)).toBeNull();
    // The name and picture stay as they were, so the icon key alone brings out the monogram.
    await view.rerender(
      <Themed>
        <ShelfMark
          category={category('11', {
            name: 'انگشتر',
            icon: 'no-such-mark',
            imageUrl: 'https://cdn.example/r.jpg',
          })}
        />
      </Themed>,
    );
    expect(screen.getByText('ا', HIDDEN)).toBeTruthy();
  });

  it('a blank name shows a question mark', async () => {
    await draw({ name: '  ' });
    expect(screen.getByText('؟', HIDDEN)).toBeTruthy();
  });
});
