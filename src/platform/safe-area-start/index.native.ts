import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { StartMetrics } from './types';

/** The native side hands them over with the library's module. */
export const startMetrics: StartMetrics = () => initialWindowMetrics;
