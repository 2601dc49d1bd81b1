import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as the app's first render is to have them, or null
 * where they are not known until the safe-area provider has measured them (it draws nothing till then).
 */
export type StartMetrics = () => Metrics | null;
