// One synchronisation at 100,000 people in a process of its own (run with --expose-gc), from a
// local server that sends the document gzipped, as most servers do. Prints, as JSON, the peak
// memory of the run over the process's memory before it, and the retained size of the staff
// list it published, both in bytes.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { generateDirectory } from '../dev/directoryGenerator';
import { storeStaffList } from '../src/directory/staffList/jsonUserList';
import {
  DIRECTORY_REQUEST_LIMITS,
  synchroniseDirectory,
} from '../src/directory/sync/synchronisation';
import { fileOperationsSettled, setDocumentsDirectory } from '../test/nodeFiles';
import { answer, startTestServer } from '../test/testServer';
import { settledHeap } from './settledHeap';

async function main(documentPath: string) {
  const server = await startTestServer();
  const gzipped = (document: Buffer) =>
    answer(200, gzipSync(document), { 'Content-Encoding': 'gzip' });
  const documents = mkdtempSync(join(tmpdir(), 'sync-memory-'));
  setDocumentsDirectory(documents);
  console.log = () => {}; // the cache's path lines
  try {
    // A small run first: Node loads its HTTP client on the first fetch, and a phone has its
    // own loaded before the app starts.
    server.respond = gzipped(Buffer.from(JSON.stringify(generateDirectory(100))));
    await synchroniseDirectory(server.url, DIRECTORY_REQUEST_LIMITS);
    await fileOperationsSettled();
    server.respond = gzipped(readFileSync(documentPath));
    settledHeap();
    const rssBefore = process.memoryUsage().rss;
    const peakBefore = process.resourceUsage().maxRSS * 1024;
    await synchroniseDirectory(server.url, DIRECTORY_REQUEST_LIMITS);
    await fileOperationsSettled();
    const peak = process.resourceUsage().maxRSS * 1024;
    const withList = settledHeap();
    storeStaffList(undefined);
    const withoutList = settledHeap();
    process.stdout.write(
      JSON.stringify({
        // The high-water mark must be the run's own, not one left from before it.
        peakOverStart: peak > peakBefore ? peak - rssBefore : NaN,
        retained: withList - withoutList,
      }),
    );
  } finally {
    await server.close();
    rmSync(documents, { recursive: true, force: true });
  }
}

void main(process.argv[2]!);
