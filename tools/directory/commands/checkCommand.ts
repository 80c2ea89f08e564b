// check: a document, from a file or the server, as the phones will read it.
import { readTable } from '../input/readTable';
import { DocumentTooLarge, readDocument } from '../input/source';
import { isWorkbook } from '../input/workbookTable';
import type { Options } from '../options';
import { sayOnStderr } from '../report/terminalText';
import { say } from '../text/catalog';
import { signatureVerdict } from '../verdict/signatureVerdict';
import { tooLarge } from '../verdict/tooLarge';
import { buildDocument } from './buildDocument';
import { type Candidate, compareWith, judged, refusedCandidate, report } from './commandSteps';

export async function check(source: string, options: Options): Promise<number> {
  const candidate = await checked(source);
  const refused = candidate.verdict.refused;
  const unread = refused?.kind === 'not-utf8' || refused?.kind === 'not-json';
  const table = unread ? spreadsheetIn(source, candidate.bytes, options) : null;
  if (refused !== null && table !== null) {
    refused.message = say('spreadsheetGivenToCheck', { source, what: table });
  }
  if (options.against !== undefined) {
    const published = await readDocument(options.against);
    compareWith(candidate, options.against, published.bytes, options.maxDrop);
  }
  if (options.key !== undefined && candidate.verdict.refused === null) {
    const signature = await signatureVerdict(candidate.bytes, options.key);
    candidate.verdict.signature = signature;
    // A warning only: the phones take the document, and the exit status stays as it is.
    if (signature.kind === 'valid' && signature.warning !== undefined) {
      const text = signature.warning.message;
      sayOnStderr(say('warning', { text }));
    }
  }
  return report(source, candidate.verdict, options);
}

// A spreadsheet given in place of the document: the phones would refuse it as they refuse any
// bytes that are not a JSON document, but what the publisher needs is build.
function spreadsheetIn(
  source: string,
  bytes: Uint8Array,
  options: Options,
): 'workbook' | 'text' | null {
  if (isWorkbook(bytes)) return 'workbook';
  if (/\.(csv|tsv|txt)$/i.test(source)) return 'text';
  try {
    buildDocument(readTable(bytes, options.table), options.columns);
    return 'text';
  } catch {
    return null;
  }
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
