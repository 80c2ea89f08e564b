// The debug log: one plain line per message, with nothing added by the app.
export function debugLog(line: string): void {
  console.log(line);
}
