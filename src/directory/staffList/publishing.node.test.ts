import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { after, before, beforeEach, describe, it, mock } from 'node:test';

import * as fc from 'fast-check';

import { useDirectoryHarness } from '../../../test/directoryHarness';
import { answer, startTestServer, type TestServer } from '../../../test/testServer';
import { readDirectory, TOO_DEEP_MESSAGE } from '../document/directoryText';
import { refusalKindOf } from '../document/documentRefusal';
import { firstValuePastLimit, MAX_NESTING_DEPTH, nestsPastLimit } from '../document/nestingDepth';
import { DIRECTORY_REQUEST_LIMITS, synchroniseDirectory } from '../sync/synchronisation';
import { json_user_list, storeStaffList } from './jsonUserList';
import { publishDirectoryText } from './publishing';

/**
 * Strict `assert.equal` compares objects by identity, so a check against this one object proves
 * that the list was left alone, not rebuilt with equal content.
 */
const FORMER = Object.freeze([{ group: '연구소', user_name: 'former', phone: '0' }]);

describe('publishing a directory text', () => {
  // A test that publishes leaves its own list behind, so each starts again from FORMER. Starting
  // from a real list also tells a refusal (FORMER stays) from an absent list (undefined).
  beforeEach(() => storeStaffList(FORMER));

  // The platform's own error, and beside it the kind of refusal that callers branch on.
  const failures: [string, string, ErrorConstructor, string][] = [
    ['an empty text', '', SyntaxError, 'format'],
    ['broken syntax', '{"users": [', SyntaxError, 'format'],
    ['characters after the value', '{"users": []} x', SyntaxError, 'format'],
    ['a top-level array', '[{"group": "연구소"}]', TypeError, 'lookup'],
    ['a top-level text', '"users"', TypeError, 'lookup'],
    ['a top-level null', 'null', TypeError, 'lookup'],
    ['a top-level number', '42', TypeError, 'lookup'],
    ['"users" an object', '{"users": {"0": {}}}', TypeError, 'type'],
    ['"users" a text', '{"users": "[]"}', TypeError, 'type'],
    ['"users" a number', '{"users": 1}', TypeError, 'type'],
    ['"users" true', '{"users": true}', TypeError, 'type'],
    ['"users" false', '{"users": false}', TypeError, 'type'],
    [
      'nested past the limit',
      `{"users":[${'['.repeat(300)}${']'.repeat(300)}]}`,
      RangeError,
      'too-deep',
    ],
  ];
  for (const [name, text, platformError, kind] of failures) {
    it(`fails on ${name} as a ${kind} refusal and keeps the former list`, () => {
      // The function given to `assert.throws` has to return true, so class and kind must both fit.
      // The class alone would not tell `42` from `{"users": 1}`: both give a TypeError, the first
      // of kind lookup, the second of kind type.
      assert.throws(
        () => publishDirectoryText(text),
        (error) => error instanceof platformError && refusalKindOf(error) === kind,
      );
      assert.equal(json_user_list, FORMER);
    });
  }

  it('refuses bytes that are not UTF-8 as not-utf8, with the decoder’s own error', () => {
    // 0xc3 opens a two-byte character, but 0x28 is no continuation byte (those run from 0x80 to
    // 0xbf), so decoding fails between two valid braces. This goes through `readDirectory` because
    // a string could not carry the broken bytes.
    assert.throws(
      () => readDirectory(new Uint8Array([0x7b, 0xc3, 0x28, 0x7d])),
      (error) => error instanceof TypeError && refusalKindOf(error) === 'not-utf8',
    );
  });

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
    // The group's trailing space, the numeric phone, the nested note, the 7 and the null would
    // each reveal a step that trims, converts or filters.
    const users = [
      { group: '이미지팀', user_name: '박서연', phone: 1012345678, note: { x: [1] } },
      { group: '이미지팀 ', user_name: 'Lena Brandt', phone: '010' },
      7,
      null,
    ];
    publishDirectoryText(JSON.stringify({ version: 3, users, tail: 'x' }));
    assert.deepEqual(json_user_list, users);
    // This looks at the array itself; `Object.isFrozen` says nothing about the records inside it.
    assert.ok(Object.isFrozen(json_user_list));
  });

  it('gives an empty list, not an absent one, for an empty array', () => {
    publishDirectoryText('{"users": []}');
    assert.deepEqual(json_user_list, []);
  });

  it('either stores exactly the "users" elements or throws and keeps the former list', () => {
    // Arbitrary JSON seldom has a "users" key, so the second and third generators supply one, the
    // third with an array, to reach the accepting branch often.
    const documents = fc.oneof(
      fc.jsonValue(),
      fc.record({ users: fc.jsonValue() }),
      fc.record({ users: fc.array(fc.jsonValue()) }),
    );
    fc.assert(
      fc.property(documents, (generated) => {
        // `beforeEach` runs once for the whole property, not for each generated document. Without
        // this line a refusal that follows a success would find the earlier document's list
        // instead of FORMER.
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
          // A null "users" is expected as undefined, while an empty array passes through `??` and
          // stays an empty list.
          assert.deepEqual(json_user_list, users ?? undefined);
        }
      }),
    );
  });
});

