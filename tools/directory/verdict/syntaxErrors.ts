// Where a document that the app refuses as JSON goes wrong: the line and column where the text
// stops being JSON. The verdict itself is always the app's own reader's; these only point at
// the place.

/** The 1-based line and column (in characters) of a position in a text. */
export function lineAndColumn(text: string, position: number): { line: number; column: number } {
  const before = text.slice(0, position);
  const lineStart = before.lastIndexOf('\n') + 1;
  return { line: before.split('\n').length, column: [...before.slice(lineStart)].length + 1 };
}

/** The position at which a text that JSON.parse refuses stops being JSON. */
export function jsonErrorPosition(text: string): number {
  let at = 0;
  const fail = (): never => {
    throw at;
  };
  const space = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at]!)) at++;
  };
  const literal = (word: string) => {
    for (const letter of word) {
      if (text[at] !== letter) fail();
      at++;
    }
  };
  const string = () => {
    at++;
    for (;;) {
      const c = text[at];
      if (c === undefined || c < ' ') fail();
      at++;
      if (c === '"') return;
      if (c !== '\\') continue;
      if (text[at] === 'u') {
        at++;
        for (let digit = 0; digit < 4; digit++) {
          if (!/^[0-9a-fA-F]$/.test(text[at] ?? '')) fail();
          at++;
        }
      } else if (text[at] !== undefined && '"\\/bfnrt'.includes(text[at]!)) at++;
      else fail();
    }
  };
  const number = () => {
    const match = /^-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/.exec(text.slice(at));
    if (match === null) return fail();
    at += match[0].length;
  };
  const value = (): void => {
    space();
    const c = text[at];
    if (c === '{') return members('}', member);
    if (c === '[') return members(']', value);
    if (c === '"') return string();
    if (c === 't') return literal('true');
    if (c === 'f') return literal('false');
    if (c === 'n') return literal('null');
    number();
  };
  const member = () => {
    space();
    if (text[at] !== '"') fail();
    string();
    space();
    if (text[at] !== ':') fail();
    at++;
    value();
  };
  const members = (close: string, element: () => void) => {
    at++;
    space();
    if (text[at] === close) return void at++;
    for (;;) {
      element();
      space();
      if (text[at] === ',') at++;
      else if (text[at] === close) return void at++;
      else fail();
    }
  };
  try {
    value();
    space();
    return at < text.length ? at : text.length;
  } catch (position) {
    return Math.min(position as number, text.length);
  }
}
