// check: a document, from a file or the server, as the phones will read it.
import { DocumentTooLarge, readDocument } from '../input/source';
import type { Options } from '../options';
import { forTerminal } from '../report/terminalText';
import { signatureVerdict } from '../verdict/signatureVerdict';
import { tooLarge } from '../verdict/tooLarge';
import { type Candidate, compareWith, judged, refusedCandidate, report } from './commandSteps';

export async function check(source: string, options: Options): Promise<number> {
  const candidate = await checked(source);
  if (options.against !== undefined) {
    const published = await readDocument(options.against);
    compareWith(candidate, options.against, published.bytes, options.maxDrop);
  }
  if (options.key !== undefined && candidate.verdict.refused === null) {
    const signature = await signatureVerdict(candidate.bytes, options.key);
    candidate.verdict.signature = signature;
    // A warning only: the phones take the document, and the exit status stays as it is.
    if (signature.kind === 'valid' && signature.warning !== undefined) {
      process.stderr.write(`${forTerminal(`Warning: ${signature.warning.message}`)}\n`);
    }
  }
  return report(source, candidate.verdict, options);
}

// A document too large to read whole is one the phones refuse.
async function checked(source: string): Promise<Candidate> {
  try {
    const { bytes, server } = await readDocument(source);
    const candidate = judged(bytes);
    if (server !== undefined) candidate.verdict.server = server;
    return candidate;
  } catch (error) {
    if (!(error instanceof DocumentTooLarge)) throw error;
    const candidate = refusedCandidate(tooLarge(error.found));
    if (error.server !== undefined) candidate.verdict.server = error.server;
    return candidate;
  }
}
