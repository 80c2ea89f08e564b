// Signing after a document issued ahead of this machine's clock, which phones that hold it
// would otherwise take for a newer one than anything signed now: publish, --undo and build
// refuse, and --issue-after-served issues just after it; check --key warns of it.
import assert from 'node:assert/strict';
import { createPrivateKey, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { checkedAnswer } from '../../../src/directory/sync/signatureGate';
import { publicKeyOf } from '../../../src/directory/sync/signatureKey';
import { signedBytes } from '../commands/signDocument';
import { SERVED, site } from './publishTestSupport';
import {
  csvOf,
  directory,
  EVERY_DEPARTMENT,
  temporaryFolder,
  user,
  usersDocument,
} from './toolTestSupport';

/**
 * The folder exists as soon as this line runs, and the after hook removes it. path and file share
 * one counter, so the two path('site') calls below name different folders.
 */
const { file, path } = temporaryFolder(after);
/**
 * One person in every department, so no empty-department problem can get in the way and the exit
 * statuses below depend on the signing alone.
 */
const DOCUMENT = usersDocument(...EVERY_DEPARTMENT);

// A new key pair made by keygen: its file, and the public key it printed.
async function newKey() {
  const keyFile = path('directory.key');
  const run = await directory('keygen', keyFile);
  assert.equal(run.status, 0, run.stderr);
  // The key stands on the second of the three lines keygen prints, hence the m flag. The pattern
  // is the English wording, which directory() ensures by setting the locale.
  return { keyFile, publicKey: /^Public key: (\S+)$/m.exec(run.stdout)![1]! };
}

describe('signing after a document issued ahead of this clock', () => {
  let key: Awaited<ReturnType<typeof newKey>>;
  let privateKey: KeyObject;
  before(async () => {
    key = await newKey();
    privateKey = createPrivateKey(readFileSync(key.keyFile));
  });
  const HOUR = 3_600_000;
  // Signs here in the test, not through the command, because the command takes the time from the
  // machine's clock and this needs any time it is given.
  const issuedAt = async (document: string, time: number) =>
    Buffer.from(
      await signedBytes(new TextEncoder().encode(document), privateKey, new Date(time)),
    ).toString();
  const issuedOf = (document: string) => Date.parse(JSON.parse(document).issued);
  // The dot before the milliseconds is escaped because the result goes into a RegExp, where a bare
  // dot would match any character.
  const iso = (time: number) => new Date(time).toISOString().replace(/[.]/g, '\\.');
  // One person more than DOCUMENT, so publishing it over DOCUMENT is a real change and the number
  // of people listed does not fall.
  const MORE = usersDocument(...EVERY_DEPARTMENT, user('연구소', '한지유', '010-1111-2222'));

  it('publish and --undo refuse to sign before it; with --issue-after-served, the phones that hold it take what they sign', async () => {
    const ahead = Date.now() + HOUR;
    const future = await issuedAt(DOCUMENT, ahead);
    const { served, contents } = site(path('site'), { [SERVED]: future });
    const before = contents();
    const refused = await directory('publish', file(MORE), served, '--sign', key.keyFile);
    assert.equal(refused.status, 2);
    // The command reads its clock a little after ahead was computed, so the gap is slightly under
    // the hour and may be told as 59 minutes.
    assert.match(
      refused.stderr,
      new RegExp(
        `^Nothing published: .*korvane\\.json was issued at ${iso(ahead)}, (59|60) minutes ahead of this machine's clock: signed now, this document would be older, and the phones that hold .*korvane\\.json would refuse it as an old document replayed\\. .*give --issue-after-served to issue this one just after it\\. .*korvane\\.json is unchanged\\.\\n$`,
      ),
    );
    assert.deepEqual(contents(), before);

    const published = await directory(
      'publish',
      file(MORE),
      served,
      '--sign',
      key.keyFile,
      '--issue-after-served',
    );
    assert.equal(published.status, 0, published.stderr);
    assert.match(
      published.stderr,
      new RegExp(`^Issued at ${iso(ahead + 1)}, just after .*korvane\\.json `),
    );
    const after = readFileSync(served, 'utf8');
    // One millisecond is the smallest step an ISO time with three decimals can show, so nothing
    // fits between the two documents.
    assert.equal(issuedOf(after), ahead + 1);

    // The phones' own check: holding the document issued ahead, they take the one issued
    // after it, and refuse one issued now.
    const publicKey = publicKeyOf(key.publicKey);
    // checkedAnswer resolves to a function, and calling it completes the check. This call has to
    // come first: it makes the future document the stored one that the next two checks are
    // measured against.
    (await checkedAnswer(Buffer.from(future), publicKey))();
    const signedNow = await issuedAt(MORE, Date.now());
    // assert.throws gets the resolved function uncalled and calls it itself; the refusal comes
    // from that second step, not from the awaited one.
    assert.throws(await checkedAnswer(Buffer.from(signedNow), publicKey), {
      kind: 'older-than-stored',
    });
    (await checkedAnswer(Buffer.from(after), publicKey))();

    const undoRefused = await directory('publish', '--undo', served, '--sign', key.keyFile);
    assert.equal(undoRefused.status, 2);
    assert.match(
      undoRefused.stderr,
      /^Nothing put back: .*korvane\.json was issued at .*--issue-after-served.* are unchanged\.\n$/,
    );
    const undone = await directory(
      'publish',
      '--undo',
      served,
      '--sign',
      key.keyFile,
      '--issue-after-served',
    );
    assert.equal(undone.status, 0, undone.stderr);
    // Counted from the served document, issued at ahead + 1, and not from the one put back, issued
    // at ahead: ahead + 1 again would not be later than what the phones hold.
    assert.equal(issuedOf(readFileSync(served, 'utf8')), ahead + 2);
    // Compares the users alone, since the document put back was signed again and its issued time
    // differs from the first one.
    assert.deepEqual(JSON.parse(readFileSync(served, 'utf8')).users, JSON.parse(DOCUMENT).users);
  });

  it('looks at .previous too, which an undo that signed now may have left ahead', async () => {
    const ahead = Date.parse('9999-12-31T00:00:00.000Z');
    // The served document is a minute old and would allow signing now, so the refusal below can
    // come from .previous alone.
    const { served, contents } = site(path('site'), {
      [SERVED]: await issuedAt(MORE, Date.now() - 60_000),
      [`${SERVED}.previous`]: await issuedAt(DOCUMENT, ahead),
    });
    const before = contents();
    const run = await directory('publish', file(MORE), served, '--sign', key.keyFile);
    assert.equal(run.status, 2);
    assert.match(
      run.stderr,
      /^Nothing published: .*korvane\.json\.previous was issued at 9999-12-31T00:00:00\.000Z, [\d,]+ years ahead/,
    );
    assert.deepEqual(contents(), before);
    const past = await directory(
      'publish',
      file(MORE),
      served,
      '--sign',
      key.keyFile,
      '--issue-after-served',
    );
    assert.equal(past.status, 0, past.stderr);
    // One millisecond after .previous, the later of the two documents, and not after the served
    // one.
    assert.equal(
      new Date(issuedOf(readFileSync(served, 'utf8'))).toISOString(),
      '9999-12-31T00:00:00.001Z',
    );
  });

  it('build --against refuses to sign before it, and issues just after it when told', async () => {
    const ahead = Date.now() + HOUR;
    const against = file(await issuedAt(DOCUMENT, ahead), 'served.json');
    const args = [
      'build',
      file(csvOf(EVERY_DEPARTMENT), 'staff.csv'),
      '--against',
      against,
      '--sign',
      key.keyFile,
    ];
    const out = path('korvane.json');
    const refused = await directory(...args, '--out', out);
    assert.equal(refused.status, 2);
    assert.match(
      refused.stderr,
      /^Nothing written to .*korvane\.json: .*served\.json was issued at .*--issue-after-served/,
    );
    // path() names a file without making it, so ENOENT shows that the refused build wrote nothing
    // at all.
    assert.throws(() => readFileSync(out), { code: 'ENOENT' });
    const built = await directory(...args, '--out', out, '--issue-after-served');
    assert.equal(built.status, 0, built.stderr);
    assert.equal(issuedOf(readFileSync(out, 'utf8')), ahead + 1);

    const unsigned = await directory('build', file(DOCUMENT), '--out', out, '--issue-after-served');
    assert.equal(unsigned.status, 2);
    assert.match(
      unsigned.stderr,
      /^--issue-after-served sets the time a signature is issued: give --sign KEYFILE\./,
    );
    // Drops the option together with its value; the path left behind would be read as a further
    // argument, and the run could fail for another reason.
    const alone = await directory(
      ...args.filter((arg) => arg !== '--against' && arg !== against),
      '--out',
      out,
      '--issue-after-served',
    );
    assert.equal(alone.status, 2);
    assert.match(
      alone.stderr,
      /^build --issue-after-served issues after the --against document: give it\./,
    );
  });

  it('check --key warns of a document issued more than 5 minutes ahead, and exits as before', async () => {
    // The first two cases stand on either side of the 5 minutes, far enough from it that the
    // seconds a run takes cannot change the outcome.
    const cases: [string, number, boolean][] = [
      ['4 minutes ahead', 4 * 60_000, false],
      ['10 minutes ahead', 10 * 60_000, true],
      ['a year ahead', 366 * 86_400_000, true],
    ];
    for (const [what, ahead, warned] of cases) {
      const document = file(await issuedAt(DOCUMENT, Date.now() + ahead));
      const run = await directory('check', document, '--key', key.publicKey, '--json');
      assert.equal(run.status, 0, what);
      const { signature } = JSON.parse(run.stdout);
      assert.equal(signature.kind, 'valid', what);
      assert.equal(signature.warning?.kind, warned ? 'issued-ahead' : undefined, what);
      if (warned) {
        // The warning goes to stderr, which leaves stdout as pure JSON for the parse above.
        assert.match(
          run.stderr,
          /^Warning: It was issued at \S+, [\d,]+ (minutes|days) ahead of this machine's clock: .*--issue-after-served/,
          what,
        );
      } else assert.equal(run.stderr, '', what);
    }
  });
});
