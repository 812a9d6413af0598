/*
 * Renders the attachment list of a ticket message on its own, inside a fixed light theme, and
 * checks two things: how a photo is announced and opened, and how a file's name is laid out when
 * text is enlarged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { heldBy } from '@/test/textRoom.testkit';
import { ThemeProvider } from '@/theme';

import { Attachments } from './TicketMessage';

describe('Attachments', () => {
  it('an attached photo is a button the web keeps: a role it maps, with its label', async () => {
    const onOpenImages = jest.fn();
    await render(
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <Attachments
          attachments={[{ type: 'image', url: 'https://kestrin.example/a.jpg', fileName: null }]}
          own
          onOpenImages={onOpenImages}
        />
      </ThemeProvider>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'دیدن عکس پیوست' }));
    // The press hands over every image address plus the place of the pressed one; with a single
    // photo that is a list of one and index 0.
    expect(onOpenImages).toHaveBeenCalledWith(['https://kestrin.example/a.jpg'], 0);
  });

  it("a file's name takes the lines a larger text size gives it, its chip growing with it", async () => {
    await render(
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <Attachments
          attachments={[
            { type: 'file', url: 'https://kestrin.example/g.txt', fileName: 'راهنمای برداشت.txt' },
          ]}
          own={false}
          onOpenImages={jest.fn()}
        />
      </ThemeProvider>,
    );
    // The test renderer's text scale of 2: two lines, in no box of a fixed height.
    const name = screen.getByText('راهنمای برداشت.txt');
    // The component itself asks for one line, so the 2 comes from the doubled text scale.
    expect(name).toHaveProp('numberOfLines', 2);
    expect(heldBy(name).filter((held) => held.startsWith('a box'))).toEqual([]);
  });
});
