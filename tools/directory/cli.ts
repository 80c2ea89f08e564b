// npm run directory -- check|build|publish|keygen …  (npm run directory -- --help says how)
import { build } from './commands/buildCommand';
import { check } from './commands/checkCommand';
import { keygen } from './commands/keygenCommand';
import { publish, undo } from './commands/publishCommand';
import { UnwritableFile } from './commands/servedFile';
import { UnreadableDocument } from './input/source';
import { UnusableTable } from './input/table';
import { parseCommandLine, USAGE, UsageError } from './options';
import { forTerminal } from './report/terminalText';

async function main(argv: string[]): Promise<number> {
  const { positionals, options } = parseCommandLine(argv);
  if (options.help) {
    process.stdout.write(forTerminal(`${USAGE}\n`));
    return 0;
  }
  const [command, ...paths] = positionals;
  if (command === 'check' && paths.length === 1) return check(paths[0]!, options);
  if (command === 'keygen' && paths.length === 1) return keygen(paths[0]!);
  if (command === 'build' && paths.length === 1 && options.out !== undefined) {
    return build(paths[0]!, options.out, options);
  }
  if (command === 'publish' && options.undo && paths.length === 1) return undo(paths[0]!, options);
  if (command === 'publish' && !options.undo && paths.length === 2) {
    return publish(paths[0]!, paths[1]!, options);
  }
  throw new UsageError(
    command === 'build' && options.out === undefined ? 'build needs --out.' : 'Nothing to do.',
  );
}

const isParseError = (error: unknown) =>
  error instanceof Error && 'code' in error && String(error.code).startsWith('ERR_PARSE_ARGS');

/** What a failure says: its message when the tool knows it, else where it came from. */
function failure(error: unknown): string {
  if (
    error instanceof UnreadableDocument ||
    error instanceof UnusableTable ||
    error instanceof UnwritableFile
  ) {
    return error.message;
  }
  if (error instanceof UsageError || isParseError(error)) {
    return `${(error as Error).message}\n${USAGE}`;
  }
  return error instanceof Error ? String(error.stack) : String(error);
}

main(process.argv.slice(2)).then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    process.stderr.write(forTerminal(`${failure(error)}\n`));
    process.exitCode = 2;
  },
);
