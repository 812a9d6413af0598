import { render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '@/theme';

import { Button } from './Button';
import { MeasureLine } from './MeasureLine';
import { PressableScale } from './PressableScale';
import { Text } from './Text';

describe('MeasureLine', () => {
  // A control measured out of sight is drawn as its face alone: the one a person presses, its
  // name and its test id are found once, and the copy costs no pressable of its own.
  it('draws a control in it as a face with no role, no press and no test id', async () => {
    const onPress = jest.fn();
    await render(
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <Button title="شارژ کیف پول" icon="plus" onPress={onPress} />
        <PressableScale testID="tile" accessibilityRole="button" accessibilityLabel="بدلیجات" onPress={onPress}>
          {({ pressed }) => <Text>{pressed ? 'فشرده' : 'بدلیجات'}</Text>}
        </PressableScale>
        <MeasureLine>
          <Button title="شارژ کیف پول" icon="plus" onPress={onPress} />
          <PressableScale testID="tile" accessibilityRole="button" accessibilityLabel="بدلیجات" onPress={onPress}>
            {({ pressed }) => <Text>{pressed ? 'فشرده' : 'بدلیجات'}</Text>}
          </PressableScale>
        </MeasureLine>
      </ThemeProvider>,
    );
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByRole('button', hidden)).toHaveLength(2);
    expect(screen.getAllByTestId('tile', hidden)).toHaveLength(1);
    // The faces are drawn, words and all, for their widths.
    expect(screen.getAllByText('شارژ کیف پول', hidden)).toHaveLength(2);
    expect(screen.getAllByText('بدلیجات', hidden)).toHaveLength(2);
  });
});
