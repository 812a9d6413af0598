// The toast on the web, where its view (and the animation library) is fetched apart: a toast
// shown before the first screen is painted still comes, once its view is in.
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/theme';

import { ToastProvider, useToast } from './Toast';

jest.mock('./toastLoad', () => jest.requireActual('./toastLoad.web'));

function ShowsAtOnce() {
  const show = useToast();
  useEffect(() => show('ذخیره شد'), [show]);
  return null;
}

test('a toast shown before its view is in comes once the view has been fetched', async () => {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <ToastProvider>
          <ShowsAtOnce />
        </ToastProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  expect(await screen.findByRole('alert')).toHaveTextContent('ذخیره شد');
});
