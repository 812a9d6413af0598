import { render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { ThemeProvider } from '@/theme';

import { LeadRow } from './LeadRow';
import { Text } from './Text';

describe('LeadRow', () => {
  // Whether the parts stand side by side is the browser's to show (e2e/rows.test.ts); here, that
  // the choice needs no copy of them: a control and its test id are there once, hidden or not.
  it('draws each part once, a control at its end included', async () => {
    await render(
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <LeadRow
          testID="row"
          lead={<Text>اعلان‌ها</Text>}
          end={
            <Pressable testID="read-all" accessibilityRole="button">
              <Text>همه را خوانده کن</Text>
            </Pressable>
          }
        />
      </ThemeProvider>,
    );
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByTestId('read-all', hidden)).toHaveLength(1);
    expect(screen.getAllByText('اعلان‌ها', hidden)).toHaveLength(1);
  });
});
