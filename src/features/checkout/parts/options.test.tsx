/*
 * Renders the address and payment options inside a real theme provider, which their colours depend
 * on, and checks the text that reaches the screen.
 */
import { render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '@/theme';

import { AddressOption, PayOption } from './options';

/**
 * Empty province and city make addressPlace return '', the case in which the card has no place
 * line.
 */
const address = {
  id: 'a1',
  recipientName: 'سارا رضایی',
  phone: '09120000001',
  provinceId: null,
  cityId: null,
  provinceName: '',
  cityName: '',
  address: 'خیابان ولیعصر',
  postalCode: '',
  label: null,
  isDefault: false,
};

it('leaves the place line out for an address without province and city', async () => {
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <AddressOption address={address} selected onPick={jest.fn()} />
    </ThemeProvider>,
  );
  // Neither a dash nor any other filler may take the empty line's place. The spoken label then
  // names the street instead.
  expect(screen.queryByText('—')).toBeNull();
  expect(screen.getByText('خیابان ولیعصر')).toBeTruthy();
  expect(screen.getByLabelText('سارا رضایی، خیابان ولیعصر')).toBeTruthy();
});

it("never ends a line of a payment door's hint between a sum and its unit", async () => {
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <PayOption
        selected={false}
        icon="circles-relation"
        hue="indigo"
        title="کیف پول + کارت بانکی"
        hint="۱۲٬۵۰۰٬۰۰۰ تومان از کیف پول و ۹۸٬۱۱۷٬۰۰۰ تومان با کارت بانکی"
        onPick={jest.fn()}
      />
    </ThemeProvider>,
  );
  // Matched by its ending alone, since the spaces earlier in the text are what the kit changes.
  const hint = screen.getByText(/با کارت بانکی$/);
  // PayOption hands the hint on as it got it; the no-break space between each sum and its unit
  // comes from the kit's Text.
  expect(hint.props.children).toBe('۱۲٬۵۰۰٬۰۰۰\u00a0تومان از کیف پول و ۹۸٬۱۱۷٬۰۰۰\u00a0تومان با کارت بانکی');
});
