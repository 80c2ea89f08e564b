// The debug log on every platform: the console, which the platform's own tools show.
import type { DebugLog } from './contracts';

/** Prints one plain line, with nothing added by the app. */
export const debugLog = {
  print: (line) => console.log(line),
} satisfies DebugLog;
