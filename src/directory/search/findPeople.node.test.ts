import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import * as fc from 'fast-check';

import { DEPARTMENT_LABELS } from '../document/departments';
import { textForm } from '../document/textForm';
import { departmentEntries, MessageItem } from '../staffList/staffEntries';
import { findPeople } from './findPeople';
import { matchedParts, type TextPart } from './matchedParts';
import { buildSearchIndex, searchIndexOf } from './searchIndex';

// Each name says what it stands for; the table below names who each query finds.
const STAFF = Object.freeze([
  { group: '연구소', user_name: '한지민', phone: '010-1002-5312' },
  { group: '이미지팀', user_name: '한지수', phone: '010-2000-1111' },
  { group: '경영기획팀', user_name: '하은', phone: '02 345 6789' },
  { group: 'Mavrin팀', user_name: 'Nora Novak', phone: '+82 10-3000-4444' },
  { group: 'Pelko팀', user_name: 'ＬＥＮＡ Brandt', phone: '010-4000-0000' },
  { group: '이미지팀', user_name: '윤하준'.normalize('NFD'), phone: '(031) 555.7777' },
  { group: '이미지팀', user_name: '최과연', phone: '010-5000-0000' },
  { group: '솔루션사업본부', user_name: '박서연', phone: 1012345678 },
  { group: '솔루션사업본부', user_name: '박서연', phone: 1012345678 },
  { group: '연구소', phone: '010-6000-0000' },
  // On no department page.
  { group: '연구소 ', user_name: '한지민 퇴사', phone: '010-1002-5312' },
  { group: 'Mavrin', user_name: 'Nora Lost', phone: '010-7000-0000' },
  { group: 7, user_name: '숫자 부서', phone: '010-8000-0000' },
  'not a record',
  null,
]);

const FINDS: [query: string, names: string[]][] = [
  // Hangul initials, alone and mixed with syllables.
  ['ㅎㅈㅁ', ['한지민']],
  ['한ㅈ', ['한지민', '한지수']],
  ['ㅈㅁ', ['한지민']],
  ['ㅎㅈㅅ', ['한지수']],
  ['ㅁㅈ', []],
  ['민지', []],
  // What a Korean keyboard shows half-way: 한지민 passes through 한짐 and 한지미, 한 through
  // 하, 과 through 고.
  ['한짐', ['한지민']],
  ['한지미', ['한지민']],
  ['하', ['한지민', '한지수', '하은', '윤하준']],
  ['한', ['한지민', '한지수']],
  ['고', ['최과연']],
  ['한짓', ['한지수']],
  ['한짓ㅇ', []],
  // Decomposed Hangul, typed or stored; full width; case; white space on either side.
  ['한지민'.normalize('NFD'), ['한지민']],
  ['윤하준', ['윤하준']],
  ['ㅇㅎㅈ', ['윤하준']],
  ['ＮＯＲＡ', ['Nora Novak']],
  ['lena', ['ＬＥＮＡ Brandt']],
  ['noranovak', ['Nora Novak']],
  [' n o r a  n ', ['Nora Novak']],
  ['nora lost', []],
  // Phone digits, with and without separators, a leading "+", a number held as a number.
  ['5312', ['한지민']],
  ['1002-5312', ['한지민']],
  ['01010025312', ['한지민']],
  ['010 1002.5312', ['한지민']],
  ['+82 10-3000', ['Nora Novak']],
  ['0315557777', ['윤하준']],
  ['1012345678', ['박서연', '박서연']],
  ['８０００', []],
  ['010-6000', ['null']],
  // Nothing to search for.
  ['', []],
  ['   ', []],
];

