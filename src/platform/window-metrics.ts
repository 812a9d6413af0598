import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets at launch, as the phone reports them; null if unknown. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
