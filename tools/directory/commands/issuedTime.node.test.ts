// The time a signature is issued, given the documents phones may hold: now, unless one of
// them was issued at or after now; then a refusal, or with --issue-after-served just after it.
import assert from 'node:assert/strict';
import { generateKeyPairSync } from 'node:crypto';
import { describe, it } from 'node:test';

import { speak } from '../text/language';
import { issuing } from './issuedTime';
import { signedBytes } from './signDocument';

// The messages below are matched as the tool says them in English.
speak('en');

const { privateKey } = generateKeyPairSync('ed25519');
const NOW = Date.parse('2026-03-01T09:00:00.000Z');
const DOCUMENT = new TextEncoder().encode('{"users": []}');
const issuedAt = async (time: string) => signedBytes(DOCUMENT, privateKey, new Date(time));

describe('the issued time of a signature', () => {
  it('is now, or just after a held document issued ahead, or a refusal that names it', async () => {
    const cases: [string, [string, Uint8Array][], boolean, string | RegExp][] = [
      ['nothing held', [], false, '2026-03-01T09:00:00.000Z'],
      ['an unsigned document held', [['served', DOCUMENT]], false, '2026-03-01T09:00:00.000Z'],
      [
        'a document issued before now',
        [['served', await issuedAt('2026-03-01T08:59:59.999Z')]],
        false,
        '2026-03-01T09:00:00.000Z',
      ],
      [
        'one issued at now exactly',
        [['served', await issuedAt('2026-03-01T09:00:00.000Z')]],
        false,
        /^served was issued at 2026-03-01T09:00:00\.000Z, 0 milliseconds ahead of this machine's clock: signed now, this document would be older/,
      ],
      [
        'one issued an hour ahead',
        [['served', await issuedAt('2026-03-01T10:00:00.000Z')]],
        false,
        /^served was issued at 2026-03-01T10:00:00\.000Z, 60 minutes ahead of this machine's clock: .*phones that hold served would refuse it as an old document replayed\. .*give --issue-after-served/,
      ],
      [
        'one issued an hour ahead, after it',
        [['served', await issuedAt('2026-03-01T10:00:00.000Z')]],
        true,
        '2026-03-01T10:00:00.001Z',
      ],
      [
        'the later of two, after it',
        [
          ['served', await issuedAt('2026-03-01T10:00:00.000Z')],
          ['previous', await issuedAt('9999-12-31T00:00:00.000Z')],
        ],
        true,
        '9999-12-31T00:00:00.001Z',
      ],
      [
        'the later of two, refused',
        [
          ['served', await issuedAt('2026-03-01T10:00:00.000Z')],
          ['previous', await issuedAt('9999-12-31T00:00:00.000Z')],
        ],
        false,
        /^previous was issued at 9999-12-31T00:00:00\.000Z, 7,974 years ahead/,
      ],
      [
        'the last time the form can write, at the same time',
        [['served', await issuedAt('9999-12-31T23:59:59.999Z')]],
        true,
        '9999-12-31T23:59:59.999Z',
      ],
    ];
    for (const [what, held, after, expected] of cases) {
      const documents = held.map(([name, bytes]) => ({ name, bytes }));
      const when = issuing([null, ...documents], after, NOW);
      if (typeof expected === 'string') {
        assert.ok('issued' in when, what);
        assert.equal(when.issued.toISOString(), expected, what);
        assert.equal(when.note === null, held.length === 0 || !after, what);
      } else {
        assert.ok('refusal' in when, what);
        assert.match(when.refusal, expected, what);
      }
    }
  });

  it('says what it did when it issues after a held document', async () => {
    const held = [{ name: 'korvane.json', bytes: await issuedAt('2026-03-01T10:00:00.000Z') }];
    const when = issuing(held, true, NOW);
    assert.ok('note' in when);
    assert.match(
      String(when.note),
      /^Issued at 2026-03-01T10:00:00\.001Z, just after korvane\.json \(korvane\.json was issued at 2026-03-01T10:00:00\.000Z, 60 minutes ahead of this machine's clock\).*Until this clock passes 2026-03-01T10:00:00\.001Z, every document signed needs --issue-after-served\.$/,
    );
  });
});
