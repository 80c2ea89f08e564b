// Notices when a process that started this one has ended, so that a development server does
// not outlive the command that ran it: npm passes on neither every signal nor its own end.
import { execFileSync } from 'node:child_process';

const CHECK_EVERY_MS = 1_000;

function parentOf(pid: number): number {
  try {
    return Number(execFileSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' }));
  } catch {
    return 0;
  }
}

// This process's ancestors, parent first, up to (not including) the system's first process.
function ancestors(): number[] {
  const found: number[] = [];
  for (let pid = process.ppid; pid > 1 && found.length < 32; pid = parentOf(pid)) found.push(pid);
  return found;
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // Running, but another user's.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Calls back once, when any process that started this one has ended. */
export function whenAncestorEnds(callback: () => void): void {
  const watched = ancestors();
  const timer = setInterval(() => {
    if (watched.every(isRunning)) return;
    clearInterval(timer);
    callback();
  }, CHECK_EVERY_MS);
  timer.unref();
}
