// The one report of errors that no caller handles: each is written to the debug log, in
// development and release builds alike (release builds of React Native report no unhandled
// promise rejection at all).
import { debugLog } from './debugLog';

/** How each reported error's line in the debug log begins. */
export const REPORT_PREFIX = 'Uncaught error: ';

/** Writes an error to the debug log, with its stack where the engine gives one, and its causes. */
export function reportError(error: unknown): void {
  debugLog.print(REPORT_PREFIX + described(error));
}

// Node's fetch says only "fetch failed" and keeps the reason (a refused connection, a broken
// gzip stream) in the cause; a cycle of causes is cut short.
function described(error: unknown, seen = new Set<unknown>()): string {
  seen.add(error);
  const stack = error instanceof Error ? error.stack : undefined;
  const text = stack !== undefined && stack.includes(String(error)) ? stack : String(error);
  const cause = error instanceof Error ? error.cause : undefined;
  return cause === undefined || seen.has(cause)
    ? text
    : `${text}\nCaused by: ${described(cause, seen)}`;
}

/** Lets an operation that nobody awaits run on, with its failure sent to the report. */
export function reportFailure(operation: Promise<unknown>): void {
  operation.catch(reportError);
}
