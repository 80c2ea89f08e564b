// The one report of errors that no caller handles: each is written to the debug log, in
// development and release builds alike (release builds of React Native report no unhandled
// promise rejection at all).
import { debugLog } from './debugLog';

/** How each reported error's line in the debug log begins. */
export const REPORT_PREFIX = 'Uncaught error: ';

/** Writes an error to the debug log, with its stack where the engine gives one. */
export function reportError(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  const text = stack !== undefined && stack.includes(String(error)) ? stack : String(error);
  debugLog.print(REPORT_PREFIX + text);
}

/** Lets an operation that nobody awaits run on, with its failure sent to the report. */
export function reportFailure(operation: Promise<unknown>): void {
  operation.catch(reportError);
}
