import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useTheme } from '@/theme';

/**
 * Pull-to-refresh in the brand's colours. A list clones it with its own scroll view as the
 * child, so every prop it is given passes on.
 */
export function ListRefresh(props: RefreshControlProps) {
  const { colors } = useTheme();
  return (
    <RefreshControl
      {...props}
      colors={[colors.brandLine]}
      tintColor={colors.brandLine}
      progressBackgroundColor={colors.surface}
    />
  );
}
