// npm run directory -- check <file-or-URL> [--json]
// npm run directory -- build <table.csv> --out <directory.json> [--json] [--encoding utf-8|cp949]
//                             [--group-column NAME] [--name-column NAME] [--phone-column NAME]
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { files } from '../../src/platform/files';
import {
  buildDocument,
  type Columns,
  decodeTable,
  type Encoding,
  UnusableTable,
} from './buildDocument';
import { judge } from './judge';
import { exitStatus, jsonReport, readableReport, styleFor } from './report';
import { readDocument, UnreadableDocument } from './source';

const USAGE = `Usage:
  npm run directory -- check <file-or-URL> [--json]
  npm run directory -- build <table.csv> --out <directory.json> [--json]
      [--encoding utf-8|cp949] [--group-column NAME] [--name-column NAME] [--phone-column NAME]`;

async function main(argv: string[]): Promise<number> {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      json: { type: 'boolean', default: false },
      out: { type: 'string' },
      encoding: { type: 'string' },
      'group-column': { type: 'string' },
      'name-column': { type: 'string' },
      'phone-column': { type: 'string' },
    },
  });
  const [command, source, ...rest] = positionals;
  if (source === undefined || rest.length > 0) return usage();
  const report = (name: string, bytes: Uint8Array) => {
    const verdict = judge(bytes);
    process.stdout.write(
      values.json ? jsonReport(verdict) : readableReport(name, verdict, styleFor(process.stdout)),
    );
    return exitStatus(verdict);
  };
  if (command === 'check') return report(source, await readDocument(source));
  if (command !== 'build' || values.out === undefined) return usage();
  const encoding = values.encoding;
  if (encoding !== undefined && encoding !== 'utf-8' && encoding !== 'cp949') return usage();
  const columns: Columns = {
    group: values['group-column'],
    user_name: values['name-column'],
    phone: values['phone-column'],
  };
  const document = buildDocument(
    decodeTable(await readDocument(source), encoding as Encoding),
    columns,
  );
  // A temporary file renamed over the target: a reader never sees half a document.
  await files.fileRef(resolve(values.out)).replaceText(document);
  return report(values.out, new TextEncoder().encode(document));
}

function usage(): number {
  process.stderr.write(`${USAGE}\n`);
  return 2;
}

main(process.argv.slice(2)).then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    if (error instanceof UnreadableDocument || error instanceof UnusableTable) {
      process.stderr.write(`${error.message}\n`);
    } else if (
      error instanceof Error &&
      'code' in error &&
      String(error.code).startsWith('ERR_PARSE_ARGS')
    ) {
      process.stderr.write(`${error.message}\n${USAGE}\n`);
    } else {
      process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    }
    process.exitCode = 2;
  },
);
