// The command line: its usage, and its options read into what the commands need.
import { parseArgs } from 'node:util';

import { publicKeyOf } from '../../src/directory/sync/signatureKey';
import type { Columns, Delimiter, TableOptions } from './input/table';
import { say } from './text/catalog';

/** How the command line is used, in the language spoken. */
export const usage = () => say('usage');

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
    throw new UsageError(say('maxDropTakes'));
  }
  const { encoding, delimiter } = values;
  if (encoding !== undefined && encoding !== 'utf-8' && encoding !== 'cp949') {
    throw new UsageError(say('encodingTakes'));
  }
  if (delimiter !== undefined && DELIMITERS[delimiter] === undefined) {
    throw new UsageError(say('delimiterTakes'));
  }
  if (values['issue-after-served'] && values.sign === undefined) {
    throw new UsageError(say('issueAfterNeedsSign'));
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
    throw new UsageError(say('keyTakes'));
  }
}
