// When the directory is fetched again while the app stays open, and the rule that holds for
// every way one starts: never two at once. A run counts as running until the status says what
// it came to, the cached copy it may fall back on included.
import { reportFailure } from '../../platform/errorReporter';
import { subscribeToSyncStatus, syncStatus } from './syncStatus';

/** How long after a synchronisation ended a return to the app leaves the list as it is. */
export const REFRESH_AFTER_MS = 30 * 60_000;

export interface DirectoryRefresh {
  /** Starts one synchronisation unless one runs: the start, and "다시 시도". */
  synchronise(): void;
  /** The app is back in front: one synchronisation when the last ended long enough ago. */
  returned(): void;
  /** The network is back: one synchronisation when the last did not get the server's list. */
  networkReturned(): void;
}

/** The refresh rules over one synchronisation, whose failure goes to the report. */
export function refreshPolicy(run: () => Promise<void>): DirectoryRefresh {
  let running = false;
  let endedAt: number | undefined;
  const synchronise = () => {
    if (running) return;
    running = true;
    const started = run();
    reportFailure(started);
    reportFailure(
      outcomeOf(started).then(() => {
        running = false;
        endedAt = Date.now();
      }),
    );
  };
  return {
    synchronise,
    returned: () => {
      if (endedAt === undefined) return;
      const since = Date.now() - endedAt;
      // A clock set back leaves the list's age unknown: take it as old.
      if (since >= REFRESH_AFTER_MS || since < 0) synchronise();
    },
    networkReturned: () => {
      if (endedAt !== undefined && syncStatus().kind !== 'fresh') synchronise();
    },
  };
}

// Settles once the run has ended and the status tells its outcome; the run's own error is
// reported where it was started.
async function outcomeOf(run: Promise<void>): Promise<void> {
  await run.catch(() => {});
  if (syncStatus().kind !== 'pending') return;
  await new Promise<void>((resolve) => {
    const stop = subscribeToSyncStatus(() => {
      if (syncStatus().kind === 'pending') return;
      stop();
      resolve();
    });
  });
}
