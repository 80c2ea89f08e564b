/*
 * Checks which records of a staff list end up on a department's page, and how their raw values
 * turn into text. Hand-written lists go straight into departmentEntries, while random documents go
 * through publishDirectoryText first, so that the entries are computed from whatever list
 * publishing stored. That list is process-wide, which is why the random runs reset it before they
 * publish. The last block calls textForm directly, up to and far past the depth where it stops
 * writing a value out.
 */
import * as fc from 'fast-check';

import { DEPARTMENT_HEADINGS, DEPARTMENT_LABELS } from '../document/departments';
import { MAX_NESTING_DEPTH } from '../document/nestingDepth';
import { MAX_TEXT_DEPTH, textForm } from '../document/textForm';
import { json_user_list, storeStaffList } from './jsonUserList';
import { publishDirectoryText } from './publishing';
import { departmentEntries, HeadingItem, MessageItem } from './staffEntries';

/**
 * Expected rows hold plain strings, and toEqual compares the stored values, not the getters. This
 * fits records whose name and phone are already strings; other values have to be read through
 * userName and phone.
 */
const person = (userName: string, phone: string) => new MessageItem(userName, phone);

describe('departmentEntries', () => {
  // The near misses differ from the label by a trailing space, a lower-case letter, an absent
  // suffix or a numeric group. The first and last records are identical, and one match carries an
  // extra field that must not matter.
  const staff = [
    { group: 'Mavrin팀', user_name: '김민준', phone: '010-1111-2222' },
    { group: 'Mavrin팀 ', user_name: 'trailing space', phone: '1' },
    { group: 'mavrin팀', user_name: 'lower case', phone: '2' },
    { group: 'Mavrin', user_name: 'no suffix', phone: '3' },
    {
      group: 'Mavrin팀',
      user_name: 'Lena Brandt',
      phone: '010 3333 4444',
      extra: { ignored: true },
    },
    { group: 7, user_name: 'number as group', phone: '4' },
    { group: '이미지팀', user_name: '박서연', phone: '010-5555-6666' },
    { group: 'Mavrin팀', user_name: '김민준', phone: '010-1111-2222' },
  ];

  it('puts the heading first, then the exact matches in document order, duplicates kept', () => {
    // Of the eight records the first, fifth and eighth match, so the repeated person appears
    // twice, around Lena Brandt.
    expect(departmentEntries('Mavrin팀', staff)).toEqual([
      new HeadingItem(DEPARTMENT_HEADINGS['Mavrin팀']!),
      person('김민준', '010-1111-2222'),
      person('Lena Brandt', '010 3333 4444'),
      person('김민준', '010-1111-2222'),
    ]);
    expect(departmentEntries('이미지팀', staff)).toEqual([person('박서연', '010-5555-6666')]);
  });

  it.each([
    ['Mavrin팀', [new HeadingItem(DEPARTMENT_HEADINGS['Mavrin팀']!)]],
    ['Pelko팀', [new HeadingItem(DEPARTMENT_HEADINGS['Pelko팀']!)]],
    ['이미지팀', []],
    ['연구소', []],
    ['솔루션사업본부', []],
    ['경영기획팀', []],
  ])('%s with an absent or empty staff list holds only its heading, if any', (label, expected) => {
    expect(departmentEntries(label, undefined)).toEqual(expected);
    expect(departmentEntries(label, [])).toEqual(expected);
  });

  it('turns missing and non-text values into their text forms', () => {
    const records = [
      { group: '연구소' },
      { group: '연구소', user_name: null, phone: 1012345678 },
      { group: '연구소', user_name: true, phone: -42 },
      { group: '연구소', user_name: false, phone: 1.5 },
      { group: '연구소', user_name: ['a', 1], phone: { ext: 12 } },
      { group: '연구소', user_name: '', phone: 'null' },
    ];
    // The conversion happens in the getters, so the rows are read here instead of compared as
    // objects. An entry of another kind is passed through as it is and would fail the comparison.
    const shown = departmentEntries('연구소', records).map((entry) =>
      entry instanceof MessageItem ? [entry.userName, entry.phone] : entry,
    );
    // An absent field, a null and the string 'null' all show the same text, while an empty string
    // stays empty.
    expect(shown).toEqual([
      ['null', 'null'],
      ['null', '1012345678'],
      ['true', '-42'],
      ['false', '1.5'],
      ['["a",1]', '{"ext":12}'],
      ['', 'null'],
    ]);
  });

  it('skips elements that are not key-to-value maps instead of failing', () => {
    // Reading a field of null throws, so an element's kind has to be checked before its group is
    // looked at.
    const records = [
      [1, 2],
      'text',
      3,
      true,
      null,
      { group: '연구소', user_name: 'kept', phone: '9' },
    ];
    expect(departmentEntries('연구소', records)).toEqual([person('kept', '9')]);
  });

  it('never throws on what publishing lets through, for 10,000 random documents', () => {
    // Keys may be absent, and department labels are mixed in as values because random JSON would
    // hardly ever produce a matching group.
    const anyRecord = fc.dictionary(
      fc.constantFrom('group', 'user_name', 'phone', 'other'),
      fc.oneof(fc.constantFrom(...DEPARTMENT_LABELS), fc.jsonValue()),
    );
    // deepRecordText is declared further down. That works because this callback runs after the
    // module has loaded; using it directly in the describe body would come too early.
    const documents = fc.oneof(
      fc.jsonValue().map((document) => JSON.stringify(document)),
      fc
        .record({ users: fc.array(fc.oneof(anyRecord, fc.jsonValue())) })
        .map((document) => JSON.stringify(document)),
      // Nesting as deep as publishing lets through, far deeper than a page writes out.
      fc
        .tuple(fc.array(anyRecord, { maxLength: 3 }), deepRecordText, fc.array(anyRecord))
        .map(
          ([before, deep, after]) =>
            `{"users":[${[...before.map((r) => JSON.stringify(r)), deep, ...after.map((r) => JSON.stringify(r))].join(',')}]}`,
        ),
    );
    fc.assert(
      fc.property(documents, (text) => {
        // Clears the list left by the previous run, so that the outcome depends on this run's text
        // alone.
        storeStaffList(undefined);
        try {
          // An exception is tolerated from this call alone; one thrown while the entries are built
          // or read fails the property.
          publishDirectoryText(text);
        } catch {
          return; // refused by publishing: no page ever sees it
        }
        // A row's texts are made when it is drawn, so they are read here as a row reads them.
        for (const label of DEPARTMENT_LABELS) {
          for (const entry of departmentEntries(label, json_user_list)) {
            if (entry instanceof MessageItem) void [entry.userName, entry.phone];
          }
        }
      }),
      { numRuns: 10_000 },
    );
  });
});

