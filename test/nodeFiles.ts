// Test controls of the Node file adapter: which documents directory it uses, and a wait for
// the file operations that nobody awaits.
import { tracingChannel } from 'node:diagnostics_channel';

import { FILE_OPERATIONS_CHANNEL } from '../src/platform/files';

let operationsInFlight = 0;
const ignore = () => {};
tracingChannel(FILE_OPERATIONS_CHANNEL).subscribe({
  start: () => operationsInFlight++,
  asyncEnd: () => operationsInFlight--,
  end: ignore,
  asyncStart: ignore,
  error: ignore,
});

/** Points the adapter at a documents directory, or at none (null). */
export function setDocumentsDirectory(path: string | null): void {
  if (path === null) delete process.env.DOCUMENTS_DIRECTORY;
  else process.env.DOCUMENTS_DIRECTORY = path;
}

/** Resolves once no file operation is under way, after the work they started has run. */
export async function fileOperationsSettled(): Promise<void> {
  do {
    await new Promise((resolve) => setImmediate(resolve));
  } while (operationsInFlight > 0);
}