// For the order of results: each person stands for one way of matching the queries below.
const RANKED = Object.freeze([
  { group: '연구소', user_name: '김한지수', phone: '010-3000-1234' },
  { group: '연구소', user_name: '한지민', phone: '010-1234-3000' },
  { group: '연구소', user_name: 'Ava Stone', phone: '1234 5678' },
  { group: '연구소', user_name: 'Kristo Lee', phone: '010-5678-9012' },
  { group: '연구소', user_name: '한지', phone: '02-777-1212' },
  { group: '연구소', user_name: '김지민수', phone: '010-4000-5000' },
  { group: '연구소', user_name: '하지만', phone: '010-4000-6000' },
  { group: '연구소', user_name: 'Stone Ava', phone: '010-4000-7000' },
  { group: '연구소', user_name: 'Mary Ann Stover', phone: '010-4000-8000' },
  { group: '연구소', user_name: '지민', phone: '010-4000-9000' },
  { group: '연구소', user_name: 'Room 7000', phone: '010-1000-2000' },
]);

const ORDERS: [query: string, names: string[]][] = [
  // The whole name, then names that start with it, then names that hold it.
  ['한지', ['한지', '한지민', '김한지수']],
  ['한 지', ['한지', '한지민', '김한지수']],
  ['지민', ['지민', '한지민', '김지민수']],
  // Still composing: the name starts with what the keyboard shows.
  ['한ㅈ', ['한지민', '한지', '김한지수']],
  ['한짐', ['한지민']],
  // Initials at the start come after names that start with a typed syllable, before initials
  // found later inside.
  ['ㅎㅈ', ['한지민', '한지', '하지만', '김한지수']],
  ['ㅈㅁ', ['지민', '한지민', '김지민수', '하지만']],
  // A later word that starts with the query comes before a name that merely holds it.
  ['sto', ['Stone Ava', 'Ava Stone', 'Mary Ann Stover', 'Kristo Lee']],
  ['ava', ['Ava Stone', 'Stone Ava']],
  ['stoneava', ['Stone Ava']],
  // Digits: numbers that end with them, then those that start with them, then the rest.
  ['1234', ['김한지수', 'Ava Stone', '한지민']],
  ['12', ['Kristo Lee', '한지', 'Ava Stone', '김한지수', '한지민']],
  ['5678', ['Ava Stone', 'Kristo Lee']],
  // A name that holds the digits ranks by its name, which beats any number.
  ['7000', ['Room 7000', 'Stone Ava']],
];

// What each query marks in a person's name and phone, in [brackets].
const PARTS: [query: string, name: string, phone: string, marked: [string, string]][] = [
  ['한짐', '한지민', '010-1234-3000', ['[한지민]', '010-1234-3000']],
  ['한지', '김한지수', '010-3000-1234', ['김[한지]수', '010-3000-1234']],
  ['ㅎㅈ', '한지민', '010-1234-3000', ['[한지]민', '010-1234-3000']],
  ['ㅈㅁ', '한지민', '010-1234-3000', ['한[지민]', '010-1234-3000']],
  ['하', '윤하준'.normalize('NFD'), '010', ['윤[하]준', '010']],
  ['sto', 'Mary Ann Stover', '1', ['Mary Ann [Sto]ver', '1']],
  // The later word that ranked the person, not the first place that holds the query.
  ['on', 'Jonas Onuoha', '1', ['Jonas [On]uoha', '1']],
  ['lena', 'ＬＥＮＡ Brandt', '1', ['[ＬＥＮＡ] Brandt', '1']],
  [' n o r a  n ', 'Nora Novak', '1', ['[Nora N]ovak', '1']],
  ['1002-5312', '한지민', '010-1002-5312', ['한지민', '010-[1002-5312]']],
  ['010', '한지민', '010-1002-5312', ['한지민', '[010]-1002-5312']],
  ['12', '한지', '02-777-1212', ['한지', '02-777-12[12]']],
  ['82 10', 'Nora Novak', '+82 10-3000-4444', ['Nora Novak', '+[82 10]-3000-4444']],
  ['7000', 'Room 7000', '010-7000-2000', ['Room [7000]', '010-[7000]-2000']],
  ['없음', '한지민', '010-1234-3000', ['한지민', '010-1234-3000']],
];

