// What directory tests share: a real temporary documents directory, the debug log's lines,
// and the errors that reach the platform's report of uncaught asynchronous errors.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'node:test';

import { storeStaffList } from '../src/directory/jsonUserList';
import { fileOperationsSettled, setDocumentsDirectory } from './nodeFiles';

export interface Harness {
  documents: string;
  cachePath: string;
  log: string[];
  uncaught: unknown[];
  cacheText(): string | null;
  settled(): Promise<void>;
}

// The cache file's text in a documents directory, or null when there is none.
export function cacheTextIn(documents: string): string | null {
  try {
    return readFileSync(`${documents}/staff.json`, 'utf8');
  } catch {
    return null;
  }
}

// Installs a fresh harness around every test of the calling file.
export function useDirectoryHarness(): Harness {
  const harness = {} as Harness;
  let restore: () => void = () => {};
  beforeEach(() => {
    const documents = mkdtempSync(join(tmpdir(), 'staff-cache-'));
    setDocumentsDirectory(documents);
    storeStaffList(undefined);
    const log: string[] = [];
    const uncaught: unknown[] = [];
    const originalLog = console.log;
    console.log = (line: string) => log.push(line);
    // The test runner would fail the test on an unhandled rejection; here they are the
    // platform's report, which the tests read.
    const runnerListeners = process.listeners('unhandledRejection');
    process.removeAllListeners('unhandledRejection');
    process.on('unhandledRejection', (reason) => uncaught.push(reason));
    restore = () => {
      console.log = originalLog;
      process.removeAllListeners('unhandledRejection');
      for (const listener of runnerListeners) process.on('unhandledRejection', listener);
      rmSync(documents, { recursive: true, force: true });
    };
    Object.assign(harness, {
      documents,
      cachePath: `${documents}/staff.json`,
      log,
      uncaught,
      cacheText: () => cacheTextIn(documents),
      settled: fileOperationsSettled,
    });
  });
  afterEach(async () => {
    await fileOperationsSettled();
    restore();
  });
  return harness;
}
