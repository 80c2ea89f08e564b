// Benchmarks of the directory code in Node: publishing, page entries and the cache file.
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile as rawRead, writeFile as rawWrite } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generateDirectory } from '../dev/directoryGenerator';
import { json_user_list } from '../src/directory/staffList/jsonUserList';
import { publishDirectoryText } from '../src/directory/staffList/publishing';
import { departmentEntries } from '../src/directory/staffList/staffEntries';
import { readFile, writeFile } from '../src/directory/sync/cache';
import { fileOperationsSettled, setDocumentsDirectory } from '../test/nodeFiles';
import { SIZES } from './directorySizes';
import { GOALS } from './goals';
import { compare, type Comparison } from './measure';
import { signedPublishing } from './signedPublishing';

const ROUNDS: Record<number, number> = { 1_000: 200, 10_000: 60, 100_000: 40 };
const LABEL = '이미지팀';

export interface Row {
  what: string;
  size: number;
  result: Comparison;
  goal?: string;
}

export async function nodeBenchmarks(): Promise<Row[]> {
  const rows: Row[] = [];
  for (const size of SIZES) {
    const text = JSON.stringify(generateDirectory(size));
    rows.push({
      what: 'publishing vs JSON.parse',
      size,
      result: await compare(
        ROUNDS[size]!,
        () => publishDirectoryText(text),
        () => JSON.parse(text),
      ),
    });
    publishDirectoryText(text);
    const list = json_user_list as readonly { group: unknown }[];
    rows.push({
      what: 'page entries vs bare filter loop',
      size,
      result: await compare(
        ROUNDS[size]!,
        () => departmentEntries(LABEL, list),
        () => {
          const kept = [];
          for (const record of list) if (record.group === LABEL) kept.push(record);
          return kept;
        },
      ),
    });
  }
  rows.push({
    what: 'refusing a document cut short vs JSON.parse refusing it',
    size: 100_000,
    result: await refusingBrokenDocument(),
  });
  rows.push({
    what: 'cache writeFile+readFile vs raw write+read+parse',
    size: 100_000,
    result: await cacheRoundTrip(),
  });
  rows.push({
    what: 'publishing a signed document with verification vs publishing it without',
    size: 100_000,
    result: await signedPublishing(),
    goal: GOALS.signedPublishingRatio,
  });
  return rows;
}

// A refused text is measured for its nesting as well, so that every engine refuses it alike.
function refusingBrokenDocument(): Promise<Comparison> {
  const text = JSON.stringify(generateDirectory(100_000)).slice(0, -1);
  const refused = (read: () => unknown) => () => {
    try {
      read();
    } catch {
      return;
    }
    throw new Error('A document cut short was read');
  };
  return compare(
    ROUNDS[100_000]!,
    refused(() => publishDirectoryText(text)),
    refused(() => JSON.parse(text)),
  );
}

async function cacheRoundTrip(): Promise<Comparison> {
  const text = JSON.stringify(generateDirectory(100_000));
  const documents = mkdtempSync(join(tmpdir(), 'staff-bench-'));
  setDocumentsDirectory(documents);
  const raw = join(documents, 'raw.json');
  const log = console.log;
  console.log = () => {}; // the cache's path lines would swamp the table
  try {
    return await compare(
      15,
      async () => {
        await writeFile(text);
        await fileOperationsSettled();
        await readFile();
      },
      async () => {
        await rawWrite(raw, text, 'utf8');
        JSON.parse(await rawRead(raw, 'utf8'));
      },
    );
  } finally {
    console.log = log;
    rmSync(documents, { recursive: true, force: true });
  }
}
