import { render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '@/theme';

import { AddressOption } from './options';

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
  expect(screen.queryByText('—')).toBeNull();
  expect(screen.getByText('خیابان ولیعصر')).toBeTruthy();
  expect(screen.getByLabelText('سارا رضایی، خیابان ولیعصر')).toBeTruthy();
});