/**
 * Given an object, `assert.throws` and `assert.rejects` compare just the properties named here, so
 * a RangeError with a parser's own message does not pass.
 */
const TOO_DEEP = { name: 'RangeError', message: TOO_DEEP_MESSAGE };
/**
 * `lists(2)` is `[[]]` and `maps(2)` is `{"k":{"k":0}}`: both are exactly `depth` levels deep, the
 * 0 adding none.
 */
const lists = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const maps = (depth: number) => '{"k":'.repeat(depth) + '0' + '}'.repeat(depth);
// A document `depth` levels deep: itself, "users" and the second record make three, and the
// record's "note" holds the rest.
const deepDocument = (depth: number, nest: (depth: number) => string) =>
  `{"users":[{"group":"연구소","user_name":"정하은","phone":"1"},` +
  `{"group":"연구소","user_name":"한지유","phone":"2","note":${nest(depth - 3)}}]}`;

// Hermes's JSON.parse cannot run here: this stands in for it, throwing its own error, as it
// does, once a text reaches 512 levels, before reading any further.
const HERMES_NESTING_ERROR = 'Maximum nesting level in JSON parser exceeded';
/**
 * Counts brackets outside texts only, and hands a text that stays below the ceiling to the `parse`
 * it was given.
 */
function hermesParse(parse: typeof JSON.parse): typeof JSON.parse {
  return (text, reviver) => {
    let depth = 0;
    let inText = false;
    for (let at = 0; at < text.length; at++) {
      const c = text[at];
      if (inText) {
        // Skips the escaped character too, so that `\"` does not end the text.
        if (c === '\\') at++;
        else if (c === '"') inText = false;
      } else if (c === '"') inText = true;
      else if (c === '[' || c === '{') {
        if (++depth === 512) throw new RangeError(HERMES_NESTING_ERROR);
      } else if (c === ']' || c === '}') depth--;
    }
    return parse(text, reviver);
  };
}

