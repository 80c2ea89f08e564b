// What directory tests share: a real temporary documents directory and the debug log's lines,
// reported errors among them. A rejection that nobody handles fails the test, as it should:
// every error must reach the report.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'node:test';

import { storeStaffList } from '../src/directory/staffList/jsonUserList';
import { REPORT_PREFIX } from '../src/platform/errorReporter';
import { fileOperationsSettled, setDocumentsDirectory } from './nodeFiles';

export interface Harness {
  documents: string;
  cachePath: string;
  log: string[];
  // The debug log's lines of reported errors.
  reported(): string[];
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
    const originalLog = console.log;
    console.log = (line: string) => log.push(line);
    restore = () => {
      console.log = originalLog;
      rmSync(documents, { recursive: true, force: true });
    };
    Object.assign(harness, {
      documents,
      cachePath: `${documents}/staff.json`,
      log,
      reported: () => log.filter((line) => line.startsWith(REPORT_PREFIX)),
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
