import { StyleSheet, type ViewStyle } from 'react-native';

/** The look of every glass chip laid on a photo; each chip brings its own shape. */
export const GLASS_PANE_STYLE: Readonly<Pick<ViewStyle, 'backgroundColor' | 'borderWidth' | 'borderColor'>> =
  Object.freeze({
    backgroundColor: 'rgba(16, 16, 16, 0.34)',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: 'rgba(255, 255, 255, 0.32)',
  });
