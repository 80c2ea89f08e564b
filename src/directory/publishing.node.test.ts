import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import * as fc from 'fast-check';

import { json_user_list, storeStaffList } from './jsonUserList';
import { publishDirectoryText } from './publishing';

const FORMER = Object.freeze([{ group: '연구소', user_name: 'former', phone: '0' }]);

describe('publishing a directory text', () => {
  beforeEach(() => storeStaffList(FORMER));

  const failures: [string, string, ErrorConstructor][] = [
    ['an empty text', '', SyntaxError],
    ['broken syntax', '{"users": [', SyntaxError],
    ['characters after the value', '{"users": []} x', SyntaxError],
    ['a top-level array', '[{"group": "연구소"}]', TypeError],
    ['a top-level text', '"users"', TypeError],
    ['a top-level null', 'null', TypeError],
    ['a top-level number', '42', TypeError],
    ['"users" an object', '{"users": {"0": {}}}', TypeError],
    ['"users" a text', '{"users": "[]"}', TypeError],
    ['"users" a number', '{"users": 1}', TypeError],
    ['"users" true', '{"users": true}', TypeError],
    ['"users" false', '{"users": false}', TypeError],
  ];
  for (const [name, text, kind] of failures) {
    it(`fails on ${name} and keeps the former list`, () => {
      assert.throws(() => publishDirectoryText(text), kind);
      assert.equal(json_user_list, FORMER);
    });
  }

  for (const [name, text] of [
    ['"users" missing', '{}'],
    ['"users" null', '{"users": null, "other": 1}'],
  ] as const) {
    it(`makes the list absent when ${name}, replacing an earlier list`, () => {
      publishDirectoryText(text);
      assert.equal(json_user_list, undefined);
    });
  }

  it('stores exactly the array elements, whatever their kind, ignoring other keys', () => {
    const users = [
      { group: '이미지팀', user_name: '박서연', phone: 1012345678, note: { x: [1] } },
      { group: '이미지팀 ', user_name: 'Lena Brandt', phone: '010' },
      7,
      null,
    ];
    publishDirectoryText(JSON.stringify({ version: 3, users, tail: 'x' }));
    assert.deepEqual(json_user_list, users);
    assert.ok(Object.isFrozen(json_user_list));
  });

  it('gives an empty list, not an absent one, for an empty array', () => {
    publishDirectoryText('{"users": []}');
    assert.deepEqual(json_user_list, []);
  });

  it('either stores exactly the "users" elements or throws and keeps the former list', () => {
    const documents = fc.oneof(
      fc.jsonValue(),
      fc.record({ users: fc.jsonValue() }),
      fc.record({ users: fc.array(fc.jsonValue()) }),
    );
    fc.assert(
      fc.property(documents, (generated) => {
        storeStaffList(FORMER);
        const text = JSON.stringify(generated);
        // What the text says, not what made it: -0 is written as 0.
        const document: unknown = JSON.parse(text);
        const isObject =
          typeof document === 'object' && document !== null && !Array.isArray(document);
        const users = isObject ? (document as Record<string, unknown>).users : undefined;
        if (!isObject || !(users === undefined || users === null || Array.isArray(users))) {
          assert.throws(() => publishDirectoryText(text));
          assert.equal(json_user_list, FORMER);
        } else {
          publishDirectoryText(text);
          assert.deepEqual(json_user_list, users ?? undefined);
        }
      }),
    );
  });
});
