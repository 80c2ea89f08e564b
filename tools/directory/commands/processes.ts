// Whether the process that a file beside the served one names still runs on this machine.
/** Whether a process of this machine runs (another user's too); only ESRCH says it does not. */
export function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return !(error instanceof Error && 'code' in error && error.code === 'ESRCH');
  }
}
