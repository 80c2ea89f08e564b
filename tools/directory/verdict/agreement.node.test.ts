// The tool's verdict and the phones' can never differ: for random documents, the tool refuses
// what publishing refuses, what `check` counts per department is what a department page
// lists, and every record it does not count is named as a problem.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import * as fc from 'fast-check';

import { DEPARTMENT_LABELS } from '../../../src/directory/document/departments';
import { TOO_DEEP_MESSAGE } from '../../../src/directory/document/directoryText';
import { MAX_NESTING_DEPTH } from '../../../src/directory/document/nestingDepth';
import { json_user_list, storeStaffList } from '../../../src/directory/staffList/jsonUserList';
import { publishDirectoryText } from '../../../src/directory/staffList/publishing';
import { departmentEntries, MessageItem } from '../../../src/directory/staffList/staffEntries';
import { judge } from './judge';

const nearMiss = fc
  .tuple(
    fc.constantFrom(...DEPARTMENT_LABELS),
    fc.constantFrom(' ', 'lower', 'NFD', 'NFKC-wide', 'cut'),
  )
  .map(([label, change]) => {
    if (change === ' ') return ` ${label}`;
    if (change === 'lower') return label.toLowerCase();
    if (change === 'NFD') return label.normalize('NFD');
    if (change === 'NFKC-wide')
      return label.replace(/[A-Za-z]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 0xfee0));
    return label.replace(/팀$/, '');
  });
// A value nested close to the limit, on either side of it, inside a record's three levels.
const nested = fc
  .tuple(fc.integer({ min: MAX_NESTING_DEPTH - 8, max: MAX_NESTING_DEPTH + 2 }), fc.boolean())
  .map(([depth, asList]) => {
    let value: unknown = '연구소';
    for (let level = 0; level < depth; level++) value = asList ? [value] : { k: value };
    return value;
  });
const anyValue = fc.oneof(
  { arbitrary: fc.constantFrom(...DEPARTMENT_LABELS), weight: 4 },
  { arbitrary: nearMiss, weight: 4 },
  { arbitrary: fc.jsonValue(), weight: 4 },
  { arbitrary: nested, weight: 1 },
);
const record = fc.dictionary(fc.constantFrom('group', 'user_name', 'phone', 'other'), anyValue);
const documents = fc.record(
  {
    users: fc.array(
      fc.oneof({ arbitrary: record, weight: 4 }, { arbitrary: fc.jsonValue(), weight: 1 }),
    ),
  },
  { requiredKeys: [] },
);

it('refuses what the phones refuse, counts per department what the pages list, and names every record it does not count', () => {
  fc.assert(
    fc.property(documents, (document) => {
      const text = JSON.stringify(document);
      const verdict = judge(new TextEncoder().encode(text));
      storeStaffList(undefined);
      if (verdict.refused !== null) {
        assert.equal(verdict.refused.kind, 'too-deep');
        assert.throws(() => publishDirectoryText(text), { message: TOO_DEEP_MESSAGE });
        assert.equal(json_user_list, undefined);
        return;
      }
      publishDirectoryText(text);
      for (const label of DEPARTMENT_LABELS) {
        const listed = departmentEntries(label, json_user_list).filter(
          (entry) => entry instanceof MessageItem,
        );
        assert.equal(verdict.departments[label], listed.length, label);
      }
      const users = json_user_list?.length ?? 0;
      assert.equal(verdict.users, json_user_list === undefined ? 'absent' : users);
      const unlisted = verdict.problems.filter(
        (p) => p.kind === 'no-department' || p.kind === 'not-a-record',
      );
      const counted = Object.values(verdict.departments).reduce((sum, n) => sum + n, 0);
      assert.equal(counted + unlisted.length, users);
    }),
    { numRuns: 2_000 },
  );
});
