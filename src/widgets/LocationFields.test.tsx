/*
 * Drives the province and city fields against the dev service's own place routes, served by a
 * loopback server whose address replaces API_URL. A stateful harness feeds each reported value
 * back as props, so a pick has the effect it would have in a form. The server, its request log,
 * the failure switch and the font scale are shared and reset between tests, while each render gets
 * its own query client. Answers arrive asynchronously, so names that come from the lists are
 * awaited.
 */
import 'react-native-gesture-handler/jestSetup';

import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { startLoopback, type Loopback } from '@/core/loopback.testkit';
import { setReducedMotion } from '@/platform/reduced-motion';

import { placesRoutes, Router } from '../../dev-service';
import { LocationFields, type LocationFieldsProps, type LocationValue } from './LocationFields';
import { renderThemed, sheetShown } from './widgets.testkit';

/**
 * Filled in once the server has started. The mock prefix is what lets Jest's hoisted factories
 * refer to a variable of this file.
 */
let mockApiUrl = '';
// The phone's text scale, set by a test.
const mockWindow = { fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // fontScale is read from the object at each call, so a test can change it after the mock is
  // installed; the window itself stays 360 by 800.
  default: () => ({ width: 360, height: 800, scale: 2, fontScale: mockWindow.fontScale }),
}));
// A getter instead of a copied value: the config module can be loaded before beforeAll knows the
// address, and each read then gives the current one. The spread keeps the other exports real.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

// The dev service's own place routes, answered over loopback.
const places = new Router();
placesRoutes(places);
let server: Loopback;
let failCities = false;

beforeAll(async () => {
  server = await startLoopback();
  mockApiUrl = server.url;
  server.handle(async (request) => {
    const url = new URL(request.url, server.url);
    // Tested ahead of the router, so only the city list fails and the provinces go on answering.
    if (failCities && url.pathname === '/api/v1/cities') return { status: 500, body: {} };
    const found = places.match(request.method, url.pathname);
    if (found.kind !== 'found') return { status: 404 };
    // Only handlers that work from the url and params can be answered here, since req is an empty
    // object and body is undefined.
    const reply = await found.handler({ req: {} as never, url, params: found.params, body: undefined });
    return {
      status: reply.status,
      body: reply.body as object,
      headers: { 'Content-Type': 'application/json' },
    };
  });
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, not replaced, so any holder of this array sees it cleared and asked() finds
  // only the current test's requests.
  server.seen.length = 0;
  failCities = false;
  setReducedMotion(true);
});

/**
 * Collects the client of each show() call for the teardown, which takes them all out as it clears
 * them. The newest is last, so clients.at(-1) is the current test's.
 */
const clients: QueryClient[] = [];

afterEach(() => {
  mockWindow.fontScale = 1;
  setReducedMotion(null);
  // Their collection timers would keep the process alive.
  for (const client of clients.splice(0)) client.clear();
});

/**
 * The harness owns the two ids, so a test gives them once as `initial` and cannot pass them as
 * controlled props.
 */
type HarnessProps = Omit<LocationFieldsProps, 'provinceId' | 'cityId' | 'onChange'> & {
  initial: LocationValue;
  onChange: (value: LocationValue) => void;
};

async function show({ initial, onChange, ...rest }: HarnessProps) {
  // The client by default repeats a failed request after a delay; with that off, a 500 can settle
  // at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  function Harness() {
    const [value, setValue] = useState(initial);
    return (
      <QueryClientProvider client={client}>
        <LocationFields
          {...rest}
          {...value}
          onChange={(next) => {
            // The test's callback hears the value first, then the state takes it, so the fields
            // redraw with the picked ids and the next press starts from them.
            onChange(next);
            setValue(next);
          }}
        />
      </QueryClientProvider>
    );
  }
  await renderThemed(<Harness />);
}

/**
 * Matched by its start, because the chosen name follows the label, as in «استان: تهران».
 */
const provinceField = () => screen.getByRole('button', { name: /^استان/ });
const cityField = () => screen.getByRole('button', { name: /^شهر/ });
/**
 * In the dev service's lists 8 is تهران and 802 is ری, a city of that province.
 */
const TEHRAN = { provinceId: 8, cityId: 802 };
/**
 * Compares only the start of the url, so a query string after the path still counts.
 */
const asked = (path: string) => server.seen.some((r) => r.url.startsWith(path));

it('shows the stored names at once and the listed names once the lists arrive', async () => {
  // The stored names differ from the listed ones, «تهران بزرگ» against «تهران», so the assertions
  // can tell which source is being shown.
  await show({ initial: TEHRAN, provinceName: 'تهران بزرگ', cityName: 'شهر ری', onChange: jest.fn() });
  expect(provinceField()).toHaveAccessibleName('استان: تهران بزرگ');
  expect(cityField()).toHaveAccessibleName('شهر: شهر ری');
  await waitFor(() => expect(provinceField()).toHaveAccessibleName('استان: تهران'));
  await waitFor(() => expect(cityField()).toHaveAccessibleName('شهر: ری'));
});

