// The window's insets before the first frame: the phones know them at start.
export { initialWindowMetrics as INITIAL_WINDOW_METRICS } from 'react-native-safe-area-context';
