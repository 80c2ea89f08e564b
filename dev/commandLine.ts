// The development servers' command lines read strictly, each mistake said in one line of
// their own: parseArgs's messages suggest `--` and quoting, which mean nothing here.
import { parseArgs } from 'node:util';

/** A command line that means nothing: the usage follows the message. */
export class UsageError extends Error {}

type Spec = Record<string, { type: 'string' | 'boolean'; short?: string }>;
type Values<S extends Spec> = {
  [name in keyof S]?: S[name]['type'] extends 'string' ? string : boolean;
};

/** The options given, by name; a positional argument or an unknown option is a UsageError. */
export function readOptions<S extends Spec>(args: string[], spec: S): Values<S> {
  const { tokens } = parseArgs({
    args,
    options: spec,
    strict: false,
    allowPositionals: true,
    tokens: true,
  });
  const values: Record<string, string | boolean> = {};
  for (const token of tokens) {
    if (token.kind === 'positional') {
      throw new UsageError(`Unexpected argument "${token.value}".`);
    }
    if (token.kind !== 'option') continue;
    const option = Object.hasOwn(spec, token.name) ? spec[token.name] : undefined;
    if (option === undefined) throw new UsageError(`Unknown option ${token.rawName}.`);
    if (option.type === 'boolean') {
      if (token.value !== undefined) throw new UsageError(`${token.rawName} takes no value.`);
      values[token.name] = true;
      continue;
    }
    // Without "=", parseArgs takes whatever follows as the value, even the next option.
    const value = token.value;
    if (value === undefined || value === '' || (!token.inlineValue && value.startsWith('-'))) {
      throw new UsageError(`${token.rawName} needs a value.`);
    }
    values[token.name] = value;
  }
  return values as Values<S>;
}

/** A port given as text, or the fallback; 0 stands for any free one. */
export function portOption(option: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    throw new UsageError(`${option} ${text} is no port: give a number from 0 to 65535.`);
  }
  return Number(text);
}
