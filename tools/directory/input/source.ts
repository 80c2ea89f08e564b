// Reads a directory document's bytes (or a table's) from a file, or over HTTP as the phones
// fetch it; neither is read past a size limit.
import { AnswerTooLarge } from '../../../src/platform/answerTooLarge';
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

const THE_PHONES_KEEP = 'The phones would fail the same way and keep showing their cached copy.';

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
      throw new UnreadableDocument(
        `Could not fetch ${source}: ${describe(error)}. ${THE_PHONES_KEEP}`,
      );
    }
    const { answer, server } = fetched;
    if (answer instanceof AnswerTooLarge) {
      const found = { declared: answer.declared };
      const message = `Could not fetch ${source}: ${answer.message}. ${THE_PHONES_KEEP}`;
      throw new DocumentTooLarge(message, found, server);
    }
    if (answer.status !== 200) {
      const at = server === undefined || server.redirects === 0 ? '' : ` (at ${server.finalUrl})`;
      throw new UnreadableDocument(
        `${source} answered with status ${answer.status}${at}, not 200: the phones keep their cached copy.`,
      );
    }
    return { bytes: answer.body, server };
  }
  try {
    return { bytes: await readFileWithin(source, INPUT_FILE_LIMIT) };
  } catch (error) {
    if (error instanceof FileTooLarge) {
      const found = { size: error.size };
      throw new DocumentTooLarge(`Could not read ${source}: ${error.message}.`, found);
    }
    throw new UnreadableDocument(`Could not read ${source}: ${describe(error)}`);
  }
}

// What the usual network failures mean, in plain words.
const PLAIN_WORDS: Record<string, string> = {
  ECONNREFUSED: 'the connection was refused: no server listens at that address and port',
  ENOTFOUND: 'no computer has that name',
  EAI_AGAIN: 'the name could not be looked up now',
  ECONNRESET: 'the server dropped the connection',
  UND_ERR_SOCKET: 'the server dropped the connection',
  ETIMEDOUT: 'the connection timed out',
  UND_ERR_CONNECT_TIMEOUT: 'the connection timed out',
  EHOSTUNREACH: 'that address cannot be reached from here',
  CERT_HAS_EXPIRED: "the server's certificate has expired",
  DEPTH_ZERO_SELF_SIGNED_CERT: "the server's certificate is signed by no one the phones trust",
  UNABLE_TO_VERIFY_LEAF_SIGNATURE: "the server's certificate cannot be checked",
};

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // Node's fetch hides the reason (a refused connection, say) in the error's cause.
  const cause = error.cause instanceof Error ? error.cause : error;
  const code = 'code' in cause ? String(cause.code) : undefined;
  if (code !== undefined && PLAIN_WORDS[code] !== undefined)
    return `${PLAIN_WORDS[code]} (${code})`;
  return cause === error ? error.message : `${error.message} (${cause.message})`;
}
