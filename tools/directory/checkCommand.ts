// check: a document, from a file or the server, as the phones will read it.
import { compareWith, judged, report } from './commandSteps';
import type { Options } from './options';
import { readDocument } from './source';

export async function check(source: string, options: Options): Promise<number> {
  const { bytes, server } = await readDocument(source);
  const candidate = judged(bytes);
  if (server !== undefined) candidate.verdict.server = server;
  if (options.against !== undefined) {
    const published = await readDocument(options.against);
    compareWith(candidate, options.against, published.bytes, options.maxDrop);
  }
  return report(source, candidate.verdict, options);
}
