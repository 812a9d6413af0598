import { fireEvent, render, screen } from '@testing-library/react-native';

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
    expect(onOpenImages).toHaveBeenCalledWith(['https://kestrin.example/a.jpg'], 0);
  });
});
