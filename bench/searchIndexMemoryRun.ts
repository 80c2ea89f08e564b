// The search index's retained heap at 100,000 people, in a process of its own (run with
// --expose-gc): the heap with the decoded staff list, then with its index too (and the room
// that its searches keep), each measured once the garbage is gone. Prints both, in bytes, as
// JSON.
import { readFileSync } from 'node:fs';

import { staffListOf } from '../src/directory/document/directoryText';
import { findPeople } from '../src/directory/search/findPeople';
import { searchIndexOf } from '../src/directory/search/searchIndex';
import { settledHeap } from './settledHeap';

const text = readFileSync(process.argv[2]!, 'utf8');
const before = settledHeap();
const staffList = staffListOf(text)!;
const withList = settledHeap();
const index = searchIndexOf(staffList);
findPeople(index, '0');
const withIndex = settledHeap();
process.stdout.write(
  JSON.stringify({
    list: withList - before,
    index: withIndex - withList,
    // Read after the last measure, so that neither was collected before it.
    listed: `${index.records.length} of ${staffList.length}`,
  }),
);
