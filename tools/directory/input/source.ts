// Reads a directory document's bytes (or a table's) from a file, or over HTTP as the phones
// fetch it; neither is read past a size limit.
import { AnswerTooLarge } from '../../../src/platform/answerTooLarge';
import { say } from '../text/catalog';
import { FileTooLarge, readFileWithin } from './boundedFile';
import { getAsThePhones, type ServerAnswer } from './serverAnswer';

/** A file or answer that could not be read at all: no verdict is possible. */
export class UnreadableDocument extends Error {}

/** What is known of a document's size: counted, declared, or neither (only "past the limit"). */
export interface FoundSize {
  size?: number;
  declared?: number;
}

/**
 * A file or answer past a size limit, found before it was read whole: to check, a document the
 * phones refuse as too large; to anything else, one that cannot be read.
 */
export class DocumentTooLarge extends UnreadableDocument {
  readonly kind = 'too-large';

  constructor(
    message: string,
    readonly found: FoundSize,
    readonly server?: ServerAnswer,
  ) {
    super(message);
  }
}

// Far past the phones' limit, and past any staff table: a file this large is not read.
const INPUT_FILE_LIMIT = 100 * 1024 * 1024;

const isUrl = (source: string) => /^https?:\/\//i.test(source);

/**
 * The bytes of a file, or of a 200 answer at an http:// or https:// address; DocumentTooLarge
 * for a file past the tool's limit or an answer past the phones'.
 */
export async function readDocument(
  source: string,
): Promise<{ bytes: Uint8Array; server?: ServerAnswer }> {
  if (isUrl(source)) {
    let fetched;
    try {
      fetched = await getAsThePhones(source);
    } catch (error) {
      throw new UnreadableDocument(say('couldNotFetch', { source, why: describe(error) }));
    }
    const { answer, server } = fetched;
    if (answer instanceof AnswerTooLarge) {
      const found = { declared: answer.declared };
      const message = say('couldNotFetch', { source, why: answer.message });
      throw new DocumentTooLarge(message, found, server);
    }
    if (answer.status !== 200) {
      const at = server === undefined || server.redirects === 0 ? null : server.finalUrl;
      throw new UnreadableDocument(say('answeredNot200', { source, status: answer.status, at }));
    }
    return { bytes: answer.body, server };
  }
  try {
    return { bytes: await readFileWithin(source, INPUT_FILE_LIMIT) };
  } catch (error) {
    if (error instanceof FileTooLarge) {
      const found = { size: error.size };
      throw new DocumentTooLarge(say('couldNotRead', { source, why: `${error.message}.` }), found);
    }
    throw new UnreadableDocument(say('couldNotRead', { source, why: describe(error) }));
  }
}

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // Node's fetch hides the reason (a refused connection, say) in the error's cause.
  const cause = error.cause instanceof Error ? error.cause : error;
  const code = 'code' in cause ? String(cause.code) : undefined;
  const plain = code === undefined ? '' : say('failureCode', { code });
  if (plain !== '') return `${plain} (${code})`;
  return cause === error ? error.message : `${error.message} (${cause.message})`;
}
