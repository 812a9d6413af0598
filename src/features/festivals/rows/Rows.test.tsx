/*
 * Renders a hosted row under a real theme and checks the styles that keep its status and code
 * inside a narrow card. It checks style values, not measured layout.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from '@/theme';

import { readHostedPage } from '../records/hosting';
import { SellerRow } from './Rows';

// The row imports router when it loads, so the module is replaced whole.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Going through the real reader fills in the fields left out, such as media, so the row gets a
 * complete record.
 */
const [hosted] = readHostedPage({
  items: [
    {
      id: 'f1',
      title: 'شمش طلای ۵ گرمی با گواهی اصالت',
      status: 'committed',
      festivalCode: 'FST-1428',
      ticketPriceIrr: 2_530_000,
      capacity: 100,
    },
  ],
}, 1).items;

it("a hosted row's status and code share a line that wraps, the status never wider than the row", async () => {
  if (hosted === undefined) throw new Error('no row');
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <SellerRow f={hosted} now={Date.now()} busy={false} onExtend={jest.fn()} onCancel={jest.fn()} />
    </ThemeProvider>,
  );
  // The code is drawn between direction isolates, so an exact match has to include both
  // characters.
  const code = screen.getByText('\u2066FST-1428\u2069');
  expect(StyleSheet.flatten(code.parent?.props.style)).toMatchObject({ flexWrap: 'wrap' });
  // The status is the first child beside the code; a child may also be a plain string, hence the
  // type test.
  const status = code.parent?.children[0];
  expect(typeof status === 'object' && StyleSheet.flatten(status.props.style)).toMatchObject({ maxWidth: '100%' });
});