const display = (name: unknown) => textForm(name).normalize('NFC');
const marked = (text: string, part: TextPart | undefined) =>
  part === undefined
    ? text
    : `${text.slice(0, part.start)}[${text.slice(part.start, part.end)}]${text.slice(part.end)}`;

describe('search', () => {
  const index = buildSearchIndex(STAFF);
  for (const [query, names] of FINDS) {
    it(`"${query}" finds ${names.length ? names.join(', ') : 'nobody'}`, () => {
      const found = [...findPeople(index, query)].map((at) =>
        display(index.records[at]!.user_name),
      );
      assert.deepEqual(found, names);
    });
  }

  const ranked = buildSearchIndex(RANKED);
  for (const [query, names] of ORDERS) {
    it(`"${query}" lists ${names.join(', ')}, in that order`, () => {
      const found = [...findPeople(ranked, query)].map((at) => ranked.records[at]!.user_name);
      assert.deepEqual(found, names);
    });
  }

  for (const [query, name, phone, [markedName, markedPhone]] of PARTS) {
    it(`"${query}" marks ${markedName} and ${markedPhone}`, () => {
      const parts = matchedParts(query, name, phone);
      assert.deepEqual(
        [marked(name, parts.name).normalize('NFC'), marked(phone, parts.phone)],
        [markedName, markedPhone],
      );
    });
  }

  it('builds one index per staff list, at its first use', () => {
    const list = Object.freeze([...STAFF]);
    assert.equal(searchIndexOf(list), searchIndexOf(list));
    assert.notEqual(searchIndexOf(Object.freeze([...STAFF])), searchIndexOf(list));
  });

  it('lists exactly the people of the department pages, with their departments', () => {
    const value = fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null));
    const group = fc.oneof(
      fc.constantFrom(...DEPARTMENT_LABELS),
      fc.constantFrom(...DEPARTMENT_LABELS).map((label) => label + ' '),
      value,
    );
    const record = fc.record(
      { group, user_name: value, phone: value },
      { requiredKeys: ['group'] },
    );
    const staffList = fc.array(fc.oneof(record, value, fc.array(value)), { maxLength: 30 });
    fc.assert(
      fc.property(staffList, (list) => {
        const { records, departments } = buildSearchIndex(list);
        for (const label of DEPARTMENT_LABELS) {
          const listed = records
            .filter((_, at) => departments[at] === label)
            .map((person) => [textForm(person.user_name), textForm(person.phone)]);
          const onPage = departmentEntries(label, list)
            .filter((entry) => entry instanceof MessageItem)
            .map((entry) => [entry.userName, entry.phone]);
          assert.deepEqual(listed, onPage);
        }
      }),
    );
  });

  // Numbers of two digits, so that most hold the digits searched for and hits come one after
  // another, with runs and gaps between them, up to the last person.
  it('finds the people whose number holds the digits, ends first, then starts, then inside', () => {
    const number = fc.array(fc.constantFrom('0', '1', '-'), { minLength: 1, maxLength: 6 });
    const numbers = fc.array(
      number.map((digits) => digits.join('')),
      { minLength: 1, maxLength: 40 },
    );
    const digits = fc.array(fc.constantFrom('0', '1'), { minLength: 1, maxLength: 3 });
    fc.assert(
      fc.property(numbers, digits, (phones, typed) => {
        const query = typed.join('');
        const list = phones.map((phone, at) => ({
          group: '연구소',
          user_name: String.fromCharCode(0xac00 + at),
          phone,
        }));
        const rankOf = (key: string) =>
          !key.includes(query) ? -1 : key.endsWith(query) ? 0 : key.startsWith(query) ? 1 : 2;
        const expected = phones
          .map((phone, at) => ({ at, rank: rankOf(phone.replaceAll('-', '')) }))
          .filter(({ rank }) => rank !== -1)
          .sort((a, b) => a.rank - b.rank || a.at - b.at)
          .map(({ at }) => at);
        assert.deepEqual([...findPeople(buildSearchIndex(list), query)], expected);
      }),
    );
  });
});
