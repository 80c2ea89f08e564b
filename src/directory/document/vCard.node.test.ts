import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { vCard, vCardFileName } from './vCard';

// A reader as a contacts app has one: lines unfolded, then each property's escapes undone.
function readBack(card: string): Record<string, string[]> {
  assert.ok(card.endsWith('\r\n'));
  const lines = card.slice(0, -2).replace(/\r\n /g, '').split('\r\n');
  const properties: Record<string, string[]> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    const values = line
      .slice(colon + 1)
      .split(/(?<!\\);/)
      .map((value) => value.replace(/\\n/g, '\n').replace(/\\([\\,;])/g, '$1'));
    properties[line.slice(0, colon)] = values;
  }
  return properties;
}

const octets = (line: string) => new TextEncoder().encode(line).length;

describe('vCard', () => {
  it('holds the name, the phone and the department with the company, in version 3.0', () => {
    const card = vCard({
      name: '한지민',
      phone: '010-1002-5312',
      department: '연구소',
      company: 'Korvane',
    });
    assert.deepEqual(readBack(card), {
      BEGIN: ['VCARD'],
      VERSION: ['3.0'],
      N: ['한지민', '', '', '', ''],
      FN: ['한지민'],
      ORG: ['Korvane', '연구소'],
      'TEL;TYPE=VOICE': ['010-1002-5312'],
      END: ['VCARD'],
    });
  });

  for (const name of [
    'Kim, Min-jun; Jr.',
    'a\\b',
    'two\nlines',
    '김'.repeat(60),
    'x'.repeat(200),
  ]) {
    it(`gives back ${JSON.stringify(name.slice(0, 20))} whole, in lines of at most 75 octets`, () => {
      const card = vCard({ name, phone: '+82 (2) 123.4567', department: 'Pelko팀', company: 'K' });
      for (const line of card.split('\r\n')) assert.ok(octets(line) <= 75, line);
      // No character is cut in two: the text decodes as strict UTF-8 as it was written.
      assert.doesNotThrow(() =>
        new TextDecoder('utf-8', { fatal: true }).decode(new TextEncoder().encode(card)),
      );
      assert.equal(readBack(card).FN![0], name);
      assert.equal(readBack(card)['TEL;TYPE=VOICE']![0], '+82 (2) 123.4567');
    });
  }
});

describe('vCardFileName', () => {
  for (const [name, file] of [
    ['한지민', '한지민.vcf'],
    ['a/b\\c:d', 'a_b_c_d.vcf'],
    ['', 'contact.vcf'],
    ['..', 'contact.vcf'],
    ['null', 'null.vcf'],
  ] as const) {
    it(`names ${JSON.stringify(name)} ${file}`, () => assert.equal(vCardFileName(name), file));
  }
});
