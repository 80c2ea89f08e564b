// What was typed, made ready to search with once per keystroke: its name key, the patterns
// that find it, and what it spells (initials, a number).
import { type NamePattern, namePattern } from './namePattern';
import { isDigits, nameKey, phoneKey } from './searchKeys';

/** A query that holds something to search for. */
export interface SearchQuery extends NamePattern {
  /** The query as a name key. */
  readonly key: string;
  /** Finds the query in names (global). */
  readonly anywhere: RegExp;
  /** Matches the query in a name exactly at lastIndex (sticky). */
  readonly here: RegExp;
  /** The digits that the query spells, or null when it is not a number. */
  readonly digits: string | null;
}

let last: { text: string; query: SearchQuery | null } | undefined;

/** The query that a text typed into search stands for, or null when it holds nothing to
 * search for. The last one is kept: every row of a keystroke's results asks again. */
export function searchQuery(text: string): SearchQuery | null {
  if (last?.text !== text) last = { text, query: compile(text) };
  return last.query;
}

function compile(text: string): SearchQuery | null {
  const key = nameKey(text);
  if (key === '') return null;
  const digits = phoneKey(text);
  return new CompiledQuery(key, namePattern(key), isDigits(digits) ? digits : null);
}

class CompiledQuery implements SearchQuery {
  readonly anywhere: RegExp;
  readonly source: string;
  readonly shortest: number;
  readonly longest: number;
  readonly leadingUnit: number;
  readonly initials: boolean;
  // Made at its first use: most queries never need it.
  private sticky: RegExp | undefined;

  constructor(
    readonly key: string,
    pattern: NamePattern,
    readonly digits: string | null,
  ) {
    this.source = pattern.source;
    this.shortest = pattern.shortest;
    this.longest = pattern.longest;
    this.leadingUnit = pattern.leadingUnit;
    this.initials = pattern.initials;
    this.anywhere = new RegExp(pattern.source, 'g');
  }

  get here(): RegExp {
    this.sticky ??= new RegExp(this.source, 'y');
    return this.sticky;
  }
}
