// The command line: its usage, and its options read into what the commands need.
import { parseArgs } from 'node:util';

import { publicKeyOf } from '../../src/directory/sync/signatureKey';
import type { Columns, Delimiter, TableOptions } from './input/table';

export const USAGE = `Usage:
  npm run directory -- check <document.json|URL> [--against <document.json|URL>]
      [--max-drop PERCENT] [--key PUBLIC] [--json]
  npm run directory -- build <table> --out <document.json> [--against <document.json|URL>]
      [--max-drop PERCENT] [--allow-empty] [--sign KEYFILE [--issue-after-served]] [--json]
      [table options]
  npm run directory -- publish <table|document.json> <served.json> [--force] [--allow-empty]
      [--max-drop PERCENT] [--sign KEYFILE [--issue-after-served]] [--json] [table options]
  npm run directory -- publish --undo <served.json> [--force] [--allow-empty]
      [--max-drop PERCENT] [--sign KEYFILE [--issue-after-served]] [--json]
  npm run directory -- keygen <KEYFILE>

A table is a spreadsheet saved as .xlsx, or as CSV or text (UTF-8, UTF-16 with a BOM, or CP949;
cells split by commas, semicolons or tabs). Table options:
  --encoding utf-8|cp949   --delimiter ,|;|tab   --sheet NAME (of an .xlsx; else the first)
  --group-column NAME   --name-column NAME   --phone-column NAME

--against compares with the document published now; a fall of more than --max-drop percent
(20) of the people listed is a problem. publish refuses a document with problems unless
--force, and one that lists nobody unless --allow-empty; it keeps the file it replaces as
<served.json>.previous, which --undo puts back once it passes the same checks. One publish
or --undo at a time: another waits up to 5 seconds for <served.json>.lock, then gives up.

Signed documents: keygen writes a new private key (PKCS#8 PEM, mode 0600) and prints the
public key to build the app with (DIRECTORY_PUBLIC_KEY). --sign signs what build, publish
and --undo write, issued now; it refuses when the served document (or its .previous, or
build's --against) was issued at or after now, which phones that hold it would take for an
old document replayed: --issue-after-served issues just after it. check --key (or
DIRECTORY_PUBLIC_KEY) reports the signature: valid, or unsigned, malformed-signature,
bad-signature, no-issued-time (exit status 1), and warns of one issued ahead of the clock.

Exit status: 0 nothing is wrong; 1 problems, or --key refuses the signature; 2 the phones
would refuse the document, it cannot be read, or nothing was written or published.`;

/** A command line that means nothing: the usage follows the message. */
export class UsageError extends Error {}

export interface Options {
  json: boolean;
  help: boolean;
  out?: string;
  against?: string;
  maxDrop: number;
  allowEmpty: boolean;
  force: boolean;
  undo: boolean;
  /** The private key file that signs what is written. */
  sign?: string;
  /** Issue just after the document phones may hold, when that one is issued ahead of now. */
  issueAfterServed: boolean;
  /** The public key that check checks the signature with. */
  key?: Uint8Array;
  table: TableOptions;
  columns: Columns;
}

const DELIMITERS: Record<string, Delimiter> = { ',': ',', ';': ';', tab: '\t', '\t': '\t' };

export function parseCommandLine(argv: string[]): { positionals: string[]; options: Options } {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      json: { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
      out: { type: 'string' },
      against: { type: 'string' },
      'max-drop': { type: 'string', default: '20' },
      'allow-empty': { type: 'boolean', default: false },
      force: { type: 'boolean', default: false },
      undo: { type: 'boolean', default: false },
      sign: { type: 'string' },
      'issue-after-served': { type: 'boolean', default: false },
      key: { type: 'string' },
      encoding: { type: 'string' },
      delimiter: { type: 'string' },
      sheet: { type: 'string' },
      'group-column': { type: 'string' },
      'name-column': { type: 'string' },
      'phone-column': { type: 'string' },
    },
  });
  const maxDrop = Number(values['max-drop']);
  if (!(maxDrop >= 0 && maxDrop <= 100)) {
    throw new UsageError('--max-drop takes a percentage from 0 to 100.');
  }
  const { encoding, delimiter } = values;
  if (encoding !== undefined && encoding !== 'utf-8' && encoding !== 'cp949') {
    throw new UsageError('--encoding takes utf-8 or cp949.');
  }
  if (delimiter !== undefined && DELIMITERS[delimiter] === undefined) {
    throw new UsageError('--delimiter takes , or ; or tab.');
  }
  if (values['issue-after-served'] && values.sign === undefined) {
    throw new UsageError(
      '--issue-after-served sets the time a signature is issued: give --sign KEYFILE.',
    );
  }
  return {
    positionals,
    options: {
      json: values.json,
      help: values.help,
      out: values.out,
      against: values.against,
      maxDrop,
      allowEmpty: values['allow-empty'],
      force: values.force,
      undo: values.undo,
      sign: values.sign,
      issueAfterServed: values['issue-after-served'],
      key: publicKeyOption(values.key ?? (process.env.DIRECTORY_PUBLIC_KEY || undefined)),
      table: {
        encoding,
        delimiter: delimiter === undefined ? undefined : DELIMITERS[delimiter],
        sheet: values.sheet,
      },
      columns: {
        group: values['group-column'],
        user_name: values['name-column'],
        phone: values['phone-column'],
      },
    },
  };
}

function publicKeyOption(text: string | undefined): Uint8Array | undefined {
  if (text === undefined) return undefined;
  try {
    return publicKeyOf(text.trim());
  } catch {
    throw new UsageError(
      '--key (or DIRECTORY_PUBLIC_KEY) takes the base64 of a 32-byte public key, as keygen prints it.',
    );
  }
}
