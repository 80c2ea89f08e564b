// npm run directory -- check|build|publish|keygen …  (npm run directory -- --help says how)
import { build } from './commands/buildCommand';
import { check } from './commands/checkCommand';
import { keygen } from './commands/keygenCommand';
import { publish } from './commands/publishCommand';
import { UnwritableFile } from './commands/servedFile';
import { undo } from './commands/undoCommand';
import { UnreadableDocument } from './input/source';
import { UnusableTable } from './input/table';
import { parseCommandLine, usage, UsageError } from './options';
import { forTerminal } from './report/terminalText';
import { say } from './text/catalog';
import { speak } from './text/language';

async function main(argv: string[]): Promise<number> {
  const { positionals, options } = parseCommandLine(argv);
  if (options.json) speak('en');
  if (options.help) {
    process.stdout.write(`${usage()}\n`);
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
    say(command === 'build' && options.out === undefined ? 'buildNeedsOut' : 'nothingToDo'),
  );
}

type ParseError = Error & { code: string };

const isParseError = (error: unknown) =>
  error instanceof Error && 'code' in error && String(error.code).startsWith('ERR_PARSE_ARGS');

// Node's own message is English and talks of positionals: the catalog's names what it quotes.
function parseFailure(error: ParseError): string {
  const quoted = /'([^' ]*)/.exec(error.message)?.[1] ?? '';
  if (error.code === 'ERR_PARSE_ARGS_UNKNOWN_OPTION')
    return say('unknownOption', { option: quoted });
  if (error.code === 'ERR_PARSE_ARGS_UNEXPECTED_POSITIONAL') {
    return say('unexpectedArgument', { argument: quoted });
  }
  return say('optionValue', { option: quoted });
}

/** What a failure says, its values escaped: its message when the tool knows it, else where it
 * came from. */
function failure(error: unknown): string {
  if (
    error instanceof UnreadableDocument ||
    error instanceof UnusableTable ||
    error instanceof UnwritableFile
  ) {
    return forTerminal(error.message);
  }
  if (error instanceof UsageError) return `${forTerminal(error.message)}\n${usage()}`;
  if (isParseError(error)) return `${forTerminal(parseFailure(error as ParseError))}\n${usage()}`;
  if (!(error instanceof Error)) return forTerminal(String(error));
  // The message may hold a path; the frames below it are the code's own lines.
  const frames = String(error.stack)
    .split('\n')
    .filter((line) => /^\s+at /.test(line));
  return [`${error.name}: ${error.message}`, ...frames].map(forTerminal).join('\n');
}

main(process.argv.slice(2)).then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    process.stderr.write(`${failure(error)}\n`);
    process.exitCode = 2;
  },
);