it('asks for the provinces as soon as it shows, and for no cities without a province', async () => {
  await show({ initial: { provinceId: null, cityId: null }, onChange: jest.fn() });
  await waitFor(() => expect(asked('/api/v1/provinces')).toBe(true));
  // Its answer lands too, so the redraw it brings is not left to the teardown.
  await waitFor(() => expect(clients.at(-1)?.isFetching()).toBe(0));
  // Checked after fetching has settled, so the absence of a city request is not just one that had
  // yet to start.
  expect(asked('/api/v1/cities')).toBe(false);
  expect(cityField()).toBeDisabled();
  expect(screen.getByText('ابتدا استان')).toBeTruthy();
});

it('another province clears the city in the same change and turns to its cities', async () => {
  const onChange = jest.fn();
  await show({ initial: TEHRAN, onChange });
  await fireEvent.press(provinceField());
  await fireEvent.press(await screen.findByRole('radio', { name: 'اصفهان' }));
  // One call has to carry both ids; with two, a form would for a moment hold the new province with
  // the old city.
  expect(onChange).toHaveBeenCalledTimes(1);
  expect(onChange).toHaveBeenLastCalledWith({ provinceId: 4, cityId: null });
  // A changed province switches the open sheet to the city list instead of closing it, so the city
  // can be picked without another press on a field.
  expect(screen.getByText('شهرهای اصفهان')).toBeTruthy();

  await fireEvent.press(await screen.findByRole('radio', { name: 'کاشان' }));
  expect(onChange).toHaveBeenLastCalledWith({ provinceId: 4, cityId: 402 });
  await waitFor(() => expect(sheetShown()).toBe(false));
});

it('the same province again closes the sheet and keeps the city', async () => {
  const onChange = jest.fn();
  await show({ initial: TEHRAN, onChange });
  await fireEvent.press(provinceField());
  const tehran = await screen.findByRole('radio', { name: 'تهران' });
  expect(tehran).toBeChecked();
  await fireEvent.press(tehran);
  // Picking the current province still reports, with the unchanged pair, so a call is expected
  // here and not silence.
  expect(onChange).toHaveBeenCalledWith(TEHRAN);
  await waitFor(() => expect(sheetShown()).toBe(false));
});

it('the back arrow closes without a change', async () => {
  const onChange = jest.fn();
  await show({ initial: TEHRAN, onChange });
  await fireEvent.press(cityField());
  await screen.findByRole('radio', { name: 'ری' });
  await fireEvent.press(within(screen.getByTestId('sheet-panel')).getByRole('button', { name: 'بستن' }));
  await waitFor(() => expect(sheetShown()).toBe(false));
  // Asserted once the sheet is gone, so a change reported during closing would be caught as well.
  expect(onChange).not.toHaveBeenCalled();
});

it('disabled disables both fields even with a province chosen', async () => {
  await show({ initial: TEHRAN, disabled: true, onChange: jest.fn() });
  expect(provinceField()).toBeDisabled();
  expect(cityField()).toBeDisabled();
  // Waiting for the listed name means the checks below run after the data has landed: arriving
  // lists must not enable a field.
  await waitFor(() => expect(cityField()).toHaveAccessibleName('شهر: ری'));
  expect(provinceField()).toBeDisabled();
  expect(cityField()).toBeDisabled();
});

it('a city list that fails shows as empty, and the field keeps the stored name', async () => {
  failCities = true;
  await show({ initial: TEHRAN, cityName: 'شهر ری', onChange: jest.fn() });
  await fireEvent.press(cityField());
  // The failed query leaves no data, which becomes an empty option list for the picker. The
  // missing data also makes the field fall back to the stored name.
  expect(await screen.findByText('«» در این فهرست نیست.')).toBeTruthy();
  expect(cityField()).toHaveAccessibleName('شهر: شهر ری');
  // The provinces still arrive.
  await waitFor(() => expect(provinceField()).toHaveAccessibleName('استان: تهران'));
});

it.each([
  [1, 'row'],
  [1.3, 'row'],
  [2, 'column'],
])(
  'at text scale %p in a form 296 points wide, the two fields stand in a %s, each hint at its full size',
  async (scale, direction) => {
    mockWindow.fontScale = scale;
    await show({ initial: TEHRAN, onChange: jest.fn() });
    // Fired by hand because no real layout runs in the test; without it the measured room would
    // stay 0.
    await fireEvent(screen.getByTestId('location-fields'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 296, height: 80 } },
    });
    const style = StyleSheet.flatten(screen.getByTestId('location-fields').props.style);
    // The stacked style sets no flexDirection, and React Native's default is a column, so
    // undefined is read as one.
    expect(style.flexDirection ?? 'column').toBe(direction);
  },
);
