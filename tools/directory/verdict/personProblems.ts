// What a listed person's name and phone turn into on the page and at the dialer, when that is
// not what the publisher meant: a phone a spreadsheet took for a number, one a dialer cannot
// take or would take as a command, a name that shows nothing, fills the page or breaks a line.
import { textForm } from '../../../src/directory/document/textForm';
import { type Column, say } from '../text/catalog';
import { characterCount, INVISIBLE, quoted, shortened } from '../text/visibleText';
import { dialCode } from './dialCodes';
import type { PersonProblem } from './problems';

// What a spreadsheet makes of 010-…, 02-… and the like once it has read them as numbers.
const LEADING_ZERO_LOST = /^[1-9][0-9]{8,9}$/;
const SCIENTIFIC = /^\s*[+-]?[0-9]+([.,][0-9]+)?[eE][+-]?[0-9]+\s*$/;
// What a dialer takes as a number: digits, the separators people write, a leading "+", and
// pauses at the end, after which it keys in nothing.
const DIALABLE = /^\+?[0-9 \-.()]*[,; ]*$/;
// No one's name or phone is this long: such a value was pasted by mistake, or made to fill the
// page. Messages show no more of any value.
export const LONGEST = 200;
// Line feed, vertical tab, form feed, carriage return, next line, line and paragraph separators.
const LINE_BREAK = /[\n\v\f\r\u0085\u2028\u2029]/;

const dials = (phone: string) => say('dials', { tel: quoted(shortened(`tel:${phone}`, LONGEST)) });
const blank = (text: string) => text.replace(INVISIBLE, '').trim() === '';

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return say('aList');
  return typeof value === 'object' ? say('aMap') : say('aValue', { type: typeof value });
}

/** The problem of a listed person's name, if any. */
export function nameProblem(
  name: unknown,
  phone: unknown,
  columns: { name: Column; phone: Column },
): PersonProblem | null {
  const column = columns.name;
  if (name === undefined || name === null) {
    return { kind: 'missing-name', message: say('missingName', { column }) };
  }
  if (typeof name !== 'string') {
    const shown = quoted(textForm(name));
    return {
      kind: 'name-not-text',
      message: say('nameNotText', { column, what: kindOf(name), shown }),
    };
  }
  const long = tooLong(column, name);
  if (long !== null) return long;
  if (blank(name)) {
    return {
      kind: 'name-empty',
      message: say('nameEmpty', {
        column,
        name: name === '' ? null : quoted(name),
        phone: quoted(shortened(textForm(phone), LONGEST)),
        dials: dials(textForm(phone)),
      }),
    };
  }
  if (!LINE_BREAK.test(name)) return null;
  return { kind: 'name-line-break', message: say('nameLineBreak', { column, name: quoted(name) }) };
}

/** The problem of a listed person's phone, if any. */
export function phoneProblem(phone: unknown, column: Column): PersonProblem | null {
  if (phone === undefined || phone === null) {
    return {
      kind: 'missing-phone',
      message: say('missingPhone', { column, dials: dials('null') }),
    };
  }
  if (typeof phone === 'number') {
    return {
      kind: 'phone-not-text',
      message: say('phoneNumber', { column, shown: textForm(phone) }),
    };
  }
  const text = textForm(phone);
  const shows = say('shows', { text: quoted(shortened(text, LONGEST)), dials: dials(text) });
  if (typeof phone !== 'string') {
    return notDialable(say('phoneNotText', { column, what: kindOf(phone), shows }));
  }
  const long = tooLong(column, text);
  if (long !== null) return long;
  if (SCIENTIFIC.test(text)) {
    return {
      kind: 'phone-scientific',
      message: say('phoneScientific', { column, phone: quoted(text), shows }),
    };
  }
  if (LEADING_ZERO_LOST.test(text)) {
    return {
      kind: 'phone-leading-zero-lost',
      message: say('phoneLeadingZeroLost', {
        column,
        phone: quoted(text),
        shows,
        meant: quoted(`0${text}`),
      }),
    };
  }
  if (blank(text)) {
    return notDialable(
      say('phoneEmpty', { column, phone: text === '' ? null : quoted(text), dials: dials(text) }),
    );
  }
  const code = dialCode(text, shows, column);
  if (code !== null) return code;
  if (!DIALABLE.test(text)) {
    const refused = [...new Set(text.replace(/^\+/, '').replace(/[0-9 \-.(),;]/g, ''))];
    const characters = refused.map((character) => quoted(character)).join(', ');
    return notDialable(say('phoneCharacters', { column, phone: quoted(text), characters, shows }));
  }
  if (!/[0-9]/.test(text)) {
    return notDialable(say('phoneNoDigit', { column, phone: quoted(text), shows }));
  }
  return null;
}

const notDialable = (message: string): PersonProblem => ({ kind: 'phone-not-dialable', message });

function tooLong(column: Column, text: string): PersonProblem | null {
  // A character takes one or two UTF-16 units: most texts need no counting.
  if (text.length <= LONGEST) return null;
  const characters = characterCount(text);
  if (characters <= LONGEST) return null;
  return {
    kind: 'too-long',
    message: say('tooLong', {
      column,
      text: quoted(shortened(text, 40)),
      characters,
      longest: LONGEST,
    }),
  };
}