describe('the nesting limit of publishing', () => {
  beforeEach(() => storeStaffList(FORMER));
  const LIMIT = MAX_NESTING_DEPTH;

  const documents: [string, string, 'published' | 'too deep'][] = [
    ['lists at the limit', deepDocument(LIMIT, lists), 'published'],
    ['maps at the limit', deepDocument(LIMIT, maps), 'published'],
    ['lists one past the limit', deepDocument(LIMIT + 1, lists), 'too deep'],
    ['maps one past the limit', deepDocument(LIMIT + 1, maps), 'too deep'],
    ["lists between the limit and Hermes's", deepDocument(400, lists), 'too deep'],
    ['lists 100,000 deep', deepDocument(100_000, lists), 'too deep'],
    ['maps 100,000 deep', deepDocument(100_000, maps), 'too deep'],
    // Depth comes before the kind: a deep top-level list is too deep, not "not an object".
    ['a top-level list past the limit', lists(LIMIT + 1), 'too deep'],
    ['brackets inside a text', `{"users":[{"phone":"${'['.repeat(100_000)}"}]}`, 'published'],
    // V8 stops at the broken end, Hermes at its own limit: both are one refusal.
    ['a broken text past the limit', `{"users":[{"note":${'['.repeat(600)}`, 'too deep'],
  ];
  for (const engine of ['V8', 'Hermes'] as const) {
    for (const [name, text, outcome] of documents) {
      it(`${engine}: ${name} is ${outcome}`, () => {
        if (engine === 'Hermes') mock.method(JSON, 'parse', hermesParse(JSON.parse));
        try {
          if (outcome === 'too deep') {
            assert.throws(() => publishDirectoryText(text), TOO_DEEP);
            assert.equal(json_user_list, FORMER);
          } else {
            publishDirectoryText(text);
            assert.notEqual(json_user_list, FORMER);
          }
        } finally {
          mock.restoreAll();
        }
      });
    }
  }

  it('never hands a text past the limit to the parser, which V8 would fill the memory with', () => {
    // With no replacement given, the mock only counts calls and still runs the real parser, so a
    // count of 0 shows that the depth was measured on the text beforehand.
    const parse = mock.method(JSON, 'parse');
    try {
      for (const deep of [deepDocument(100_000, maps), `{"users":[${'['.repeat(600)}`]) {
        assert.throws(() => publishDirectoryText(deep), TOO_DEEP);
      }
      assert.equal(parse.mock.callCount(), 0);
    } finally {
      mock.restoreAll();
    }
  });

  it('refuses exactly the documents past the limit, lists and maps mixed, by either measure', () => {
    // One boolean is one level, true for a list and false for a map. The lengths straddle the
    // limit: up to LIMIT - 4 is published, from LIMIT - 3 on is refused.
    const levels = fc.array(fc.boolean(), { minLength: LIMIT - 8, maxLength: LIMIT + 4 });
    fc.assert(
      fc.property(levels, (asLists) => {
        storeStaffList(FORMER);
        // Members beside each level, so that the walk meets more than one way down, and texts
        // with brackets and escapes in them; the innermost level's empty list or map lies one
        // level below it.
        const note = asLists.reduce(
          (inner, asList) =>
            asList ? `[1,"]\\\\",${inner},[]]` : `{"a\\"[":{},"k":${inner},"b":"}]"}`,
          '0',
        );
        const text = `{"users":[{"group":"연구소"},{"group":"연구소","note":${note}},[]]}`;
        // Three levels are the document, "users" and the record; the last 1 is the empty list or
        // map beside the innermost value. With LIMIT - 3 booleans the sum is LIMIT + 1, the first
        // depth refused.
        const past = 3 + asLists.length + 1 > LIMIT;
        // Both measures of a text agree with its depth.
        assert.equal(firstValuePastLimit(text) !== null, past);
        assert.equal(nestsPastLimit(text), past);
        if (past) {
          assert.throws(() => publishDirectoryText(text), TOO_DEEP);
          assert.equal(json_user_list, FORMER);
        } else {
          publishDirectoryText(text);
          assert.equal(json_user_list?.length, 3);
        }
      }),
      { numRuns: 300 },
    );
  });
  // Of 20 parts of weight, 14 open a level and 2 close one, a net gain of about 12 levels in 20
  // pieces, or some 480 in 800. `size: 'max'` is needed for arrays that long; by default
  // fast-check keeps them small.
  it('measures any text, JSON or not, as the report of a refusal does', () => {
    // Lists and maps opened and closed, members beside them (texts with escapes and brackets
    // inside, runs of records), and perhaps one piece that breaks JSON: a wrong bracket, a lone
    // quote or backslash, characters JSON does not allow.
    const step = fc.oneof(
      { weight: 14, arbitrary: fc.constantFrom('[', '{"k":') },
      { weight: 2, arbitrary: fc.constant('close') },
      {
        weight: 4,
        arbitrary: fc.constantFrom(
          '"a",',
          '"]}",',
          '"\\\\",',
          '"\\"[",',
          '"\\\n",',
          '{"g":"x","n":"y"},'.repeat(70),
          `"${'\\n'.repeat(70)}",`,
        ),
      },
    );
    const breaking = fc.constantFrom(']', '}', '"', '\\', '\u00a0', '[] ', 'x');
    // `open` remembers the openings so that a close writes the matching bracket, with a 0 where a
    // value may be due: the steps `[`, `"a",`, close give `[["a",0]`. The outermost list is never
    // closed by a step, and a breaking piece is not tracked, so it can upset the balance.
    const textOf = (first: string, steps: string[]) => {
      const open: string[] = ['['];
      let text = `${first}[`;
      for (const piece of steps) {
        if (piece !== 'close') {
          if (piece === '[' || piece === '{"k":') open.push(piece);
          text += piece;
        } else if (open.length > 1) text += open.pop() === '[' ? '0]' : '0}';
      }
      return text;
    };
    let past = 0;
    fc.assert(
      // What comes first: nothing, or a whole first value, after which nothing counts.
      fc.property(
        fc.constantFrom('', ' ', '[] ', '{}', '"s"', '1'),
        fc.array(step, { maxLength: 800, size: 'max' }),
        fc.option(fc.tuple(breaking, fc.nat())),
        (first, steps, broken) => {
          // The remainder turns any natural number into a valid place, both ends included: 7 with
          // three steps gives 7 % 4 = 3, after the last step.
          if (broken) steps.splice(broken[1] % (steps.length + 1), 0, broken[0]);
          const text = textOf(first, steps);
          const found = firstValuePastLimit(text) !== null;
          if (found) past++;
          assert.equal(nestsPastLimit(text), found, text.slice(0, 80));
        },
      ),
      { numRuns: 400 },
    );
    // Both outcomes are met, whatever the seed.
    assert.ok(past >= 10 && past <= 390, `${past} of 400 past the limit`);
  });
});

