// "다시 시도" as the status line answers it: from the press on, the line says that it tries,
// until the attempt's outcome is in and the saying has lasted long enough to be seen. An
// attempt that fails at once (no network) would otherwise leave the line as it was.
import { useCallback, useEffect, useState } from 'react';

import { directoryRefresh } from '../../directory/sync/refresh';
import { type SyncStatus, syncStatus } from '../../directory/sync/syncStatus';

/** The shortest time the line says that it tries. */
export const TRYING_SHOWN_MS = 800;

interface Attempt {
  // The status when "다시 시도" was pressed: the outcome is any later settled one.
  from: SyncStatus;
  shownLongEnough: boolean;
}

/** Whether the line says that it tries, and what "다시 시도" does: one synchronisation unless
 * one runs, whose outcome the line then waits for. */
export function useRetryAttempt(status: SyncStatus): { trying: boolean; retry: () => void } {
  const [attempt, setAttempt] = useState<Attempt | null>(null);
  useEffect(() => {
    if (attempt === null || attempt.shownLongEnough) return;
    const timer = setTimeout(
      () => setAttempt((now) => now && { ...now, shownLongEnough: true }),
      TRYING_SHOWN_MS,
    );
    return () => clearTimeout(timer);
  }, [attempt]);
  const outcomeIn = attempt !== null && status !== attempt.from && status.kind !== 'pending';
  const done = attempt !== null && attempt.shownLongEnough && outcomeIn;
  if (done) setAttempt(null);
  const retry = useCallback(() => {
    setAttempt({ from: syncStatus(), shownLongEnough: false });
    directoryRefresh.synchronise();
  }, []);
  return { trying: attempt !== null && !done, retry };
}
