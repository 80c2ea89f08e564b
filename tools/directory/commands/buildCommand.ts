// build: a document from a spreadsheet, written whole; never one the phones would refuse, nor
// one that lists nobody unless asked for, nor one signed before the --against document.
import { resolve } from 'node:path';

import { readDocument } from '../input/source';
import { type Options, UsageError } from '../options';
import { sayOnStderr } from '../report/terminalText';
import { say } from '../text/catalog';
import { isEmptiness } from '../verdict/problems';
import { builtCandidate, compareWith, report } from './commandSteps';
import { mustNotPassLinkedFolder, replaceFile } from './servedFile';
import { signedAfter } from './signDocument';
import { signingKeyFor } from './signingKey';

export async function build(source: string, out: string, options: Options): Promise<number> {
  const { against } = options;
  if (options.issueAfterServed && against === undefined) {
    throw new UsageError(say('buildIssueAfterNeedsAgainst'));
  }
  await mustNotPassLinkedFolder(out, 'build');
  const key = await signingKeyFor(options);
  const candidate = builtCandidate((await readDocument(source)).bytes, options);
  const published =
    against === undefined ? null : { name: against, bytes: (await readDocument(against)).bytes };
  if (published !== null) {
    compareWith(candidate, published.name, published.bytes, options.maxDrop);
  }
  const { verdict } = candidate;
  const whyNot =
    verdict.refused !== null
      ? say('phonesWouldRefuse')
      : verdict.problems.some(isEmptiness) && !options.allowEmpty
        ? say('buildEmpty')
        : null;
  const signing =
    whyNot === null
      ? await signedAfter(candidate.bytes, key, [published], options)
      : { refusal: whyNot };
  if ('refusal' in signing) {
    verdict.written = false;
    const status = report(out, verdict, options);
    sayOnStderr(say('buildNotWritten', { out, why: signing.refusal }));
    return status;
  }
  await replaceFile(resolve(out), signing.bytes);
  verdict.written = true;
  const fit = verdict.problems.length === 0 ? 'builtFit' : 'builtWithProblems';
  return report(out, verdict, options, say(fit, { out }));
}