describe('a document nested past the limit, as the phones meet it', () => {
  const h = useDirectoryHarness();
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());
  const CACHED = JSON.stringify({ users: [{ group: '연구소', user_name: '한지유', phone: '1' }] });
  const DEEP = deepDocument(100_000, lists);
  const LIMITS = { ...DIRECTORY_REQUEST_LIMITS, waitLimitMs: 2_000, answerLimitMs: 10_000 };

  it('in a 200 answer: never cached, and the cached copy is shown instead', async () => {
    writeFileSync(h.cachePath, CACHED);
    server.respond = answer(200, DEEP);
    // The call rejects, yet the checks below expect the cached people as the list: a refused
    // answer is reported to the caller without costing the screens their data.
    await assert.rejects(synchroniseDirectory(server.url, LIMITS), TOO_DEEP);
    await h.settled();
    assert.equal(h.cacheText(), CACHED);
    assert.deepEqual(json_user_list, JSON.parse(CACHED).users);
  });

  it('in the cache file: refused after the path line, the list kept absent', async () => {
    writeFileSync(h.cachePath, DEEP);
    server.respond = answer(404);
    // Unlike the 200 case, this call must resolve: the refusal of the cache file shows only in
    // what is reported.
    await synchroniseDirectory(server.url, LIMITS);
    await h.settled();
    assert.equal(h.log[0], `local json path:${h.cachePath}`);
    assert.match(h.reported().join('\n'), new RegExp(`RangeError: ${TOO_DEEP_MESSAGE}`));
    assert.equal(json_user_list, undefined);
  });
});
