// build: a document from a spreadsheet, written whole; never one the phones would refuse, nor
// one that lists nobody unless asked for.
import { resolve } from 'node:path';

import { readDocument } from '../input/source';
import type { Options } from '../options';
import { forTerminal } from '../report/terminalText';
import { isEmptiness } from '../verdict/problems';
import { builtCandidate, compareWith, report } from './commandSteps';
import { replaceFile } from './servedFile';
import { signedBytes } from './signDocument';
import { signingKeyFor } from './signingKey';

export async function build(source: string, out: string, options: Options): Promise<number> {
  const key = await signingKeyFor(options);
  const candidate = builtCandidate((await readDocument(source)).bytes, options);
  if (options.against !== undefined) {
    const published = await readDocument(options.against);
    compareWith(candidate, options.against, published.bytes, options.maxDrop);
  }
  const { verdict } = candidate;
  const whyNot =
    verdict.refused !== null
      ? 'the phones would refuse this document.'
      : verdict.problems.some(isEmptiness) && !options.allowEmpty
        ? 'nobody would be listed on any page. Give --allow-empty to write it all the same.'
        : null;
  if (whyNot !== null) {
    verdict.written = false;
    const status = report(out, verdict, options);
    process.stderr.write(forTerminal(`Nothing written to ${out}: ${whyNot}\n`));
    return status;
  }
  const bytes =
    key === null ? candidate.bytes : await signedBytes(candidate.bytes, key, new Date());
  await replaceFile(resolve(out), bytes);
  verdict.written = true;
  return report(out, verdict, options);
}