// A record with one value nested up to the deepest that publishing takes (the document,
// "users" and the record are three levels), and now and then past it, up to 100,000 levels,
// which publishing refuses; as text, since JSON.stringify cannot write the deepest.
const deepRecordText = fc
  .record({
    label: fc.constantFrom(...DEPARTMENT_LABELS),
    key: fc.constantFrom('group', 'user_name', 'phone'),
    depth: fc.oneof(
      { arbitrary: fc.integer({ min: 1, max: MAX_NESTING_DEPTH - 3 }), weight: 19 },
      { arbitrary: fc.integer({ min: MAX_NESTING_DEPTH - 2, max: 100_000 }), weight: 1 },
    ),
    asList: fc.boolean(),
  })
  .map(({ label, key, depth, asList }) => {
    // A depth of 2 gives [[]] as a list and {"k":{"k":0}} as a map.
    const deep = asList
      ? '['.repeat(depth) + ']'.repeat(depth)
      : '{"k":'.repeat(depth) + '0' + '}'.repeat(depth);
    // The computed key comes last and so replaces one of the three defaults. When it replaces
    // group, the record loses its label and the deep value meets the group comparison instead of
    // the text form.
    const fields = { group: JSON.stringify(label), user_name: '"x"', phone: '"1"', [key]: deep };
    return `{"group":${fields.group},"user_name":${fields.user_name},"phone":${fields.phone}}`;
  });

const nestedList = (depth: number) => JSON.parse('['.repeat(depth) + ']'.repeat(depth));

describe('textForm', () => {
  // A large whole number is written out in full at the top level, but inside a list or map it
  // keeps its JSON form: 1e21 there gives 1e+21, and -0 gives 0.
  it.each([
    ['text', 'text'],
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
    [false, 'false'],
    [0, '0'],
    [-7, '-7'],
    [1e21, '1000000000000000000000'],
    [-2e22, '-20000000000000000000000'],
    [0.25, '0.25'],
    [[], '[]'],
    [{ a: [null] }, '{"a":[null]}'],
    [{ '"': ['\n', 1e21, -0] }, '{"\\"":["\\n",1e+21,0]}'],
  ])('%p gives %p', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it('writes JSON text down to its depth limit, and a bounded form below it', () => {
    const limit = nestedList(MAX_TEXT_DEPTH);
    expect(textForm(limit)).toBe(JSON.stringify(limit));
    // The levels up to the limit are written and the next one becomes a mark. With a limit of 2,
    // [[[]]] would give [[[…]]], and any deeper list gives the same text.
    const bounded = '['.repeat(MAX_TEXT_DEPTH) + '[…]' + ']'.repeat(MAX_TEXT_DEPTH);
    expect(textForm(nestedList(MAX_TEXT_DEPTH + 1))).toBe(bounded);
    expect(textForm(nestedList(100_000))).toBe(bounded);
    const deepMap = JSON.parse('{"k":'.repeat(100_000) + '0' + '}'.repeat(100_000));
    expect(textForm(deepMap)).toBe(
      '{"k":'.repeat(MAX_TEXT_DEPTH) + '{…}' + '}'.repeat(MAX_TEXT_DEPTH),
    );
  });
});
