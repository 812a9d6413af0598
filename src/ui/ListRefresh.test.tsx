/*
 * Calls ListRefresh as a function and checks the props of the element it returns, without mounting
 * a refresh control.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { skinPalettes, ThemeProvider } from '@/theme';

import { ListRefresh } from './ListRefresh';

const light = skinPalettes.kestrin.light;

it('passes every prop on and draws in the brand colours', async () => {
  const onRefresh = jest.fn();
  let drawn: ReactElement<Record<string, unknown>> | null = null;
  // The control the list clones, as ListRefresh hands it over.
  function Probe() {
    // ListRefresh reads the theme through a hook, so it has to be called while a component under
    // the provider renders.
    drawn = ListRefresh({ refreshing: true, onRefresh, progressViewOffset: 40 });
    return null;
  }
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <Probe />
    </ThemeProvider>,
  );
  expect(drawn!.props).toMatchObject({
    refreshing: true,
    onRefresh,
    progressViewOffset: 40,
    colors: [light.brandLine],
    tintColor: light.brandLine,
    progressBackgroundColor: light.surface,
  });
});
